import { QueryClientProvider } from './query';
import { useEffect, useState, type ReactNode } from 'react';

import { startOnlineWatch } from './online';
import { startOutbox, stopOutbox } from './outbox';
import { keepOnDevice, restoreKept } from './persist';
import { createQueryClient } from './queryClient';

/**
 * The signed-in area's data: one client for this user (a new user gets a new one, keyed by the
 * caller), filled at once from what the device kept for them, and the queue of their waiting
 * submissions. Nothing is drawn until the kept answers are in, so the first screen shows them.
 */
export function DataProvider({ userId, children }: { userId?: string; children: ReactNode }) {
  const [client] = useState(createQueryClient);
  const [restored, setRestored] = useState(userId === undefined);

  useEffect(() => {
    startOnlineWatch();
    if (userId === undefined) return;
    let stopKeeping: (() => void) | undefined;
    let live = true;
    void restoreKept(client, userId).then(() => {
      if (!live) return;
      stopKeeping = keepOnDevice(client, userId);
      setRestored(true);
    });
    void startOutbox(userId);
    return () => {
      live = false;
      stopKeeping?.();
      stopOutbox();
      client.clear();
    };
  }, [client, userId]);

  return restored ? <QueryClientProvider client={client}>{children}</QueryClientProvider> : null;
}

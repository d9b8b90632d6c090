import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

let started = false;

/** Phones: the system's own connection reports feed the one online flag. */
export function startOnlineWatch(): void {
  if (started) return;
  started = true;
  onlineManager.setEventListener((setOnline) =>
    // Unknown (null) at the start counts as online: the first request finds out.
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}

/*
 * Takes query answers through a round trip: one client writes them for a user, then fresh clients
 * restore them. The clients share only AsyncStorage, so whatever a fresh one holds came from the
 * device. Fake timers stand in for the write delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createQueryClient, WEEK_MS } from './queryClient';
import { forgetKept, keepOnDevice, restoreKept } from './persist';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function written(client: ReturnType<typeof createQueryClient>, userId: string) {
  const stop = keepOnDevice(client, userId);
  client.setQueryData(['courses', 0], { rows: [{ pk: 1 }], total: 1 });
  client.setQueryData(['sessions', '1'], [{ pk: 501 }]);
  client.setQueryData(['roster', '501'], [{ pk: 7 }]);
  client.setQueryData(['news'], [{ pk: 3 }]);
  // Money and names: memory only.
  client.setQueryData(['finance', 'debtors', 0], { rows: [{ pk: 9 }], total: 1 });
  // The write waits 1000 ms after the first kept change. It must fire before `stop()`, which
  // clears a pending timer and would leave nothing stored.
  await jest.advanceTimersByTimeAsync(1000);
  stop();
}

describe('answers kept on the device', () => {
  it('come back for the same user only, without the finance lists, and go at sign-out', async () => {
    await written(createQueryClient(), '31');

    const same = createQueryClient();
    await restoreKept(same, '31');
    const kept = same
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    expect(kept).toEqual([['courses', 0], ['sessions', '1'], ['roster', '501'], ['news']]);

    const other = createQueryClient();
    await restoreKept(other, '32');
    expect(other.getQueryCache().getAll()).toEqual([]);

    await forgetKept('31');
    const after = createQueryClient();
    await restoreKept(after, '31');
    expect(after.getQueryCache().getAll()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('are kept a week, not longer', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await written(createQueryClient(), '31');
    // One millisecond past the limit: `restoreKept` accepts an age up to and including `WEEK_MS`.
    // The pinned `Date.now` keeps the timers advanced in `written` from adding to that age.
    now.mockReturnValue(start + WEEK_MS + 1);
    const later = createQueryClient();
    await restoreKept(later, '31');
    expect(later.getQueryCache().getAll()).toEqual([]);
    now.mockRestore();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, hydrate, type DehydratedState, type QueryClient } from './query';

import { WEEK_MS } from './queryClient';

// What is kept on the device for reading offline: lists of courses, sessions, rosters and news.
// Money and names of the finance lists stay in memory only (a shared phone).
const KEPT_KINDS = new Set(['courses', 'sessions', 'roster', 'news']);
const PREFIX = 'keptQueries:';
const WRITE_DELAY_MS = 1000;

const keyOf = (userId: string) => PREFIX + userId;

type Kept = { savedAt: number; state: DehydratedState };

function readKept(text: string | null): Kept | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<Kept>;
    return typeof value.savedAt === 'number' && Array.isArray(value.state?.queries)
      ? (value as Kept)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Puts back what the device kept for this user, each answer no older than a week. */
export async function restoreKept(client: QueryClient, userId: string): Promise<void> {
  let kept: Kept | undefined;
  try {
    kept = readKept(await AsyncStorage.getItem(keyOf(userId)));
  } catch {
    return;
  }
  if (!kept) return;
  const now = Date.now();
  const queries = kept.state.queries.filter(
    (q) =>
      KEPT_KINDS.has(String(q.queryKey[0])) &&
      q.state.status === 'success' &&
      now - q.state.dataUpdatedAt <= WEEK_MS,
  );
  hydrate(client, { mutations: [], queries });
}

/** Writes the kept kinds of the user's answers to the device, a second after they change. */
export function keepOnDevice(client: QueryClient, userId: string): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const write = () => {
    timer = undefined;
    if (stopped) return;
    const state = dehydrate(client, {
      shouldDehydrateQuery: (q) =>
        q.state.status === 'success' && KEPT_KINDS.has(String(q.queryKey[0])),
    });
    const text = JSON.stringify({ savedAt: Date.now(), state } satisfies Kept);
    // A full disk costs only the offline copy; what is on screen stays.
    AsyncStorage.setItem(keyOf(userId), text).catch(() => {});
  };
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' && event.type !== 'removed') return;
    if (!KEPT_KINDS.has(String(event.query.queryKey[0]))) return;
    timer ??= setTimeout(write, WRITE_DELAY_MS);
  });
  return () => {
    stopped = true;
    clearTimeout(timer);
    unsubscribe();
  };
}

/** At sign-out: nothing this user loaded stays on the device. */
export async function forgetKept(userId: string | undefined): Promise<void> {
  if (userId !== undefined) await AsyncStorage.removeItem(keyOf(userId));
}

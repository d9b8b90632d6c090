import { useCallback, useRef, useState } from 'react';

import { api } from '../core/api';
import { describeFailure, type Failure } from '../core/describeFailure';
import { hasMorePages, readPagedAnswer } from './records';

/** Where a list stands: never asked, being asked, shown as loaded, or its last load failed. */
export type ListPhase = 'idle' | 'loading' | 'loaded' | 'failed';

export type PagedList<T> = {
  rows: T[];
  phase: ListPhase;
  /** The page being asked for while loading; the page that failed after a failure. */
  page: number;
  /** The last page that came; -1 before any. */
  lastPage: number;
  hasMore: boolean;
  failure?: Failure;
};

export const LIST_LOAD_FAILED_TEXT = 'دریافت فهرست انجام نشد';

const fresh = <T>(): PagedList<T> => ({
  rows: [],
  phase: 'idle',
  page: 0,
  lastPage: -1,
  hasMore: true,
});

const keyOf = (row: unknown) => String((row as { pk?: unknown }).pk);

/** A later page appended, leaving out rows already listed (rows that moved between pages). */
function appendRows<T>(held: readonly T[], rows: readonly T[]): T[] {
  const seen = new Set(held.map(keyOf));
  const added: T[] = [];
  for (const row of rows) {
    if (seen.has(keyOf(row))) continue;
    seen.add(keyOf(row));
    added.push(row);
  }
  return [...held, ...added];
}

/**
 * The paged lists of a screen, one state per list. At most one load runs at a time for all of
 * them together; a load asked for meanwhile is dropped, not queued. The rows of an answer go to
 * the list that asked, whichever is shown by then. A failed load keeps the rows it had.
 */
export function usePagedLists<K extends string>(paths: Record<K, (page: number) => string>) {
  const [lists, setLists] = useState<Partial<Record<K, PagedList<unknown>>>>({});
  // Read at once by the next call, so kept outside the drawn state.
  const inFlight = useRef(false);
  const held = useRef<Partial<Record<K, PagedList<unknown>>>>({});

  const put = useCallback((key: K, change: (list: PagedList<unknown>) => PagedList<unknown>) => {
    const next = change(held.current[key] ?? fresh());
    held.current = { ...held.current, [key]: next };
    setLists(held.current);
  }, []);

  const load = useCallback(
    async (key: K, page = 0, force = false): Promise<void> => {
      if (inFlight.current) return;
      const before = held.current[key] ?? fresh();
      if (!force && page > 0 && !before.hasMore) return;
      inFlight.current = true;
      put(key, (list) => ({ ...list, phase: 'loading', page }));
      try {
        const result = await api(paths[key](page));
        const answer = result.success ? readPagedAnswer<unknown>(result.data) : undefined;
        if (!answer) {
          const failure = describeFailure(result, { fallback: LIST_LOAD_FAILED_TEXT });
          put(key, (list) => ({ ...list, phase: 'failed', page, failure }));
          return;
        }
        put(key, (list) => ({
          rows: page === 0 ? answer.rows : appendRows(list.rows, answer.rows),
          phase: 'loaded',
          page,
          lastPage: page,
          hasMore: hasMorePages(page, answer.total),
        }));
      } finally {
        inFlight.current = false;
      }
    },
    [paths, put],
  );

  /** A new start from page 0: more pages may exist again. */
  const reload = useCallback(
    (key: K) => {
      if (inFlight.current) return;
      put(key, (list) => ({ ...list, hasMore: true }));
      void load(key, 0);
    },
    [load, put],
  );

  /** The next page, when one is left and the last load did not fail. */
  const loadMore = useCallback(
    (key: K) => {
      const list = held.current[key];
      if (!list || list.phase !== 'loaded' || !list.hasMore) return;
      void load(key, list.lastPage + 1);
    },
    [load],
  );

  /** The load that failed, or the first page of a list never loaded. */
  const retry = useCallback(
    (key: K) => {
      const list = held.current[key] ?? fresh();
      if (list.phase === 'failed' && list.page > 0) void load(key, list.page, true);
      else reload(key);
    },
    [load, reload],
  );

  /** One listed row changed in place (a save the server accepted), without a request. */
  const updateRow = useCallback(
    <T extends { pk: unknown }>(key: K, pk: unknown, change: (row: T) => T): T | undefined => {
      let updated: T | undefined;
      const list = held.current[key];
      if (!list?.rows.some((row) => keyOf(row) === String(pk))) return undefined;
      put(key, (current) => ({
        ...current,
        rows: current.rows.map((row) => {
          if (keyOf(row) !== String(pk)) return row;
          updated = change(row as T);
          return updated;
        }),
      }));
      return updated;
    },
    [put],
  );

  const listOf = useCallback(
    <T>(key: K): PagedList<T> => (lists[key] ?? fresh()) as PagedList<T>,
    [lists],
  );

  return { listOf, load, reload, loadMore, retry, updateRow };
}

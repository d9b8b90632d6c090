import type { QueryClient, QueryKey } from '../data/query';
import { startTransition, useCallback, useRef, useState } from 'react';

import { fetchKeyed } from '../data/request';
import type { DescribeOptions, Failure } from '../describeFailure';
import { appendRows, hasMorePages, rowKey } from './rows';

/** Where a list stands: never asked, being asked, shown as loaded, or its last load failed. */
export type ListPhase = 'idle' | 'loading' | 'loaded' | 'failed';

export type PagedList<T> = {
  rows: T[];
  /** `count` of the last page that came. */
  total: number;
  phase: ListPhase;
  /** The page being asked for while loading; the page that failed after a failure. */
  page: number;
  /** The last page that came; -1 before any. */
  lastPage: number;
  hasMore: boolean;
  /** A pull is waiting for its first page. */
  refreshing: boolean;
  /** The last load's failure, kept with the rows until a load succeeds. */
  failure?: Failure;
  /** The rows came from what was kept (the device), loaded then; gone once a first page comes. */
  keptAt?: number;
};

/** A page's rows and `count`, or undefined when the answer is no page at all. */
export type PageReader = (body: unknown) => { rows: unknown[]; total: number } | undefined;

export type PagedListsOptions = {
  read: PageReader;
  /** How a failed or unreadable load is said. */
  failure: DescribeOptions;
};

const fresh = <T>(): PagedList<T> => ({
  rows: [],
  total: 0,
  phase: 'idle',
  page: 0,
  lastPage: -1,
  hasMore: true,
  refreshing: false,
});

type Lists<K extends string> = Partial<Record<K, PagedList<unknown>>>;

type Page = { rows: unknown[]; total: number };

/**
 * Where the pages go: the query cache, under a key per list and page. `drawKept` draws what the
 * cache holds at once (kept on the device for the kinds the device keeps); otherwise the cache
 * only holds the answers, and the screen starts from nothing.
 */
export type PageKeys<K extends string> = {
  client: QueryClient;
  key: (list: K, page: number) => QueryKey;
  drawKept?: boolean;
  /** How long a page stays in memory once loaded and not asked for again (the query default). */
  gcTime?: number;
};

// The pages kept for a list, in order from the first, as the list they made.
function keptList<K extends string>(keep: PageKeys<K>, key: K): PagedList<unknown> | undefined {
  let rows: unknown[] = [];
  let total = 0;
  let page = -1;
  let keptAt = Infinity;
  for (;;) {
    const state = keep.client.getQueryState<Page>(keep.key(key, page + 1));
    if (!state?.data) break;
    page += 1;
    rows = appendRows(rows, state.data.rows);
    total = state.data.total;
    keptAt = Math.min(keptAt, state.dataUpdatedAt);
  }
  if (page < 0) return undefined;
  return {
    rows,
    total,
    phase: 'loaded',
    page,
    lastPage: page,
    hasMore: hasMorePages(page, total),
    refreshing: false,
    keptAt,
  };
}

/**
 * The paged lists of a screen, one state per list. At most one load runs at a time for all of
 * them together; a load asked for meanwhile is dropped, not queued. The rows of an answer go to
 * the list that asked, whichever is shown by then. A failed load keeps the rows it had.
 */
export function usePagedLists<K extends string>(
  paths: Record<K, (page: number) => string>,
  { read, failure: describeAs }: PagedListsOptions,
  keep: PageKeys<K>,
) {
  // What was kept is drawn at once; the first load refreshes it behind.
  const [seed] = useState<Lists<K>>(() => {
    if (!keep.drawKept) return {};
    const lists: Lists<K> = {};
    for (const key of Object.keys(paths) as K[]) {
      const list = keptList(keep, key);
      if (list) lists[key] = list;
    }
    return lists;
  });
  const [lists, setLists] = useState<Lists<K>>(seed);
  // Read at once by the next call, so kept outside the drawn state.
  const inFlight = useRef(false);
  const held = useRef<Lists<K>>(seed);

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
        // The answer lands in the cache under its list and page; an unreadable one is the list's
        // own failure.
        const loaded = await fetchKeyed<Page>(keep.client, {
          key: keep.key(key, page),
          path: paths[key](page),
          read,
          failure: describeAs,
          gcTime: keep.gcTime,
        });
        if (!loaded.ok) {
          const { failure } = loaded;
          put(key, (list) => ({ ...list, phase: 'failed', page, refreshing: false, failure }));
          return;
        }
        const answer = loaded.data;
        // A new first page starts the list's pages over.
        if (page === 0) {
          const base = keep.key(key, 0).slice(0, -1);
          keep.client.removeQueries({
            predicate: (q) =>
              base.every((part, i) => q.queryKey[i] === part) &&
              q.queryKey.length === base.length + 1 &&
              q.queryKey[base.length] !== 0,
          });
        }
        // A page of cards is the longest render of a list screen: as a transition React draws
        // it in slices, and a press or a keystroke meanwhile goes first.
        startTransition(() =>
          put(key, (list) => ({
            rows: appendRows(page === 0 ? [] : list.rows, answer.rows),
            total: answer.total,
            phase: 'loaded',
            page,
            lastPage: page,
            hasMore: hasMorePages(page, answer.total),
            refreshing: false,
            keptAt: page === 0 ? undefined : list.keptAt,
          })),
        );
      } finally {
        inFlight.current = false;
      }
    },
    [paths, put, read, describeAs, keep],
  );

  /** A new start from page 0: more pages may exist again. */
  const reload = useCallback(
    (key: K, pulled = false) => {
      if (inFlight.current) return;
      put(key, (list) => ({
        ...list,
        hasMore: true,
        // Paging starts over from the first page, once one has come.
        lastPage: Math.min(list.lastPage, 0),
        refreshing: pulled,
      }));
      void load(key, 0);
    },
    [load, put],
  );

  /**
   * The next page, when one is left. After a failure only when `afterFailure` says so (the page
   * that failed is asked for again), and never before a first page has come.
   */
  const loadMore = useCallback(
    (key: K, afterFailure = false) => {
      const list = held.current[key];
      if (!list || !list.hasMore || list.lastPage < 0) return;
      if (list.phase !== 'loaded' && !(afterFailure && list.phase === 'failed')) return;
      void load(key, list.lastPage + 1);
    },
    [load],
  );

  /** The load that failed, or the first page of a list never loaded; `pulled` as for a pull. */
  const retry = useCallback(
    (key: K, pulled = false) => {
      const list = held.current[key] ?? fresh();
      if (list.phase === 'failed' && list.page > 0) void load(key, list.page, true);
      else reload(key, pulled);
    },
    [load, reload],
  );

  /** One listed row changed in place (a save the server accepted), without a request. */
  const updateRow = useCallback(
    <T extends { pk: unknown }>(key: K, pk: unknown, change: (row: T) => T): T | undefined => {
      let updated: T | undefined;
      const list = held.current[key];
      if (!list?.rows.some((row) => rowKey(row) === String(pk))) return undefined;
      put(key, (current) => ({
        ...current,
        rows: current.rows.map((row) => {
          if (rowKey(row) !== String(pk)) return row;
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

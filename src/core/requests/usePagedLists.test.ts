/*
 * Drives `usePagedLists` over two lists against a fake `api`, then checks which paths were asked
 * and what state each list is left in. `setUp` installs the routes, renders the hook and returns
 * `run` and `list`; steps go through `run` so that their state changes are flushed before `list`
 * reads them. Answers held back with `deferred` show the state while a load is still under way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, installFakeApi, offline, ok } from '../../../test/fakeApi';
import { testQueryClient } from '../../../test/render';
import { api, type ApiResult } from '../api';
import { usableRows } from './rows';
import { usePagedLists, type PagedListsOptions } from './usePagedLists';

// Only `api` becomes a mock, which `setUp` hands to `installFakeApi`; the rest of the module stays
// real.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));

const paths = { a: (p: number) => `/a/${p}/`, b: (p: number) => `/b/${p}/` };
const options: PagedListsOptions = {
  // Undefined means the body is no page, which the hook must treat as a failure; the last test
  // relies on it.
  read: (body) => {
    const { data, count } = (body ?? {}) as { data?: unknown[]; count?: number };
    return Array.isArray(data) ? { rows: usableRows(data), total: count ?? 0 } : undefined;
  },
  failure: { fallback: 'نشد' },
};
const rows = (first: number, n: number) => Array.from({ length: n }, (_, i) => ({ pk: first + i }));
/** Page p of a server holding `count` rows. */
const pageOf = (count: number) => (_b: unknown, _m: string, path: string) => {
  const p = Number(path.split('/')[2]);
  // Pages count from 0 and hold 10 rows. With count 25, page 2 starts at pk 21 and holds min(10,
  // 5) = 5 rows; past the end the outer `max` gives none.
  return ok({ data: rows(p * 10 + 1, Math.max(0, Math.min(10, count - p * 10))), count });
};

async function setUp(routes: Parameters<typeof installFakeApi>[1]) {
  const fake = installFakeApi(api as jest.Mock, routes);
  const keys = { client: testQueryClient, key: (list: string, page: number) => [list, page] };
  const hook = await renderHook(() => usePagedLists(paths, options, keys));
  const run = async (fn: (h: typeof hook.result.current) => unknown) =>
    await act(async () => {
      // The hook's result is read when the step runs, so a step gets the callbacks of the latest
      // render.
      await fn(hook.result.current);
    });
  return { ...fake, hook, run, list: (key: 'a' | 'b') => hook.result.current.listOf(key) };
}

test.each([
  [25, ['/a/0/', '/a/1/', '/a/2/'], 25],
  [10, ['/a/0/'], 10],
  [0, ['/a/0/'], 0],
])('with count %p the pages %j come and then no more', async (count, asked, shown) => {
  const { calls, run, list } = await setUp({ '/a/*': pageOf(count) });
  await run((h) => h.load('a'));
  // Four tries are more than the lists need. With 25 rows, page 1 leaves 20 < 25 and page 2 is
  // asked; then 30 < 25 is false and the spare tries ask nothing.
  for (let i = 0; i < 4; i++) await run((h) => h.loadMore('a'));
  expect(calls.map((c) => c.path)).toEqual(asked);
  expect(list('a').rows).toHaveLength(shown);
  expect(list('a').total).toBe(count);
});

test('one load at a time for every list together: one asked for meanwhile is dropped', async () => {
  const later = deferred<ApiResult>();
  const { calls, run, list } = await setUp({ '/a/*': () => later.promise, '/b/*': pageOf(5) });
  // `void` keeps the step from waiting for an answer that is only given further down.
  await run((h) => void h.load('a'));
  await run((h) => h.load('b'));
  await run((h) => h.reload('a', true));
  expect(calls.map((c) => c.path)).toEqual(['/a/0/']);
  // A dropped pull must leave no refresh sign, as no answer of its own would come to clear it.
  expect(list('a').refreshing).toBe(false);
  await run(() => later.resolve(pageOf(3)(undefined, 'GET', '/a/0/')));
  expect(list('a').rows).toHaveLength(3);
  // The load of 'b' was dropped, not queued: it has not started even now that 'a' is done.
  expect(list('b').phase).toBe('idle');
});

test('a failure keeps its rows and its words; a later page is asked again by retry only', async () => {
  let down = false;
  const { calls, run, list } = await setUp({
    '/a/*': (b, m, path) => (down ? offline() : pageOf(30)(b, m, path)),
  });
  await run((h) => h.load('a'));
  down = true;
  await run((h) => h.loadMore('a'));
  // `page` is the one that was asked and failed, `lastPage` the last one that arrived.
  expect(list('a')).toMatchObject({ phase: 'failed', page: 1, lastPage: 0 });
  expect(list('a').rows).toHaveLength(10);
  expect(list('a').failure?.kind).toBe('unreachable');
  await run((h) => h.loadMore('a'));
  // Still the two calls from before: without its second argument `loadMore` does nothing after a
  // failure.
  expect(calls).toHaveLength(2);
  down = false;
  await run((h) => h.retry('a'));
  expect(calls.map((c) => c.path)).toEqual(['/a/0/', '/a/1/', '/a/1/']);
  expect(list('a').rows).toHaveLength(20);
  expect(list('a').failure).toBeUndefined();
});

test('after a failure the next page may be asked when the caller says so, never before a page came', async () => {
  let down = true;
  const { calls, run } = await setUp({
    '/a/*': (b, m, path) => (down ? offline() : pageOf(30)(b, m, path)),
  });
  await run((h) => h.load('a'));
  // The very first page failed, so there is no next page to ask for, even with the flag set; only
  // `retry` gets the list going.
  await run((h) => h.loadMore('a', true));
  expect(calls).toHaveLength(1);
  down = false;
  await run((h) => h.retry('a'));
  down = true;
  await run((h) => h.loadMore('a'));
  // Page 0 has arrived by now, so the flag lets the failed page 1 be asked again.
  await run((h) => h.loadMore('a', true));
  expect(calls.map((c) => c.path)).toEqual(['/a/0/', '/a/0/', '/a/1/', '/a/1/']);
});

test('a pull stands until its answer, replaces the rows and starts the paging over', async () => {
  const later = deferred<ApiResult>();
  let calls = 0;
  // The third call is the pull, after the first load and one `loadMore`; holding it keeps the
  // refresh open.
  const { run, list } = await setUp({
    '/a/*': (b, m, path) => (++calls === 3 ? later.promise : pageOf(30)(b, m, path)),
  });
  await run((h) => h.load('a'));
  await run((h) => h.loadMore('a'));
  await run((h) => void h.reload('a', true));
  // The paging is back at page 0 as soon as the pull starts, while the 20 old rows stay until the
  // answer.
  expect(list('a')).toMatchObject({ refreshing: true, phase: 'loading', page: 0, lastPage: 0 });
  expect(list('a').rows).toHaveLength(20);
  await run(() => later.resolve(ok({ data: rows(5, 10), count: 30 })));
  expect(list('a')).toMatchObject({ refreshing: false, phase: 'loaded' });
  // The new pks 5 to 14 overlap the old 1 to 20, so appending would have added nothing; exactly
  // these ten prove a replacement.
  expect(list('a').rows.map((r) => (r as { pk: number }).pk)).toEqual(rows(5, 10).map((r) => r.pk));
});

test('an answer that is no page is a failure said with the fallback, not the words in its body', async () => {
  // The request itself succeeds; `data` is a text, so `read` gives undefined and the message comes
  // from `options.failure`.
  const { run, list } = await setUp({ '/a/*': ok({ data: 'x', error: 'not these words' }) });
  await run((h) => h.load('a'));
  expect(list('a').phase).toBe('failed');
  expect(list('a').failure?.message).toBe('نشد');
});

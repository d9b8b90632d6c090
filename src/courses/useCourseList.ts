import { onlineManager, useQueryClient } from '../core/data/query';
import { useCallback, useEffect, useMemo } from 'react';

import { endpoints } from '../core/endpoints';
import { usePagedLists, type PagedListsOptions } from '../core/requests/usePagedLists';
import { useListEnd } from '../core/requests/useListEnd';
import { useReloadAfterSignIn } from '../core/signInAgain';
import { courseKeys } from './api';
import { readCoursePage, type Course } from './records';
import { courseTexts } from './texts';

const paths = { courses: endpoints.courses.page };
const options: PagedListsOptions = {
  read: readCoursePage,
  failure: { fallback: courseTexts.loadFailed, textBody: true },
};

/**
 * The course list's pages: `loadCourses` one page at a time (a load asked for meanwhile is
 * dropped), the next page at the list's end, the pull to refresh and the retry of a failure.
 */
export function useCourseList() {
  const client = useQueryClient();
  // Kept by page, so a signed-in start draws the list from the device at once.
  const keep = useMemo(
    () => ({
      client,
      key: (_: 'courses', page: number) => courseKeys.page(page),
      drawKept: true,
    }),
    [client],
  );
  const { listOf, load, reload, loadMore, retry } = usePagedLists(paths, options, keep);
  const list = listOf<Course>('courses');

  // First show. The list starts as never asked, which draws as loading.
  const loadData = useCallback(() => load('courses', 0), [load]);
  useEffect(() => {
    void loadData();
  }, [loadData]);

  // After a failure the user's own scroll asks for the page again; the list resizing does not.
  const scrollReports = useListEnd(
    [list.rows, list.phase],
    list.phase === 'failed',
    useCallback((byScroll: boolean) => loadMore('courses', byScroll), [loadMore]),
  );

  const onRefresh = useCallback(() => reload('courses', true), [reload]);
  // The failed load again: the way back for a mouse or a keyboard, where there is no pull.
  const retryLoad = useCallback(() => retry('courses', true), [retry]);
  useReloadAfterSignIn(list.failure?.signIn === true, retryLoad);

  // Drawn from the device, or failed for want of a network: asked again once it is back.
  const stale = list.keptAt !== undefined || list.failure?.kind === 'unreachable';
  useEffect(() => {
    if (!stale) return;
    return onlineManager.subscribe((online) => {
      if (online) retryLoad();
    });
  }, [stale, retryLoad]);

  return {
    courses: list.rows,
    totalCount: list.total,
    loading: list.phase === 'idle' || (list.phase === 'loading' && list.page === 0),
    loadingMore: list.phase === 'loading' && list.page > 0,
    refreshing: list.refreshing,
    loadFailure: list.failure,
    keptAt: list.keptAt,
    scrollReports,
    onRefresh,
    retryLoad,
  };
}

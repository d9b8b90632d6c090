import { useCallback, useEffect } from 'react';

import { endpoints } from '../core/endpoints';
import { usePagedLists, type PagedListsOptions } from '../core/requests/usePagedLists';
import { useListEnd } from '../core/requests/useListEnd';
import { useReloadAfterSignIn } from '../core/signInAgain';
import { courseTexts, readCoursePage, type Course } from './records';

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
  const { listOf, load, reload, loadMore, retry } = usePagedLists(paths, options);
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

  return {
    courses: list.rows,
    totalCount: list.total,
    loading: list.phase === 'idle' || (list.phase === 'loading' && list.page === 0),
    loadingMore: list.phase === 'loading' && list.page > 0,
    refreshing: list.refreshing,
    loadFailure: list.failure,
    scrollReports,
    onRefresh,
    retryLoad,
  };
}

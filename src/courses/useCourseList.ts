import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import { endpoints } from '../core/endpoints';
import { describeFailure, type Failure } from '../core/describeFailure';
import { useReloadAfterSignIn } from '../core/signInAgain';
import { appendCourses, courseTexts, hasMorePages, readCoursePage, type Course } from './records';
import { isNearEnd, useScrollReports, type ScrollReport } from './scrollReports';

/**
 * The course list's pages: `loadCourses` one page at a time (a load asked for meanwhile is
 * dropped), the next page at the list's end, the pull to refresh and the retry of a failure.
 */
export function useCourseList() {
  const [courses, setCourses] = useState<Course[]>([]);
  const [totalCount, setTotalCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadFailure, setLoadFailure] = useState<Failure | undefined>(undefined);
  // Working values of the course loads: read at once by the next call, never drawn.
  const hasMore = useRef(true);
  const loadInFlight = useRef(false);
  const lastLoadedPage = useRef(0);
  const pageLoaded = useRef(false);
  const lastLoadFailed = useRef(false);
  const failedPage = useRef(0);

  const loadCourses = useCallback(async (page: number) => {
    if (loadInFlight.current) return;
    if (page > 0 && !hasMore.current) return;
    loadInFlight.current = true;
    if (page === 0) setLoading(true);
    else setLoadingMore(true);
    try {
      const result = await api(endpoints.courses.page(page));
      lastLoadFailed.current = true;
      failedPage.current = page;
      const read = result.success ? readCoursePage(result.data) : undefined;
      if (!read?.ok) {
        // An answer that cannot be read is said as the list's own failure.
        const failed = read ? { ...result, success: false, data: undefined } : result;
        setLoadFailure(
          describeFailure(failed, { fallback: courseTexts.loadFailed, textBody: true }),
        );
        return;
      }
      lastLoadFailed.current = false;
      setCourses((list) => appendCourses(page === 0 ? [] : list, read.items));
      setTotalCount(read.count);
      hasMore.current = hasMorePages(page, read.count);
      lastLoadedPage.current = page;
      pageLoaded.current = true;
      setLoadFailure(undefined);
    } finally {
      loadInFlight.current = false;
      setLoading(false);
      setLoadingMore(false);
      setRefreshing(false);
    }
  }, []);

  // First show. `loading` starts true, so the load's own spinner flag changes nothing here.
  const loadData = useCallback(() => loadCourses(0), [loadCourses]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadData();
  }, [loadData]);

  const onScrollReport = useCallback(
    (report: ScrollReport) => {
      // Before any page has come there is no next page to ask for; a pull retries page 0.
      if (!pageLoaded.current || loadInFlight.current || !hasMore.current) return;
      // After a failure only the user's own scroll asks again: the list resizing as its spinner
      // goes would otherwise retry the page on its own, over and over.
      if (lastLoadFailed.current && !report.byScroll) return;
      if (isNearEnd(report)) loadCourses(lastLoadedPage.current + 1);
    },
    [loadCourses],
  );
  const scrollReports = useScrollReports(onScrollReport);

  const onRefresh = useCallback(() => {
    if (loadInFlight.current) return;
    hasMore.current = true;
    lastLoadedPage.current = 0;
    setRefreshing(true);
    loadCourses(0);
  }, [loadCourses]);

  // The failed load again: the way back for a mouse or a keyboard, where there is no pull.
  const retryLoad = useCallback(() => {
    if (failedPage.current === 0) onRefresh();
    else loadCourses(failedPage.current);
  }, [loadCourses, onRefresh]);
  useReloadAfterSignIn(loadFailure?.signIn === true, retryLoad);

  return {
    courses,
    totalCount,
    loading,
    loadingMore,
    refreshing,
    loadFailure,
    scrollReports,
    onRefresh,
    retryLoad,
  };
}

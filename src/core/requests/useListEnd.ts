import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { isNearEnd, useScrollReports, type ScrollReport } from './scrollReports';

/**
 * The end of a list asks for its next page. A report that is not the user's own scroll counts
 * only once the rows now drawn have been measured, and never after a failure: one timed while a
 * spinner stood, or while the content shrank as it went, would find a short page at its end and
 * ask for a page the user never reached. `loadMore` is told whether the user scrolled.
 *
 * `shown` is what the list draws (its rows, its phase, which list it is): a change of any of
 * them waits for a new measurement.
 */
export function useListEnd(
  shown: readonly unknown[],
  failed: boolean,
  loadMore: (byScroll: boolean) => void,
) {
  const measured = useRef(false);
  useLayoutEffect(() => {
    measured.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, shown);
  const onReport = useCallback(
    (report: ScrollReport) => {
      if (!report.byScroll && (!measured.current || failed)) return;
      if (isNearEnd(report)) loadMore(report.byScroll);
    },
    [failed, loadMore],
  );
  const { onScroll, onLayout, onContentSizeChange } = useScrollReports(onReport);
  return useMemo(
    () => ({
      onScroll,
      onLayout,
      onContentSizeChange: (width: number, height: number) => {
        measured.current = true;
        onContentSizeChange(width, height);
      },
    }),
    [onScroll, onLayout, onContentSizeChange],
  );
}

import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isNearEnd, useScrollReports, type ScrollReport } from './scrollReports';

/**
 * The end of a list asks for its next page. A report that is not the user's own scroll counts
 * only once the rows now drawn have been measured, and never after a failure: one timed while a
 * spinner stood, or while the content shrank as it went, would find a short page at its end and
 * ask for a page the user never reached. After a failure only a scroll that moved the list since
 * it was drawn counts: the rest of the gesture that asked for the failed page is no retry of it,
 * nor is the web's scroll-end event, which repeats the last position 100 ms late. Else one
 * gesture would ask twice and the failure would hardly be read. `loadMore` is told whether the
 * user scrolled.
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
  const movedSinceFailure = useRef(false);
  const lastOffset = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    measured.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, shown);
  useLayoutEffect(() => {
    if (failed) movedSinceFailure.current = false;
  }, [failed]);
  const onReport = useCallback(
    (report: ScrollReport) => {
      const byScroll = report.byScroll && (!failed || movedSinceFailure.current);
      if (!byScroll && (!measured.current || failed)) return;
      if (isNearEnd(report)) loadMore(byScroll);
    },
    [failed, loadMore],
  );
  const { onScroll, onLayout, onContentSizeChange } = useScrollReports(onReport);
  return useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offset = event.nativeEvent.contentOffset.y;
        if (offset !== lastOffset.current) movedSinceFailure.current = true;
        lastOffset.current = offset;
        onScroll(event);
      },
      onLayout,
      onContentSizeChange: (width: number, height: number) => {
        measured.current = true;
        onContentSizeChange(width, height);
      },
    }),
    [onScroll, onLayout, onContentSizeChange],
  );
}

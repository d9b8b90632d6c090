import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const SCROLL_REPORT_MS = 400;
export const END_THRESHOLD = 100;

export type ScrollMetrics = { visible: number; offset: number; content: number };

/** A position as reported; `byScroll` says whether the user scrolled since the last report. */
export type ScrollReport = ScrollMetrics & { byScroll: boolean };

/** The end of the content is at most `END_THRESHOLD` points below the bottom of the view. */
export function isNearEnd({ visible, offset, content }: ScrollMetrics): boolean {
  return visible + offset >= content - END_THRESHOLD;
}

// Until both heights are known, a half-measured list would look as if it were at its end.
const measured = ({ visible, content }: ScrollMetrics) => visible > 0 && content > 0;

/**
 * Hands the list's position to `onReport` at most once every `SCROLL_REPORT_MS`. A position
 * that comes sooner is kept and reported when the interval is over, so the last one is never lost.
 * Layout and content-size changes report too: a page too short to scroll still reaches its end.
 */
export function useScrollReports(onReport: (report: ScrollReport) => void) {
  const metrics = useRef<ScrollMetrics>({ visible: 0, offset: 0, content: 0 });
  const scrolled = useRef(false);
  const lastReportAt = useRef(Number.NEGATIVE_INFINITY);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reportRef = useRef(onReport);
  useEffect(() => {
    reportRef.current = onReport;
  }, [onReport]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const schedule = useCallback(() => {
    if (timer.current) return;
    const wait = lastReportAt.current + SCROLL_REPORT_MS - Date.now();
    const fire = () => {
      timer.current = null;
      lastReportAt.current = Date.now();
      const byScroll = scrolled.current;
      scrolled.current = false;
      reportRef.current({ ...metrics.current, byScroll });
    };
    if (wait <= 0) fire();
    else timer.current = setTimeout(fire, wait);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      metrics.current = {
        visible: layoutMeasurement.height,
        offset: contentOffset.y,
        content: contentSize.height,
      };
      scrolled.current = true;
      schedule();
    },
    [schedule],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      if (measured(metrics.current)) schedule();
    },
    [schedule],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      if (measured(metrics.current)) schedule();
    },
    [schedule],
  );

  return { onScroll, onLayout, onContentSizeChange };
}

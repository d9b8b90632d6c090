import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isRTL } from '../theme/direction';

/** Whether a horizontal strip holds more than it shows toward its far end. */
export function useMoreBeyondEnd() {
  const sizes = useRef({ shown: 0, content: 0, scrolled: 0 });
  const [moreBeyond, setMoreBeyond] = useState(false);
  const update = useCallback(() => {
    const { shown, content, scrolled } = sizes.current;
    setMoreBeyond(shown > 0 && content - shown - scrolled > 2);
  }, []);
  return {
    moreBeyond,
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        sizes.current.shown = event.nativeEvent.layout.width;
        update();
      },
      [update],
    ),
    onContentSizeChange: useCallback(
      (width: number) => {
        sizes.current.content = width;
        update();
      },
      [update],
    ),
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // The web counts a right-to-left strip's offset from its start (as a negative number);
        // phones count from the left edge, where such a strip ends.
        const fromLeft = Platform.OS !== 'web' && isRTL();
        sizes.current.scrolled = fromLeft
          ? contentSize.width - layoutMeasurement.width - contentOffset.x
          : Math.abs(contentOffset.x);
        update();
      },
      [update],
    ),
  };
}

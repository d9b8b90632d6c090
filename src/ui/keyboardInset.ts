import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  Keyboard,
  LayoutAnimation,
  Platform,
  // eslint-disable-next-line no-restricted-imports -- for its record of the focused field only
  TextInput,
  type KeyboardEvent,
  type KeyboardMetrics,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnTopLayer } from '../toast/ToastHost';

// iOS says where the keyboard will be before it moves; Android only once it is up.
const showEvents =
  Platform.OS === 'ios' ? (['keyboardWillChangeFrame'] as const) : (['keyboardDidShow'] as const);
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * How far the on-screen keyboard reaches up from the bottom of the screen, 0 while it is down
 * (and always on the web, which has no keyboard events). Sheets and pages fill the screen, edge
 * to edge on both platforms, so they need the whole of it. iOS gives the keyboard's top edge on
 * the screen. Android gives its height above the navigation bar, taken from the window's
 * keyboard and system bar insets, so the bar's own height (the bottom inset) is added.
 */
export function useKeyboardOverlap(enabled = true): number {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<KeyboardMetrics | null>(null);
  useEffect(() => {
    if (!enabled || Platform.OS === 'web') return;
    const apply = (next: KeyboardMetrics | null, event?: KeyboardEvent) => {
      // Moves with the keyboard on iOS, as React Native's own avoiding view does.
      if (Platform.OS === 'ios' && event?.duration) {
        LayoutAnimation.configureNext({
          duration: Math.max(event.duration, 10),
          update: { duration: Math.max(event.duration, 10), type: 'keyboard' },
        });
      }
      setShown(next);
    };
    // Whatever was seen while disabled is stale: start from the keyboard as it is now.
    apply(Keyboard.isVisible() ? (Keyboard.metrics() ?? null) : null);
    const subscriptions = [
      ...showEvents.map((name) =>
        Keyboard.addListener(name, (event) => apply(event.endCoordinates, event)),
      ),
      Keyboard.addListener(hideEvent, (event) => apply(null, event)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [enabled]);
  if (!enabled || !shown) return 0;
  if (Platform.OS === 'android') return Math.round(Math.max(0, shown.height) + insets.bottom);
  const screen = Dimensions.get('screen').height;
  // A keyboard moved off the screen, or floating, lies over nothing at the bottom.
  return shown.screenY > 0 && shown.screenY < screen ? Math.round(screen - shown.screenY) : 0;
}

/**
 * The keyboard's reach for a page or a layer that makes room for it: followed while this layer
 * is the top one, held as it was while another lies over it (so nothing moves behind that
 * one's backdrop, nor asks for more of a list), and taken from the keyboard as it then is once
 * on top again.
 */
export function useKeyboardInset(enabled = true): number {
  const onTop = useOnTopLayer();
  const following = useKeyboardOverlap(enabled && onTop);
  const [held, setHeld] = useState(following);
  if ((onTop || !enabled) && held !== following) setHeld(following);
  return held;
}

/**
 * Keeps the focused field of a scroll area in sight once the keyboard has made the area
 * smaller. Android's scroll view does this itself; iOS's does not. Spread the handlers onto the
 * ScrollView that holds the fields.
 */
export function useFocusedFieldInView(scroller: RefObject<ScrollViewInstance | null>, gap = 16) {
  const viewport = useRef(0);
  const offset = useRef(0);
  const contentHeight = useRef(0);

  const reveal = useCallback(() => {
    const scroll = scroller.current;
    const field = TextInput.State.currentlyFocusedInput();
    // The content's own view: positions in it are the scroll offsets to ask for.
    const content = scroll?.getInnerViewRef();
    if (!scroll || !field || !content || viewport.current <= 0) return;
    field.measureLayout(
      content,
      (_x, y, _width, height) => {
        const top = offset.current;
        const bottom = top + viewport.current;
        // Never past the end of the content: iOS would scroll into empty space.
        const furthest = Math.max(0, contentHeight.current - viewport.current);
        const to = (wanted: number) => {
          const next = Math.min(furthest, Math.max(0, wanted));
          if (next !== top) scroll.scrollTo({ y: next, animated: true });
        };
        if (y + height + gap > bottom) to(y + height + gap - viewport.current);
        else if (y - gap < top) to(y - gap);
      },
      () => {
        // Not inside this scroll area: nothing to do here.
      },
    );
  }, [scroller, gap]);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // Each field that takes the focus brings the keyboard's show event again.
    const subscription = Keyboard.addListener('keyboardDidShow', reveal);
    return () => subscription.remove();
  }, [reveal]);

  if (Platform.OS !== 'ios') return {};
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      const shrank = height < viewport.current;
      viewport.current = height;
      if (shrank) reveal();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_width: number, height: number) => {
      contentHeight.current = height;
    },
    scrollEventThrottle: 16,
  };
}

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  Keyboard,
  LayoutAnimation,
  Platform,
  // eslint-disable-next-line no-restricted-imports -- for its record of the focused field only
  TextInput,
  type HostInstance,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

// iOS says where the keyboard will be before it moves; Android only once it is up.
const showEvents =
  Platform.OS === 'ios' ? (['keyboardWillChangeFrame'] as const) : (['keyboardDidShow'] as const);
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * How far the on-screen keyboard reaches up from the bottom of the screen, 0 while it is down
 * (and always on the web, which has no keyboard events). Measured from its top edge rather than
 * its reported height: Android leaves the navigation bar out of that height, iOS keeps the home
 * indicator in it, and a sheet or page that fills the screen needs the whole overlap.
 */
export function useKeyboardOverlap(enabled = true): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (!enabled || Platform.OS === 'web') return;
    const apply = (next: number, event?: KeyboardEvent) => {
      // Moves with the keyboard on iOS, as React Native's own avoiding view does.
      if (Platform.OS === 'ios' && event?.duration) {
        LayoutAnimation.configureNext({
          duration: Math.max(event.duration, 10),
          update: { duration: Math.max(event.duration, 10), type: 'keyboard' },
        });
      }
      setOverlap(next);
    };
    const onShow = (event: KeyboardEvent) => {
      const top = event.endCoordinates.screenY;
      const screen = Dimensions.get('screen').height;
      // A floating or undocked keyboard lies over nothing at the bottom.
      apply(top > 0 && top < screen ? Math.round(screen - top) : 0, event);
    };
    const subscriptions = [
      ...showEvents.map((name) => Keyboard.addListener(name, onShow)),
      Keyboard.addListener(hideEvent, (event) => apply(0, event)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [enabled]);
  return enabled ? overlap : 0;
}

type InnerViewOwner = { getInnerViewRef?: () => HostInstance | null };

/**
 * Keeps the focused field of a scroll area in sight once the keyboard has made the area
 * smaller. Android's scroll view does this itself; iOS's does not. Spread the handlers onto the
 * ScrollView that holds the fields.
 */
export function useFocusedFieldInView(scroller: RefObject<ScrollView | null>, gap = 16) {
  const viewport = useRef(0);
  const offset = useRef(0);

  const reveal = useCallback(() => {
    const scroll = scroller.current;
    const field = TextInput.State.currentlyFocusedInput();
    // The content's own view: positions in it are the scroll offsets to ask for.
    const content = (scroll as InnerViewOwner | null)?.getInnerViewRef?.();
    if (!scroll || !field || !content || viewport.current <= 0) return;
    field.measureLayout(
      content,
      (_x, y, _width, height) => {
        const top = offset.current;
        const bottom = top + viewport.current;
        if (y + height + gap > bottom) {
          scroll.scrollTo({ y: Math.max(0, y + height + gap - viewport.current), animated: true });
        } else if (y - gap < top) {
          scroll.scrollTo({ y: Math.max(0, y - gap), animated: true });
        }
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
    scrollEventThrottle: 16,
  };
}

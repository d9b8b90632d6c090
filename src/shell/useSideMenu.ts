import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform } from 'react-native';

import { appColumn } from '../theme/column';

const OPEN_SLIDE_MS = 220;
const OPEN_FADE_MS = 200;
const CLOSE_SLIDE_MS = 180;
const CLOSE_FADE_MS = 160;
const useNativeDriver = Platform.OS !== 'web';

// Read once: the panel keeps this width even if the window changes size later.
let sidebarWidthOnce: number | undefined;
export function sidebarWidth(): number {
  sidebarWidthOnce ??= appColumn(Dimensions.get('window').width).width * 0.82;
  return sidebarWidthOnce;
}

/** The side menu's open state and its slide and fade; a close can leave a follow-up (the logout). */
export function useSideMenu() {
  const [menuOpen, setMenuOpen] = useState(false);
  const [slideOffset] = useState(() => new Animated.Value(sidebarWidth()));
  const [backdropOpacity] = useState(() => new Animated.Value(0));
  // What to do once the closed menu is off the screen (the logout).
  const afterClose = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (!menuOpen) {
      const followUp = afterClose.current;
      afterClose.current = undefined;
      followUp?.();
      return;
    }
    // A follow-up left by a close that ended after the menu was already gone is stale.
    afterClose.current = undefined;
    slideOffset.setValue(sidebarWidth());
    backdropOpacity.setValue(0);
    Animated.parallel([
      Animated.timing(slideOffset, { toValue: 0, duration: OPEN_SLIDE_MS, useNativeDriver }),
      Animated.timing(backdropOpacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver }),
    ]).start();
  }, [menuOpen, slideOffset, backdropOpacity]);

  const closeMenu = useCallback(
    (followUp?: () => void) => {
      // Starts from wherever the panel stands, also halfway through opening.
      Animated.parallel([
        Animated.timing(slideOffset, {
          toValue: sidebarWidth(),
          duration: CLOSE_SLIDE_MS,
          useNativeDriver,
        }),
        Animated.timing(backdropOpacity, { toValue: 0, duration: CLOSE_FADE_MS, useNativeDriver }),
      ]).start(() => {
        // Ended or stopped, the menu goes away first; the follow-up runs once it is hidden.
        // A later close without a follow-up must not cancel a pending logout.
        if (followUp) afterClose.current = followUp;
        setMenuOpen(false);
      });
    },
    [slideOffset, backdropOpacity],
  );

  return { menuOpen, setMenuOpen, slideOffset, backdropOpacity, closeMenu };
}

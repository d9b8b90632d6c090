import { useCallback, useState } from 'react';
import { Platform, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { useTabBarHeight } from '../ui/tabBarHeight';

/** Between the floating add button and the tab bar under it. */
export const ADD_BUTTON_GAP = 30;
export const ADD_BUTTON_MIN_HEIGHT = 46;

/**
 * The add button floats over the list, above the tab bar as tall as it is drawn (3-button
 * navigation and large text make it taller); the list keeps room under its last card for both.
 */
export function useAddButtonInsets() {
  const tabBar = useTabBarHeight();
  const [height, setHeight] = useState(ADD_BUTTON_MIN_HEIGHT);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(Math.round(event.nativeEvent.layout.height));
  }, []);
  const bottom = tabBar + ADD_BUTTON_GAP;
  return {
    button: { bottom } satisfies ViewStyle,
    onLayout,
    area: { paddingBottom: bottom + height + 20 } satisfies ViewStyle,
    // A card reached with the keyboard is scrolled clear of the button and the bar under it.
    scroller:
      Platform.OS === 'web'
        ? ({ scrollPaddingBottom: bottom + height + 8 } as ViewStyle)
        : undefined,
  };
}

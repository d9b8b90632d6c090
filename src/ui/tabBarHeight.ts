import { Platform, type ViewStyle } from 'react-native';

import { createStore, useStore } from '../core/store';

// The tab bar floats over the bottom of the screens; its drawn height, 0 while it is not shown.
const tabBarHeight = createStore(0);

export function setTabBarHeight(height: number) {
  tabBarHeight.set(Math.max(0, Math.round(height)));
}

export function useTabBarHeight(): number {
  return useStore(tabBarHeight);
}

/**
 * Styles for a scroll area under the tab bar: room under its last row, and on the web a scroll
 * padding, so a control reached with the keyboard is scrolled clear of the bar.
 */
export function useClearOfTabBar(gap = 16): { scroller: ViewStyle; content: ViewStyle } {
  const height = useTabBarHeight();
  return {
    scroller: Platform.OS === 'web' ? ({ scrollPaddingBottom: height + gap } as ViewStyle) : {},
    content: { paddingBottom: height + gap },
  };
}

import { useSyncExternalStore } from 'react';
import { Platform, type ViewStyle } from 'react-native';

// The tab bar floats over the bottom of the screens; its drawn height, 0 while it is not shown.
let tabBarHeight = 0;
const listeners = new Set<() => void>();

export function setTabBarHeight(height: number) {
  const next = Math.max(0, Math.round(height));
  if (next === tabBarHeight) return;
  tabBarHeight = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => tabBarHeight;

export function useTabBarHeight(): number {
  return useSyncExternalStore(subscribe, read, read);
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

import { Platform } from 'react-native';

/**
 * On a window wider than a phone the web app is a centred column of this width, its sheets and
 * menus inside it (the modal rule in public/index.html uses the same number). Phones never
 * reach it.
 */
export const COLUMN_MAX_WIDTH = 600;

/** The app's width and its left edge in a window of this width. */
export function appColumn(windowWidth: number): { width: number; left: number } {
  if (Platform.OS !== 'web' || windowWidth <= COLUMN_MAX_WIDTH) {
    return { width: windowWidth, left: 0 };
  }
  return { width: COLUMN_MAX_WIDTH, left: (windowWidth - COLUMN_MAX_WIDTH) / 2 };
}

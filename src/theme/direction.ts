import { I18nManager, Platform, type TextStyle } from 'react-native';

/**
 * The right-to-left flag. react-native-web's I18nManager always says false, so on the web
 * the document's own direction decides.
 */
export function isRTL(): boolean {
  if (Platform.OS === 'web') {
    return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  }
  return I18nManager.isRTL;
}

/**
 * A text set against the start of the layout: the right, as the app runs right to left. On a
 * phone React Native swaps a text's `left` and `right` under right to left, so `left` is the
 * start there (and `right` would land on the left); the web places `start` by the page's `dir`.
 * A text field is not swapped on a phone: its `right` is the physical right everywhere.
 */
export const textStart: TextStyle = {
  textAlign: (Platform.OS === 'web' ? 'start' : 'left') as TextStyle['textAlign'],
};

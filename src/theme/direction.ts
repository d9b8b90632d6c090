import { I18nManager, Platform } from 'react-native';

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

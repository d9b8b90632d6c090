import { Alert, Platform } from 'react-native';

/**
 * The system alert dialog with its single dismiss button. react-native-web's Alert.alert
 * does nothing, so the browser's own dialog stands in there.
 */
export function showAlert(title: string, message: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(message ? `${title}\n\n${message}` : title);
    }
    return;
  }
  Alert.alert(title, message);
}

import { Alert, Platform } from 'react-native';

import { toastBus } from './toastBus';

/**
 * The system alert dialog with its single dismiss button on phones. On the web the app's own error
 * notice says it instead: react-native-web's Alert.alert does nothing, and the browser's dialog
 * would block the page over the app's own notices.
 */
export function showAlert(title: string, message: string): void {
  if (Platform.OS === 'web') {
    toastBus.error(title, message);
    return;
  }
  Alert.alert(title, message);
}

/*
 * Registers the app's root component with Expo when `boot` is called.
 */
import { registerRootComponent } from 'expo';

import App from './navigation/App';

export function boot() {
  registerRootComponent(App);
}

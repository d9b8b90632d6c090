// What the phone app takes from netinfo: the system's own connection reports, of which it reads
// `isConnected` (src/core/data/online.ts). The package's index also brings its hooks, and its
// state keeper the reachability checks against a third party's address, which the app turns off.
// This keeps the package's order: each listener hears the latest report at once (or the first
// one when it comes), then every report of the system's; `configure` reaches the native side
// on iOS only, as the package's does.
// metro.config.js points the app's '@react-native-community/netinfo' here on phones; jest and
// TypeScript read the package itself.
import { Platform } from 'react-native';

import NativeInterface from '../node_modules/@react-native-community/netinfo/src/internal/nativeInterface';
import { DEVICE_CONNECTIVITY_EVENT } from '../node_modules/@react-native-community/netinfo/src/internal/privateTypes';

const listeners = new Set();
let latest = null;
let watching = false;

function report(state) {
  latest = state;
  listeners.forEach((listener) => listener(state));
}

function watch() {
  if (watching) return;
  watching = true;
  NativeInterface.eventEmitter.addListener(DEVICE_CONNECTIVITY_EVENT, report);
  NativeInterface.getCurrentState().then(report);
}

function configure(configuration) {
  if (Platform.OS === 'ios') NativeInterface.configure(configuration);
}

function addEventListener(listener) {
  watch();
  listeners.add(listener);
  if (latest) listener(latest);
  return () => {
    listeners.delete(listener);
  };
}

export default { configure, addEventListener };

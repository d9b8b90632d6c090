// AsyncStorage keeps its entries in the app's own folder, which goes with the app; the keychain
// (iOS) outlives an uninstall. So an entry missing here beside a session there means the
// session was left by an earlier install of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { logFailure } from './log';

const INSTALL_KEY = 'installSeen';

let check: Promise<void> | undefined;

/**
 * Runs `forget` once, on the first start after the app was installed, before the stored session
 * is first read or written. A reinstalled app on a shared phone must not open in the previous
 * user's account (whose drafts went with the old install). The web has no install.
 */
export function afterInstallCheck(forget: () => Promise<void>): Promise<void> {
  if (Platform.OS === 'web') return Promise.resolve();
  check ??= (async () => {
    let seen: string | null;
    try {
      seen = await AsyncStorage.getItem(INSTALL_KEY);
    } catch (failure) {
      // Cannot tell: the session stays rather than sign someone out on a storage hiccup.
      logFailure('Install Check Error:', failure);
      return;
    }
    if (seen !== null) return;
    await forget();
    try {
      await AsyncStorage.setItem(INSTALL_KEY, '1');
    } catch (failure) {
      // Asked again at the next start, which then forgets a session signed in meanwhile.
      logFailure('Install Check Error:', failure);
    }
  })();
  return check;
}

/** Tests start on an app that has been started before, unless they ask for a fresh install. */
export function installCheckForTests(fresh: boolean): void {
  check = fresh ? undefined : Promise.resolve();
}

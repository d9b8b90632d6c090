import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from './query';
import { AppState } from 'react-native';

let started = false;

/**
 * Phones: the system's own connection reports feed the one online flag, and the app coming back
 * to the front counts as the focus (a waiting roll call is tried again then).
 */
export function startOnlineWatch(): void {
  if (started) return;
  started = true;
  // Only the system's own reports: never a request of its own to a third party's address (its
  // default checks reachability against one, now and then), as the app talks to one server only.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  onlineManager.setEventListener((setOnline) =>
    // Unknown (null) at the start counts as online: the first request finds out.
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}

import { useEffect, useState } from 'react';
import { AppState, Modal } from 'react-native';

import { readAppLock } from '../core/appLock';
import { StartTile } from './StartTile';

// Read as the app starts, so the signed-in area knows at once whether to lock.
void readAppLock();

/**
 * While the app is not in front, the app switcher shows the start tile, not the screen: money
 * and names stay private on a phone passed around. Every user gets it, signed in or not. A
 * modal of its own, so it covers the open sheets too. Not Android's window focus: every sheet
 * and dialog takes that from the app's window.
 */
export function PrivacyCover() {
  const [covered, setCovered] = useState(false);

  useEffect(() => {
    const change = AppState.addEventListener('change', (next) => setCovered(next !== 'active'));
    return () => change.remove();
  }, []);

  return (
    <Modal
      visible={covered}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {}}
    >
      <StartTile />
    </Modal>
  );
}

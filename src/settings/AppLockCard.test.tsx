/*
 * Checks the app lock's switch against a faked device: that turning it on needs a device lock and
 * a passed check, and that the choice is stored. The switch is driven through its change event,
 * and results are read from its value, the storage and the collected toasts.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';
import { Switch } from 'react-native';

import { forgetAppLockForTests } from '../core/appLock';
import { registerToast } from '../core/toastBus';
import { AppLockCard } from './AppLockCard';
import { APP_LOCK_TEXTS } from './texts';
import { oneOfType, type Mounted } from '../../test/components';

// Level 1 is SECRET, a device with a lock of its own; level 0 is NONE.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 1),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
const level = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;

const toasts: string[] = [];
// The lock's state lives outside the component, so it is forgotten before each test. mockReset
// also drops earlier calls and queued answers, which "not called" below relies on.
beforeEach(() => {
  forgetAppLockForTests();
  toasts.length = 0;
  registerToast((_kind, title) => toasts.push(title));
  level.mockResolvedValue(1);
  authenticate.mockReset().mockResolvedValue({ success: true });
});

/**
 * The flush lets the stored setting be read; until then the switch is disabled. A function is
 * returned, not the element, so each look sees the current props.
 */
async function show() {
  await render(<AppLockCard />);
  await act(async () => {});
  // The component itself: each platform draws its switch with a native element of its own.
  const control = () => oneOfType(Switch);
  expect(control().props.accessibilityLabel).toBe(APP_LOCK_TEXTS.title);
  return control;
}
const turn = async (control: () => Mounted, on: boolean) =>
  await act(async () => {
    await fireEvent(control().host!, 'valueChange', on);
  });

describe('the app lock setting', () => {
  it('is off by default and turns on only after the device check passes', async () => {
    const control = await show();
    expect(control().props.value).toBe(false);
    // Only the first check is refused; the second meets the default success.
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await turn(control, true);
    expect(control().props.value).toBe(false);
    await turn(control, true);
    expect(control().props.value).toBe(true);
    expect(await AsyncStorage.getItem('appLock')).toBe('on');
    await turn(control, false);
    expect(await AsyncStorage.getItem('appLock')).toBe('off');
  });

  it('cannot be turned on on a device without a lock of its own', async () => {
    level.mockResolvedValue(0);
    const control = await show();
    await turn(control, true);
    expect(authenticate).not.toHaveBeenCalled();
    expect(control().props.value).toBe(false);
    expect(toasts).toEqual([APP_LOCK_TEXTS.noDeviceLock]);
  });
});

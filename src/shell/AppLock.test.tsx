/*
 * Checks when the app lock covers the app and how it opens again, by rendering the real `AppLock`
 * with the clock, the app-state events, the device's check and the sign-out replaced. `start`
 * fills storage and mounts the lock, whose listener lands in `appState`; `away` then calls that
 * listener and moves `now`, so `start` has to come first. The setting and the queue of waiting
 * roll calls go through `AsyncStorage`, while the answer about drafts comes from a mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { forgetAppLockForTests, LOCK_AFTER_MS } from '../core/appLock';
import { hasUnsentDrafts } from '../courses/drafts';
import { signOut } from '../core/session';
// The courses' guard, which the navigation registers in the app.
import '../courses/signOutGuard';
import { AppLock } from './AppLock';
import { LOCK_TEXTS } from './texts';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below name this constant. It is read when
 * `useNavigation` is called, by which time it has its value.
 */
const mockNavigationReset = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ reset: mockNavigationReset }),
}));
// The device's check at its boundary.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 1),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('../core/session', () => ({
  ...jest.requireActual('../core/session'),
  signOut: jest.fn(async () => {}),
}));
jest.mock('../courses/drafts', () => ({
  hasUnsentDrafts: jest.fn(async () => false),
  clearAllDrafts: jest.fn(async () => {}),
}));

const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
const unsentDrafts = hasUnsentDrafts as jest.Mock;

const START = 1_800_000_000_000;
let now = START;
let appState: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // What the lock has read lives in its module and outlives an unmount, so without this a test
  // could start from the setting of the one before.
  forgetAppLockForTests();
  now = START;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  // `mockReset` also drops an implementation left by the test before, such as the promise that
  // never settles; then a passing check becomes the default.
  authenticate.mockReset().mockResolvedValue({ success: true });
  unsentDrafts.mockResolvedValue(false);
  mockNavigationReset.mockClear();
  (signOut as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function start(stored: Record<string, string> = {}) {
  // Storage is filled before the render because the lock reads its setting on mounting. The empty
  // `act` afterwards lets that read finish, so the phase has left `reading`.
  await AsyncStorage.multiSet(Object.entries(stored));
  await render(<AppLock />);
  await act(async () => {});
}

/** Away for a while: to the background, the clock moves on, back in front. */
async function away(ms: number) {
  await act(async () => appState!('background'));
  now += ms;
  await act(async () => appState!('active'));
}

const lockShown = () => screen.queryByTestId('start-tile') !== null;
const retryButton = () => screen.queryByRole('button', { name: LOCK_TEXTS.retry });

describe('the app lock', () => {
  it.each([
    // [what, the setting, time away, asked]
    ['off: never asks, however long away', undefined, 60 * 60_000, false],
    ['on, away under two minutes', 'on', LOCK_AFTER_MS - 1000, false],
    ['on, away two minutes', 'on', LOCK_AFTER_MS, true],
    ['on, away longer', 'on', 10 * LOCK_AFTER_MS, true],
  ])('%s', async (_what, setting, ms, asked) => {
    await start(setting ? { appLock: setting } : {});
    expect(lockShown()).toBe(false);
    // A check that never settles holds the phase at `checking`. With the passing default the lock
    // would be open again before the assertion below looks.
    authenticate.mockImplementation(() => new Promise(() => {}));
    await away(ms);
    expect(authenticate).toHaveBeenCalledTimes(asked ? 1 : 0);
    // While the check runs, the start tile stands in for the app.
    expect(lockShown()).toBe(asked);
  });

  it('opens once the check passes, and asks nothing more on a short absence after', async () => {
    await start({ appLock: 'on' });
    await away(LOCK_AFTER_MS);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: LOCK_TEXTS.prompt, disableDeviceFallback: false }),
    );
    expect(lockShown()).toBe(false);
    await away(1000);
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('after a failed or cancelled check offers another try, and the sign-out', async () => {
    // The first check alone fails; the retry falls back to the passing default of `beforeEach`.
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await start({ appLock: 'on' });
    await away(LOCK_AFTER_MS);
    expect(lockShown()).toBe(true);
    expect(screen.getByRole('button', { name: LOCK_TEXTS.signOut })).toBeOnTheScreen();

    await act(async () => {
      await fireEvent.press(retryButton()!);
    });
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(lockShown()).toBe(false);
  });

  it('locks at a start when the app was ended while away long enough, and not after a sign-in', async () => {
    // Storage as an earlier run would leave it: exactly the limit has passed by START, which
    // already counts as too long.
    await start({ appLock: 'on', 'appLock.leftAt': String(START - LOCK_AFTER_MS) });
    expect(authenticate).toHaveBeenCalledTimes(1);
    await screen.unmount();
    // Leaving the signed-in area forgot the time away: the next sign-in opens straight in.
    forgetAppLockForTests();
    await start();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(lockShown()).toBe(false);
  });

  it('counts a clock set back as too long away', async () => {
    await start({ appLock: 'on' });
    // Left at START and back at START - 60,000, the time away is -60,000 ms: below the limit, yet
    // it has to lock.
    await away(-60_000);
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('signs out from the lock, asking first when roll calls wait unsent', async () => {
    authenticate.mockResolvedValue({ success: false, error: 'authentication_failed' });
    unsentDrafts.mockResolvedValue(true);
    await start({ appLock: 'on' });
    await away(LOCK_AFTER_MS);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: LOCK_TEXTS.signOut }));
    });
    const question = screen.getByTestId('discard-dialog');
    expect(signOut).not.toHaveBeenCalled();
    await act(async () => {
      // The lock's own button carries the same label as the dialog's, so the search is narrowed to
      // the dialog to press the one that confirms.
      await fireEvent.press(within(question).getByRole('button', { name: LOCK_TEXTS.signOut }));
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(mockNavigationReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('asks too when a roll call waits to be sent, and agreed, clears it', async () => {
    authenticate.mockResolvedValue({ success: false, error: 'authentication_failed' });
    // The drafts mock answers false here, so the question can come from this stored queue alone.
    // The mocked `clearAllDrafts` does nothing, so the key's removal is not its work either.
    await AsyncStorage.setItem('waiting:31', JSON.stringify([{ id: 'rollCall:501', path: '/x/' }]));
    await start({ appLock: 'on' });
    await away(LOCK_AFTER_MS);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: LOCK_TEXTS.signOut }));
    });
    const question = screen.getByTestId('discard-dialog');
    expect(signOut).not.toHaveBeenCalled();
    await act(async () => {
      await fireEvent.press(within(question).getByRole('button', { name: LOCK_TEXTS.signOut }));
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('waiting:31')).toBeNull();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { createStore, useStore } from './store';

/** Away this long or longer, the app asks for the device's own check before it shows anything. */
export const LOCK_AFTER_MS = 2 * 60 * 1000;

const SETTING_KEY = 'appLock';
// When the signed-in app last went to the background: a phone may end the app while it is away,
// and the next start must still know how long that was.
const LEFT_AT_KEY = 'appLock.leftAt';

type LockState = { read: boolean; on: boolean; leftAt: number | undefined };

const UNREAD: LockState = { read: false, on: false, leftAt: undefined };
const lock = createStore(UNREAD);
let reading: Promise<LockState> | undefined;

function publish(next: Partial<LockState>) {
  lock.update((state) => ({ ...state, ...next }));
}

/** The setting (off unless turned on) and the time away, read once from the device. */
export function readAppLock(): Promise<LockState> {
  if (lock.get().read) return Promise.resolve(lock.get());
  reading ??= AsyncStorage.multiGet([SETTING_KEY, LEFT_AT_KEY])
    .then(([[, on], [, leftAt]]) => {
      const time = Number(leftAt);
      publish({ read: true, on: on === 'on', leftAt: leftAt && time > 0 ? time : undefined });
      return lock.get();
    })
    // Storage that cannot be read leaves the lock as it was set in this run, or off.
    .catch(() => {
      publish({ read: true });
      return lock.get();
    });
  return reading;
}

export function appLockState(): LockState {
  return lock.get();
}

export async function setAppLock(on: boolean): Promise<void> {
  await AsyncStorage.setItem(SETTING_KEY, on ? 'on' : 'off');
  publish({ read: true, on });
}

/** The app goes to the background now. */
export function rememberLeaving(now: number): void {
  publish({ leftAt: now });
  AsyncStorage.setItem(LEFT_AT_KEY, String(now)).catch(() => {});
}

/** Back in the app, unlocked, or signed out: no time away is counted any more. */
export function forgetLeaving(): void {
  if (lock.get().leftAt === undefined) return;
  publish({ leftAt: undefined });
  AsyncStorage.removeItem(LEFT_AT_KEY).catch(() => {});
}

/** Whether the time away asks for the check. A clock set back counts as too long. */
export function awayTooLong(leftAt: number | undefined, now: number): boolean {
  if (leftAt === undefined) return false;
  return now < leftAt || now - leftAt >= LOCK_AFTER_MS;
}

/** The lock's setting and time away as they change; `read` is false until the device answered. */
export function useAppLock(): LockState {
  const current = useStore(lock);
  useEffect(() => {
    void readAppLock();
  }, []);
  return current;
}

/** Each test starts with the lock unread. */
export function forgetAppLockForTests(): void {
  lock.set(UNREAD);
  reading = undefined;
}

import { useEffect } from 'react';
import { Platform } from 'react-native';

import {
  clearAuth,
  getAuthData,
  onStoredUserChange,
  rememberedPhone,
  saveAuthData,
  updateStoredUser,
  type AuthData,
  type AuthUser,
} from './authStore';
import { isObject } from './guards';
import { createStore, useStore } from './store';

export const FINANCIAL_USER_TYPE = 'FINANCIAL';

/** Where the app stands with the stored session: not read yet, or read (and kept up to date). */
type SessionState = { read: false } | { read: true; data: AuthData | undefined };

const session = createStore<SessionState>({ read: false });
let reading: Promise<AuthData | undefined> | undefined;

function publish(data: AuthData | undefined) {
  session.set({ read: true, data });
}

/** The stored session, read from the auth store once; later calls answer from memory. */
export function loadSession(): Promise<AuthData | undefined> {
  const state = session.get();
  if (state.read) return Promise.resolve(state.data);
  reading ??= getAuthData().then(
    (data) => {
      publish(isObject(data) ? data : undefined);
      return currentSession();
    },
    (failure: unknown) => {
      // Unreadable storage counts as no session; the first caller hears why.
      publish(undefined);
      throw failure;
    },
  );
  return reading;
}

/** The session as last read or written; undefined before the first read has finished. */
export function currentSession(): AuthData | undefined {
  const state = session.get();
  return state.read ? state.data : undefined;
}

export function sessionRead(): boolean {
  return session.get().read;
}

/** A usable session: a non-empty token and a user record. */
export function isSignedIn(data: AuthData | undefined): boolean {
  return isObject(data) && typeof data.token === 'string' && data.token !== '' && data.user != null;
}

export function userOf(data: AuthData | undefined): AuthUser | undefined {
  return isObject(data) && isObject(data.user) ? data.user : undefined;
}

export const isFinanceUser = (user: AuthUser | undefined): boolean =>
  user?.userType === FINANCIAL_USER_TYPE;

/** A user's first tab: the finance staff have no course list. */
export const firstScreenOf = (user: AuthUser | undefined): 'Financial' | 'Course' =>
  isFinanceUser(user) ? 'Financial' : 'Course';

/**
 * Stores a new session (a sign-in, or a sign-in again over the current screen), with the phone
 * it was made with: offered at the next sign-in over the screen, and naming whose tabs a sign-out
 * reaches.
 */
export async function signIn(
  token: string,
  user: AuthUser | undefined,
  phone?: string,
): Promise<void> {
  await saveAuthData(token, user, phone || undefined);
  publish({ token, user, ...(phone ? { phone } : {}) });
}

/** Writes fields into the stored user record (a new avatar); every reader sees them at once. */
export async function updateUser(fields: Partial<AuthUser>): Promise<void> {
  await updateStoredUser(fields);
}

// updateStoredUser tells its listeners; the session in memory follows it.
onStoredUserChange((user) => {
  const state = session.get();
  if (state.read && isObject(state.data)) publish({ ...state.data, user });
});

const elsewhereListeners = new Set<() => void>();

/** Heard when another tab of the app signed out, after this tab's session is gone too. */
export function onSignedOutElsewhere(listener: () => void): () => void {
  elsewhereListeners.add(listener);
  return () => {
    elsewhereListeners.delete(listener);
  };
}

// `phone` names whose sign-out it is: another user's, in another tab, leaves this tab alone.
type SessionMessage = { kind: 'signedOut'; phone: string };
const CHANNEL_NAME = 'zelvik-session';

// A duplicated browser tab holds its own copy of the session: each tab of the same user is told
// of a sign-out. Tabs keep their own sessions, so two users may be signed in side by side.
const channel: BroadcastChannel | undefined =
  Platform.OS === 'web' && typeof BroadcastChannel === 'function'
    ? new BroadcastChannel(CHANNEL_NAME)
    : undefined;

if (channel) {
  channel.onmessage = (event: MessageEvent<SessionMessage>) => {
    if (event.data?.kind !== 'signedOut') return;
    const whose = event.data.phone;
    loadSession()
      .then(async (data) => {
        // A session with no phone to compare is not known to be the same user's: it stays.
        if (!whose || !isSignedIn(data) || rememberedPhone(data) !== whose) return;
        await clearAuth();
        publish(undefined);
        for (const listener of elsewhereListeners) listener();
      })
      .catch(() => {
        // This tab's copy could not be read or removed: it stays signed in rather than pretend.
      });
  };
}

/**
 * Deletes the stored session and tells the app's other tabs. Throws when the storage fails, so
 * the caller stays where it is rather than pretend to have signed out.
 */
export async function signOut(): Promise<void> {
  const phone = rememberedPhone(currentSession());
  await clearAuth();
  publish(undefined);
  if (phone) channel?.postMessage({ kind: 'signedOut', phone } satisfies SessionMessage);
}

/** The phone the current session was made with, or "". */
export function sessionPhone(): string {
  return rememberedPhone(currentSession());
}

/** The stored user: null while the session is being read, undefined when none is stored. */
export function useSessionUser(): AuthUser | undefined | null {
  const current = useStore(session);
  useEffect(() => {
    // The first reader starts the read; a failed read shows as no user.
    loadSession().catch(() => {});
  }, []);
  return current.read ? userOf(current.data) : null;
}

/** Whether the stored session has been read yet (the app waits for it before its first screen). */
export function useSessionRead(): boolean {
  const current = useStore(session);
  useEffect(() => {
    loadSession().catch(() => {});
  }, []);
  return current.read;
}

/** Jest runs many renders in one module registry: each test starts from an unread session. */
export function forgetSessionForTests(): void {
  session.set({ read: false });
  reading = undefined;
}

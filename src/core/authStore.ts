import { isObject, isRecord } from './guards';
import { afterInstallCheck } from './installMark';
import { secureStorage } from './secureStorage';

export const AUTH_KEY = 'authData';

/** The user record as the server sent it; the app reads only these fields. */
export type AuthUser = {
  userType?: string;
  role?: string;
  firstName?: string;
  userImage?: string;
  [field: string]: unknown;
};

export type AuthData = {
  token?: string;
  user?: AuthUser;
  /** The phone the user signed in with; the user record need not carry one. */
  phone?: string;
};

// A session left in the keychain by an earlier install is forgotten before anything reads it.
const storeReady = () => afterInstallCheck(() => secureStorage.deleteItem(AUTH_KEY));

export async function saveAuthData(
  token: string | undefined,
  user: AuthUser | undefined,
  phone?: string,
) {
  await storeReady();
  // JSON.stringify leaves absent fields out, as the stored record wants.
  await secureStorage.setItem(AUTH_KEY, JSON.stringify({ token, user, phone }));
}

/** The phone remembered beside a stored session, or "" when none was. */
export function rememberedPhone(data: AuthData | undefined): string {
  return isObject(data) && typeof data.phone === 'string' ? data.phone : '';
}

export async function getAuthData(): Promise<AuthData | undefined> {
  await storeReady();
  const text = await secureStorage.getItem(AUTH_KEY);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as AuthData;
  } catch {
    await clearAuth();
    return undefined;
  }
}

export async function getAuthToken(): Promise<string | undefined> {
  const data = await getAuthData();
  if (!isObject(data)) return undefined;
  const token = data.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export async function getUserData(): Promise<AuthUser | undefined> {
  const data = await getAuthData();
  if (!isObject(data) || !isObject(data.user)) return undefined;
  return data.user;
}

type UserListener = (user: AuthUser) => void;
const userListeners = new Set<UserListener>();

/** Headers hear of a changed user record (a new avatar) without waiting for the next sign-in. */
export function onStoredUserChange(listener: UserListener): () => void {
  userListeners.add(listener);
  return () => {
    userListeners.delete(listener);
  };
}

/** Writes fields into the stored user record, keeping the token, and tells the listeners. */
export async function updateStoredUser(fields: Partial<AuthUser>): Promise<void> {
  const data = await getAuthData();
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') return;
  const user = { ...(isRecord(data.user) ? data.user : {}), ...fields };
  await saveAuthData(data.token, user, rememberedPhone(data) || undefined);
  for (const listener of userListeners) listener(user);
}

/**
 * Drops a token the server answered 401 to, keeping the user record: nothing on screen changes,
 * and no later request sends it again. A token stored since (a new sign-in) stays.
 */
export async function forgetRejectedToken(rejected: string): Promise<void> {
  const data = await getAuthData();
  if (!isRecord(data) || data.token !== rejected) return;
  await saveAuthData(undefined, isRecord(data.user) ? data.user : undefined);
}

export async function clearAuth() {
  await secureStorage.deleteItem(AUTH_KEY);
}

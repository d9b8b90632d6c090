import { isObject } from './guards';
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
};

export async function saveAuthData(token: string | undefined, user: AuthUser | undefined) {
  // JSON.stringify leaves absent fields out, as the stored record wants.
  await secureStorage.setItem(AUTH_KEY, JSON.stringify({ token, user }));
}

export async function getAuthData(): Promise<AuthData | undefined> {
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

export async function clearAuth() {
  await secureStorage.deleteItem(AUTH_KEY);
}

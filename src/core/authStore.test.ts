/*
 * Saves and reads the session through the auth store and compares it with the raw text held by the
 * mocked secure storage. Together the cases separate absent text, broken JSON and JSON of the
 * wrong shape, which the store treats differently.
 */
import * as SecureStore from 'expo-secure-store';

import { storeSession } from '../../test/render';
import { clearAuth, getAuthData, getAuthToken, getUserData, saveAuthData } from './authStore';

/**
 * Looks into the mock's map directly, so a check on the stored text does not depend on the reading
 * code under test.
 */
const stored = () =>
  (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store.get(
    'authData',
  );

describe('auth store', () => {
  it('writes token then user as one JSON text and reads them back', async () => {
    await saveAuthData('t1', { userType: 'FINANCIAL', firstName: 'سارا' });
    expect(stored()).toBe('{"token":"t1","user":{"userType":"FINANCIAL","firstName":"سارا"}}');
    await saveAuthData('t2', { userType: 'STAFF' });
    expect(await getAuthToken()).toBe('t2');
    expect(await getUserData()).toEqual({ userType: 'STAFF' });
  });

  it('stores a login without a user as the token alone', async () => {
    await saveAuthData('t1', undefined);
    expect(stored()).toBe('{"token":"t1"}');
    expect(await getUserData()).toBeUndefined();
  });

  // Both cases return before JSON.parse; parsing an empty text would throw and end in the delete.
  it.each([['missing'], ['']])('reads nothing and deletes nothing for %p', async (value) => {
    if (value !== 'missing') storeSession(value);
    expect(await getAuthData()).toBeUndefined();
    expect(await getAuthToken()).toBeUndefined();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('deletes a text that is not JSON on the first read', async () => {
    storeSession('{');
    expect(await getAuthData()).toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  it('keeps valid JSON that holds no record, but reads no token or user from it', async () => {
    // 42 parses, so the entry is kept; the token and user readers then stop because it is not an
    // object.
    storeSession('42');
    expect(await getAuthData()).toBe(42);
    expect(await getAuthToken()).toBeUndefined();
    expect(await getUserData()).toBeUndefined();
    expect(stored()).toBe('42');
  });

  it('gives no token when the stored token is empty', async () => {
    storeSession({ token: '', user: { userType: 'X' } });
    expect(await getAuthToken()).toBeUndefined();
  });

  it('clearAuth deletes the entry', async () => {
    await saveAuthData('t1', {});
    await clearAuth();
    expect(await getAuthData()).toBeUndefined();
  });

  it('lets storage errors reach the caller', async () => {
    // getAuthData reads storage outside its try, so this rejection is not mistaken for broken JSON
    // and deletes nothing.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(getAuthData()).rejects.toThrow('keychain locked');
  });
});

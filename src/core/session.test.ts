/*
 * Drives the shared session store through its public functions and a rendered hook, with the
 * device's secure storage mocked. Reads and writes pass through the auth store, while readers see
 * only what was published in memory, so the tests compare both sides. Two of them make one storage
 * call fail, to pin down what the memory holds afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { holdNextSecureRead, storeSession } from '../../test/render';
import { getAuthData } from './authStore';
import { loadSession, signIn, signOut, updateUser, useSessionUser } from './session';

const getItem = SecureStore.getItemAsync as jest.Mock;
const user = { pk: 1, firstName: 'سارا', userImage: '/media/a.jpg' };

describe('the session source', () => {
  it('reads the stored session once, however many readers ask', async () => {
    storeSession({ token: 't', user });
    // Forgets earlier storage calls, so the count below covers only the two hooks and the two
    // direct loads.
    getItem.mockClear();
    const readers = [await renderHook(useSessionUser), await renderHook(useSessionUser)];
    await act(async () => {
      await Promise.all([loadSession(), loadSession()]);
    });
    expect(readers.map((r) => r.result.current)).toEqual([user, user]);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('is null while unread, then follows sign-in, the avatar save and sign-out', async () => {
    const read = holdNextSecureRead();
    const reader = await renderHook(useSessionUser);
    expect(reader.result.current).toBeNull();
    await act(async () => read.release());
    expect(reader.result.current).toBeUndefined();

    await act(() => signIn('t1', user));
    expect(reader.result.current).toEqual(user);
    await act(() => updateUser({ userImage: '/media/b.jpg' }));
    expect(reader.result.current).toEqual({ ...user, userImage: '/media/b.jpg' });
    // Asks the auth store rather than the session memory: the new avatar must be written there
    // with the other user fields intact.
    expect(await getAuthData()).toEqual({
      token: 't1',
      user: { ...user, userImage: '/media/b.jpg' },
    });

    await act(() => signOut());
    expect(reader.result.current).toBeUndefined();
    expect(await getAuthData()).toBeUndefined();
  });

  it('a failed read reaches its first caller and counts as no session', async () => {
    getItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(loadSession()).rejects.toThrow('keychain locked');
    // The failed read already published "no session", so this call answers from memory instead of
    // handing back the rejected promise.
    await expect(loadSession()).resolves.toBeUndefined();
  });

  it('a sign-out the storage refuses keeps the session and says so', async () => {
    await signIn('t1', user);
    // The deletion is awaited before anything is published, so its rejection leaves the user in
    // memory.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const reader = await renderHook(useSessionUser);
    await expect(signOut()).rejects.toThrow('locked');
    expect(reader.result.current).toEqual(user);
  });
});

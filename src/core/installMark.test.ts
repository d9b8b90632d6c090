/*
 * Checks when a session left in storage survives the app's first read of it. On a phone it is
 * dropped only if the install mark can be read and is absent; on the web it stays. The check is
 * remembered for the whole run, so installCheckForTests(true) stands for a new start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { storeSession } from '../../test/render';
import { getAuthData, saveAuthData } from './authStore';
import { installCheckForTests } from './installMark';

const session = { token: 'old', user: { pk: 1, firstName: 'سارا' } };
const onPhone = Platform.OS !== 'web';

beforeEach(() => {
  installCheckForTests(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  // What the app's own storage holds at start, and whether the keychain's session survives.
  ['nothing: the first start after an install', undefined, !onPhone],
  ['the mark of an earlier start', '1', true],
  ['nothing it can read (the storage fails)', new Error('locked'), true],
])('with %s, the stored session is kept: %p', async (_, mark, kept) => {
  storeSession(session);
  // A failed read ends the check before anything is forgotten.
  if (mark instanceof Error) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(mark);
  else if (mark) await AsyncStorage.setItem('installSeen', mark);
  expect(await getAuthData()).toEqual(kept ? session : undefined);
});

test('only the first start forgets: a sign-in after it stays, and the next start keeps it', async () => {
  storeSession(session);
  expect(await getAuthData()).toEqual(onPhone ? undefined : session);
  await saveAuthData('new', session.user);
  // Within one start the check does not run again, so the new token is not forgotten.
  expect((await getAuthData())?.token).toBe('new');
  // The app starts again: the mark written at the first start is there.
  installCheckForTests(true);
  expect((await getAuthData())?.token).toBe('new');
});

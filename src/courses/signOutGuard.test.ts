/*
 * Checks that a roll call draft on the device raises a question before sign-out, and that clearing
 * removes both. The bare import of the guard module is what registers it, so it has to stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeSession } from '../../test/render';
import { clearBeforeSignOut, questionBeforeSignOut } from '../core/signOutGuards';
import { hasUnsentDrafts, saveDraft } from './drafts';
import './signOutGuard';
import { courseTexts } from './texts';

beforeEach(async () => {
  // A draft left in storage would make the first check find a question.
  await AsyncStorage.clear();
  storeSession({ token: 't', user: { pk: 3, userType: 'TEACHER' } });
});

describe("the courses' sign-out guard", () => {
  it('asks the unsent roll call question while marks wait, and clears them once agreed', async () => {
    expect(await questionBeforeSignOut()).toBeUndefined();
    await saveDraft(7, { marks: { '1': true } });
    expect(await questionBeforeSignOut()).toMatchObject({
      title: courseTexts.signOutTitle,
      confirm: courseTexts.signOutConfirm,
    });
    await clearBeforeSignOut();
    expect(await hasUnsentDrafts()).toBe(false);
    expect(await questionBeforeSignOut()).toBeUndefined();
  });
});

/*
 * Exercises the draft store against AsyncStorage: separation of users, ordering of steps, refusal
 * of malformed values, merging of tabs and expiry. Each case signs a user in first, because the
 * store derives its keys from the current session, and then checks either what a load returns or
 * which raw keys remain. Switching user in mid-case changes which drafts a load can find, while
 * the device-wide question and the clearing ignore the user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthUser } from '../core/authStore';
import { signIn } from '../core/session';
import { clearAllDrafts, hasUnsentDrafts, loadDraft, removeDraft, saveDraft } from './drafts';

const signInAs = (user: AuthUser) => signIn('t', user);
const MARKS = { marks: { '7': true } };

describe('roll-call drafts on the device', () => {
  it("keeps each user's drafts apart; the sign-out question covers every user's on the device", async () => {
    await signInAs({ pk: 1, firstName: 'الف' });
    await saveDraft(501, MARKS);
    // A chosen status with no marks is still a draft and must come back whole.
    await saveDraft(502, { marks: {}, status: 'cancelled' });

    await signInAs({ pk: 2, firstName: 'ب' });
    expect(await loadDraft(501)).toBeUndefined();
    // Left behind by the first user: the second one's sign-out asks rather than keep them silently.
    expect(await hasUnsentDrafts()).toBe(true);
    // Same session number as the first user's draft: only the user part of the key keeps this save
    // from overwriting it.
    await saveDraft(501, { marks: { '8': false } });

    await signInAs({ pk: 1, firstName: 'الف' });
    expect(await loadDraft(501)).toEqual(MARKS);
    expect(await loadDraft(502)).toEqual({ marks: {}, status: 'cancelled' });
    await clearAllDrafts();
    expect(await hasUnsentDrafts()).toBe(false);
    // Clearing ran as user 1, yet user 2's draft of 501 is gone too, since it matches on the
    // prefix shared by all users.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps nothing for a user the record does not identify', async () => {
    // With no pk there is no key to build, so the save resolves quietly without writing.
    await signInAs({ firstName: 'بی شناسه' });
    await saveDraft(501, MARKS);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('names no user by another: identifiers are escaped in the key', async () => {
    // Left unescaped, this user's draft of session 7 would begin with rollCallDraft:1:502:7, which
    // also reads as user 1's session 502.
    await signInAs({ pk: '1:502' });
    await saveDraft(7, MARKS);
    await signInAs({ pk: 1 });
    expect(await loadDraft('502:7')).toBeUndefined();
    expect(await loadDraft(502)).toBeUndefined();
  });

  it('runs its steps in the order asked, whatever storage takes', async () => {
    await signInAs({ pk: 1 });
    // The first save is slow to land; the removal after it must still win.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(
      async (key: string, value: string) => {
        // Writes through multiSet, so the delayed save still reaches storage. The override serves
        // one call, so the save of 502 runs at normal speed.
        await new Promise((resolve) => setTimeout(resolve, 30));
        await AsyncStorage.multiSet([[key, value]]);
      },
    );
    // Started together without awaiting. Unqueued, the removal would find nothing and the slow
    // save would land about 30 ms later, bringing 501 back.
    const steps = [saveDraft(501, MARKS), removeDraft(501), saveDraft(502, MARKS)];
    // Asked before any step has finished; it waits as the fourth in the queue and finds 502.
    const unsent = hasUnsentDrafts();
    await Promise.all(steps);
    expect(await unsent).toBe(true);
    expect(await loadDraft(501)).toBeUndefined();
    expect(await loadDraft(502)).toEqual(MARKS);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['marks that are not flags', '{"marks":{"7":"yes"}}'],
    ['an unknown status', '{"marks":{},"status":"done"}'],
  ])('ignores a stored value that is %s', async (_case, text) => {
    await signInAs({ pk: 1 });
    await saveDraft(501, MARKS);
    // Takes the real key from storage, so the bad text sits exactly where a load looks. This
    // relies on no other key being present.
    const [key] = await AsyncStorage.getAllKeys();
    await AsyncStorage.setItem(key, text);
    expect(await loadDraft(501)).toBeUndefined();
  });
});

describe('drafts over time and across tabs', () => {
  it("two tabs' drafts of one session merge; the later mark wins where both marked", async () => {
    await signInAs({ pk: 1 });
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await saveDraft(501, { marks: { '7': true, '8': true } }, 'tab-a');
    now.mockReturnValue(start + 1000);
    await saveDraft(501, { marks: { '8': false, '9': true }, status: 'cancelled' }, 'tab-b');
    now.mockRestore();
    // Merged in order of saving: 7 comes from tab-a alone, 9 from tab-b alone, and 8 goes from
    // true to false because tab-b saved a second later.
    expect(await loadDraft(501, 'tab-a')).toEqual({
      marks: { '7': true, '8': false, '9': true },
      status: 'cancelled',
    });
    // The tab that loaded it holds it now: its marks set back remove what it showed.
    await removeDraft(501, { tab: 'tab-a' });
    expect(await loadDraft(501, 'tab-b')).toBeUndefined();
  });

  it('forgets a draft not opened for two weeks, and keeps a younger one', async () => {
    // Kept only as long as it is asked for: the sweep at the course screen's start does the rest.
    await signInAs({ pk: 1 });
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await saveDraft(501, MARKS);
    now.mockReturnValue(start + 10 * 24 * 3600_000);
    await saveDraft(502, MARKS);
    // On day 15 the draft of 501 is fifteen days old, past the limit of fourteen, while 502 is
    // only five days old.
    now.mockReturnValue(start + 15 * 24 * 3600_000);
    expect(await loadDraft(501)).toBeUndefined();
    expect(await loadDraft(502)).toEqual(MARKS);
    now.mockRestore();
  });
});

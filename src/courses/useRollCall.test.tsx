// The roll call's own rules, through the course screen: nothing changes while a submission is
// on its way, and unsent marks stay on the device until they are submitted or discarded.
import { act, screen, within } from '@testing-library/react-native';

import { deferred, fail, installFakeApi, offline, ok } from '../../test/fakeApi';
import { renderWithProviders, storeSession } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import { DATA_TEXTS } from '../core/data/texts';
import { signIn } from '../core/session';
import { toastBus } from '../core/toastBus';
import { CourseScreen } from './CourseScreen';
import { hasUnsentDrafts } from './drafts';
import { courseTexts } from './texts';
import { pressAndLeave } from '../../test/events';

// Jest hoists this call above the imports, so the screen's modules get the replaced `api` as well.
// The spread keeps that module's other exports real; only the request function is a mock, which
// `server()` then programs.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../shell/Header', () => ({ Header: () => null }));

const ATTENDANCE = '/api/panel/courses/sessionAttendance/';
/**
 * Session 501 shows the `held` button and 502 the `open` one. `openRollCall` presses `held` by
 * default, so the tests work on 501 and use 502 as the other session.
 */
const SESSIONS = [
  { id: 1, pk: 501, number: 1, date: '۱۴۰۵/۰۱/۰۱', status: 'برگزار شده' },
  { id: 2, pk: 502, number: 2, date: '۱۴۰۵/۰۱/۰۸', status: 'در انتظار', canAttendance: true },
];
/**
 * The third entry has no `present` at all, which counts as absent: its card starts unchecked, and
 * one press puts 9 in the sent list.
 */
const ROSTER = [
  { pk: 7, name: 'سارا احمدی', present: true },
  { pk: 8, name: 'رضا کریمی', present: false },
  { pk: 9, name: 'مینا رضایی' },
];

let success: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this the next `openRollCall` would unmount a tree left from the test before. The
  // variable is declared further down, which is fine because this callback runs only after the
  // whole module has been evaluated.
  shown = undefined;
  storeSession({ token: 't', user: { pk: 31, firstName: 'مریم' } });
  success = jest.spyOn(toastBus, 'success').mockImplementation(() => {});
  jest.spyOn(toastBus, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `submit` is called at each POST, so a test can answer at once or hand over a promise that it
 * settles later.
 */
function server(submit: () => ApiResult | Promise<ApiResult> = () => ok({ success: true })) {
  return installFakeApi(api as jest.Mock, {
    'GET /api/panel/courses/get/*': ok({ data: [{ pk: 1, name: 'دوره 1' }], count: 1 }),
    'GET /api/panel/courses/sessions/*': ok(SESSIONS),
    [`GET ${ATTENDANCE}*`]: ok(ROSTER),
    [`POST ${ATTENDANCE}*`]: async () => await submit(),
  });
}

/**
 * Advancing by 0 fires the timers already due, and the async `act` lets pending promises and the
 * redraws they cause finish before the test reads the screen.
 */
const flush = async () =>
  await act(async () => {
    jest.advanceTimersByTime(0);
  });

/** The screen afresh (a reload, the app opened again), at the first session's roll call. */
let shown: Awaited<ReturnType<typeof renderWithProviders>> | undefined;
/**
 * Unmounting drops the marks held in memory, so whatever shows afterwards came from the server or
 * the device. Each flush lets one load land before the next press: the courses, the sessions, then
 * the roster together with its stored draft.
 */
async function openRollCall(button = courseTexts.sessionButton.held) {
  await shown?.unmount();
  shown = await renderWithProviders(<CourseScreen />);
  await flush();
  await pressAndLeave(screen.getByText('دوره 1'));
  await flush();
  await pressAndLeave(screen.getAllByText(button)[0]);
  await flush();
}

/**
 * Looked up again at each use, as a press redraws the card. A name that is not on the roster gives
 * undefined, and the expectation using it then fails.
 */
const card = (name: string) =>
  screen.getAllByRole('checkbox').find((c) => within(c).queryByText(name))!;
const statusField = () => screen.getByLabelText(courseTexts.statusCaption);
// The press's own promise is left running: an answer held back must not hold up the test.
const submit = async () =>
  await act(async () => {
    await pressAndLeave(screen.getByText(courseTexts.submit));
  });
/**
 * A query, not a get, because several tests expect the note to be absent.
 */
const note = () => screen.queryByTestId('draft-note');

/**
 * The radios exist only while the status menu is open, so the field has to be pressed first.
 */
async function chooseStatus(label: string) {
  await pressAndLeave(statusField());
  await pressAndLeave(screen.getByRole('radio', { name: label }));
}

describe('while "ثبت" is sending', () => {
  it('the marks and the status are locked and say so; what shows is what was sent', async () => {
    // The POST stays unanswered until `resolve` below, which holds the screen in its submitting
    // state while the test tries every control.
    const answer = deferred<ApiResult>();
    const fake = server(() => answer.promise);
    await openRollCall();
    await pressAndLeave(card('مینا رضایی'));
    await submit();

    // A late student tapped during the wait: nothing changes, and nothing claims to.
    await pressAndLeave(card('رضا کریمی'));
    await pressAndLeave(screen.getByRole('button', { name: courseTexts.markAllAbsent }));
    await pressAndLeave(statusField());
    expect(screen.queryByRole('radio')).toBeNull();
    for (const each of screen.getAllByRole('checkbox')) expect(each).toBeDisabled();
    expect(screen.getByRole('button', { name: courseTexts.markAllPresent })).toBeDisabled();
    expect(statusField()).toBeDisabled();
    expect(card('رضا کریمی')).not.toBeChecked();

    // Resolved inside `act` so that the rest of `submitAllAttendance`, including the dispatch that
    // ends the submission, is done before the checks.
    await act(async () => answer.resolve(ok({ success: true })));
    expect(success).toHaveBeenCalledWith(courseTexts.submitted);
    const [post] = fake.calls.filter((c) => c.method === 'POST');
    // 7 was present on the roster, 9 was pressed before the submission, and 8 was pressed during
    // it, so 8 is missing. The untouched status of a held session goes out as `completed`.
    expect(post.body).toEqual({ attendance: ['7', '9'], status: 'completed' });
    // Everything on screen was sent: nothing is left to ask about or keep.
    await pressAndLeave(screen.getAllByText(courseTexts.sessionButton.open)[0]);
    await flush();
    // `openSessionDetail` asks before leaving unsent marks, so no dialog means the sent list now
    // counts as the saved one.
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
    expect(await hasUnsentDrafts()).toBe(false);
  });

  it('a refusal frees the marks again', async () => {
    // An answer that refuses is not queued: the outcome stays `failed`, and `submitFailed` is what
    // unlocks the marks.
    server(() => fail('ظرفیت تکمیل است'));
    await openRollCall();
    await submit();
    await pressAndLeave(card('رضا کریمی'));
    expect(card('رضا کریمی')).toBeChecked();
    expect(statusField()).not.toBeDisabled();
  });
});

describe('unsent marks on the device', () => {
  it('come back with the session after a reload, with a note and a way to discard them', async () => {
    const fake = server();
    await openRollCall();
    expect(note()).toBeNull();
    await pressAndLeave(card('رضا کریمی'));
    await chooseStatus('لغو شده');

    await openRollCall();
    expect(card('رضا کریمی')).toBeChecked();
    expect(within(statusField()).getByText('لغو شده')).toBeOnTheScreen();
    expect(within(note()!).getByText(courseTexts.draftRestored)).toBeOnTheScreen();
    // Keeping a draft is local work; neither the presses nor the reload may submit it.
    expect(fake.calls.filter((c) => c.method === 'POST')).toHaveLength(0);

    await pressAndLeave(within(note()!).getByRole('button', { name: courseTexts.discardConfirm }));
    expect(note()).toBeNull();
    expect(card('رضا کریمی')).not.toBeChecked();
    expect(within(statusField()).getByText('برگزار شده')).toBeOnTheScreen();
    // The second reload shows that the stored draft itself is gone, not just hidden on this
    // screen.
    await openRollCall();
    expect(note()).toBeNull();
    expect(await hasUnsentDrafts()).toBe(false);
  });

  // The last column says whether a draft is still on the device afterwards. It is checked twice:
  // in storage, then by the note after a reload.
  it.each([
    ['accepted forgets them', ok({ success: true }), false],
    ['refused as an expired session keeps them', fail({ error: 'توکن نامعتبر است' }, 401), true],
    ['refused keeps them', fail('ظرفیت تکمیل است'), true],
    // Kept as waiting to be sent instead (the waiting queue's own tests).
    ['lost on the way leaves no draft', offline(), false],
  ])('a submission %s', async (_case, answer, kept) => {
    server(() => answer);
    await openRollCall();
    await pressAndLeave(card('رضا کریمی'));
    await submit();
    expect(await hasUnsentDrafts()).toBe(kept);
    await openRollCall();
    expect(note() !== null).toBe(kept);
  });

  it("are another user's to see only when that user signs in", async () => {
    server();
    await openRollCall();
    await pressAndLeave(card('رضا کریمی'));
    // The draft is written from an effect that nobody awaits, so it has to finish while user 31 is
    // still signed in.
    await flush();

    await act(() => signIn('u', { pk: 32, firstName: 'علی' }));
    await openRollCall();
    expect(note()).toBeNull();
    expect(card('رضا کریمی')).not.toBeChecked();

    // Signing in as 31 again brings the marks back, so the other user's visit hid them without
    // deleting them.
    await act(() => signIn('t', { pk: 31, firstName: 'مریم' }));
    await openRollCall();
    expect(card('رضا کریمی')).toBeChecked();
  });

  it('are forgotten when the discard question is accepted for another session', async () => {
    server();
    await openRollCall();
    await pressAndLeave(card('رضا کریمی'));
    // Closing the sheet does not drop the marks, so opening 502 next still raises the discard
    // question about 501.
    await pressAndLeave(screen.getByLabelText(courseTexts.close));
    await pressAndLeave(screen.getByText(courseTexts.sessionButton.open));
    await pressAndLeave(screen.getByRole('button', { name: courseTexts.discardConfirm }));
    await flush();
    expect(await hasUnsentDrafts()).toBe(false);
    // Back to 501, whose roster must load without the old marks.
    await openRollCall();
    expect(note()).toBeNull();
  });
});

describe('a device that cannot store the marks', () => {
  // Steps that put back what a test changed on the shared storage mock, which is not a spy on a
  // real method. They run even when the test fails halfway, and `splice(0)` empties the list so
  // that none runs twice.
  const undo: (() => void)[] = [];
  const afterThis = (step: () => void) => undo.push(step);
  afterEach(() => undo.splice(0).forEach((step) => step()));

  it('says so once and keeps them on screen to be sent', async () => {
    const warning = jest.spyOn(toastBus, 'warning').mockImplementation(() => {});
    const fake = server();
    await openRollCall();
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
      setItem: jest.Mock;
    };
    const storing = AsyncStorage.setItem.getMockImplementation();
    afterThis(() => AsyncStorage.setItem.mockImplementation(storing));
    // Set only after the roll call is open, so every later write fails: one for each of the two
    // presses below.
    AsyncStorage.setItem.mockRejectedValue(new Error('QuotaExceededError'));
    await pressAndLeave(card('رضا کریمی'));
    // Lets the first failure be recorded before the second press; the hook stays quiet about the
    // second because of that record.
    await flush();
    await pressAndLeave(card('مینا رضایی'));
    await flush();
    // Comparing the whole call list checks the text and also that two failed writes gave a single
    // warning.
    expect(warning.mock.calls).toEqual([[DATA_TEXTS.draftNotStored]]);
    expect(card('رضا کریمی')).toBeChecked();
    await submit();
    const [post] = fake.calls.filter((c) => c.method === 'POST');
    // 7 from the roster plus the pressed 8 and 9: the list is built from memory, so the failed
    // writes lose nothing.
    expect(post.body).toEqual({ attendance: ['7', '8', '9'], status: 'completed' });
  });
});

// A roll call with no network, or with no answer, waits on the device and goes by itself when the
// network is back: once per press, after a restart too; a refusal goes back to the draft.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { onlineManager } from '../core/data/query';

import { fail, installFakeApi, offline, ok } from '../../test/fakeApi';
import { renderWithProviders, storeSession } from '../../test/render';
import { OfflineBanner } from '../shell/OfflineBanner';
import { Text } from '../ui/Text';
import { api, type ApiResult } from '../core/api';
import { startOutbox, stopOutbox } from '../core/data/outbox';
import { DATA_TEXTS } from '../core/data/texts';
import { signedInAgain, useSignInAgain } from '../core/signInAgain';
import { toastBus } from '../core/toastBus';
import { CourseScreen } from './CourseScreen';
import { courseTexts } from './texts';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../shell/Header', () => ({ Header: () => null }));

const ATTENDANCE = '/api/panel/courses/sessionAttendance/';
const SESSIONS = [
  { id: 1, pk: 501, number: 1, date: '۱۴۰۵/۰۱/۰۱', status: 'در انتظار', canAttendance: true },
];
/**
 * Nobody starts present, so the pks in a sent body are exactly the cards that were pressed.
 */
const ROSTER = [
  { pk: 7, name: 'سارا احمدی', present: false },
  { pk: 8, name: 'رضا کریمی', present: false },
];
/**
 * Must match the label `submitAllAttendance` builds, the session's title and the course name
 * joined by ' · ', as the later toasts carry it.
 */
const LABEL = 'جلسه 1 · دوره 1';

let success: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  storeSession({ token: 't', user: { pk: 31, firstName: 'مریم' } });
  success = jest.spyOn(toastBus, 'success').mockImplementation(() => {});
  error = jest.spyOn(toastBus, 'error').mockImplementation(() => {});
  jest.spyOn(toastBus, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The same id as the stored user's pk, as a string: what waits is kept for that user.
  await startOutbox('31');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The answers are functions used in order, one for each POST, so a test can have the first attempt
 * fail and the next succeed.
 */
function server(answers: (() => ApiResult)[]) {
  return installFakeApi(api as jest.Mock, {
    'GET /api/panel/courses/get/*': ok({ data: [{ pk: 1, name: 'دوره 1' }], count: 1 }),
    'GET /api/panel/courses/sessions/*': ok(SESSIONS),
    [`GET ${ATTENDANCE}*`]: ok(ROSTER),
    // Each POST takes the next answer; the last one stays.
    [`POST ${ATTENDANCE}*`]: () => (answers.length > 1 ? answers.shift()! : answers[0])(),
  });
}
const posts = (fake: ReturnType<typeof server>) => fake.calls.filter((c) => c.method === 'POST');

const settle = async () =>
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
/**
 * Changing the network state makes the outbox send and the banner redraw. Both need `act`, and the
 * timer step lets the sending finish before the test goes on.
 */
const setOnline = async (online: boolean) =>
  await act(async () => {
    onlineManager.setOnline(online);
    jest.advanceTimersByTime(0);
  });

/**
 * Puts the phase of the sign-in on screen as plain text, so the lapsed-session test can read it
 * without the real sign-in sheet.
 */
function Probe() {
  return <Text testID="sign-in-phase">{useSignInAgain().phase}</Text>;
}
const signInShown = () => screen.getByTestId('sign-in-phase');

/**
 * The view is returned so that the restart test can unmount it.
 */
async function show() {
  const view = await renderWithProviders(
    <>
      <OfflineBanner />
      <CourseScreen />
      <Probe />
    </>,
  );
  await settle();
  return view;
}

/**
 * Leaves the status alone, so the session's own one is sent, here `pending`. The press on the card
 * flips its mark, which makes an absent student present.
 */
async function markAndSubmit(name = 'رضا کریمی') {
  await fireEvent.press(screen.getByText('دوره 1'));
  await settle();
  await fireEvent.press(screen.getByText(courseTexts.sessionButton.open));
  await settle();
  await fireEvent.press(screen.getAllByRole('checkbox').find((c) => within(c).queryByText(name))!);
  await act(async () => {
    await fireEvent.press(screen.getByText(courseTexts.submit));
  });
  await settle();
}

const queuedCard = () => screen.queryByTestId('session-card-queued');
const count = () => screen.queryByTestId('waiting-count');

describe('a roll call that cannot reach the server', () => {
  // The two ways into the queue. With `cut`, `submitAllAttendance` sees that it is offline and
  // sends nothing; without it, the POST goes out and comes back with no answer. Both end in
  // `keepWaiting`.
  it.each([
    ['with no network at the press', true, [() => ok({ success: true })]],
    ['with no answer to the press', false, [() => offline(), () => ok({ success: true })]],
  ])('%s waits, then goes once when the network is back', async (_case, cut, answers) => {
    const fake = server(answers);
    await show();
    if (cut) await setOnline(false);
    await markAndSubmit();
    // The lost attempt counts as a POST too, which is why the second case already has one here.
    expect(posts(fake)).toHaveLength(cut ? 0 : 1);
    expect(queuedCard()).toBeTruthy();
    expect(within(queuedCard()!).getByText(courseTexts.queued)).toBeOnTheScreen();
    expect(count()).toHaveTextContent('۱ در صف ارسال');
    if (cut) expect(screen.getByText(DATA_TEXTS.offline)).toBeOnTheScreen();
    // A waiting roll call is announced as queued; success is said only once the server has
    // accepted it.
    expect(success).not.toHaveBeenCalled();

    // In the second case the network never went down, so it is cut here to make its return a real
    // change.
    if (!cut) await setOnline(false);
    await setOnline(true);
    // The last POST, because in the second case the first one is the attempt that got no answer.
    const sent = posts(fake).at(-1)!;
    expect(sent.body).toEqual({ attendance: ['8'], status: 'pending' });
    expect(success).toHaveBeenCalledWith(courseTexts.queuedSent, LABEL);
    expect(queuedCard()).toBeNull();
    expect(count()).toBeNull();

    // The network coming and going again sends nothing more.
    const before = posts(fake).length;
    await setOnline(false);
    await setOnline(true);
    expect(posts(fake)).toHaveLength(before);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('a newer press replaces the waiting one, and only the newer is sent', async () => {
    const fake = server([() => ok({ success: true })]);
    await show();
    await setOnline(false);
    await markAndSubmit('رضا کریمی');
    // Reopening shows the waiting marks over the server's roster, so 8 is still checked when 7 is
    // pressed next.
    await fireEvent.press(screen.getByText(courseTexts.sessionButton.open));
    await settle();
    await fireEvent.press(screen.getAllByRole('checkbox')[0]);
    await act(async () => {
      await fireEvent.press(screen.getByText(courseTexts.submit));
    });
    // Still one: the entry's id is made from the session's pk, so the second press takes the place
    // of the first.
    expect(count()).toHaveTextContent('۱ در صف ارسال');
    await setOnline(true);
    // A single POST holding both pks. Had the older entry survived, a body with only 8 would have
    // been sent as well.
    expect(posts(fake).map((p) => p.body)).toEqual([{ attendance: ['7', '8'], status: 'pending' }]);
  });

  it('outlives the app: the next start of the same user sends it, once', async () => {
    const fake = server([() => ok({ success: true })]);
    const view = await show();
    await setOnline(false);
    await markAndSubmit();
    await view.unmount();
    // With the screen gone and the outbox stopped, the app counts as closed, so the network coming
    // back must send nothing.
    stopOutbox();
    await setOnline(true);
    expect(posts(fake)).toHaveLength(0);

    await act(() => startOutbox('31'));
    await show();
    await settle();
    // Counted only after the screen is back and settled: the entry may go at any point of the new
    // start, but not twice.
    expect(posts(fake)).toHaveLength(1);
    expect(success).toHaveBeenCalledWith(courseTexts.queuedSent, LABEL);
  });

  it("a refusal goes back to the session's draft, with the server's words", async () => {
    // An answer with status 400 is final, unlike a lost one, so the entry leaves the queue.
    const fake = server([() => fail({ error: 'جلسه قفل است' }, 400)]);
    await show();
    await setOnline(false);
    await markAndSubmit();
    await setOnline(true);
    // The toast comes from the hook's `refused` handler, which also saves the marks as a draft
    // again; the checks below find them there.
    expect(error).toHaveBeenCalledWith('جلسه قفل است', LABEL);
    expect(queuedCard()).toBeNull();
    await fireEvent.press(screen.getByText(courseTexts.sessionButton.open));
    await settle();
    expect(screen.getByTestId('draft-note')).toBeOnTheScreen();
    const reza = screen.getAllByRole('checkbox').find((c) => within(c).queryByText('رضا کریمی'));
    expect(reza).toBeChecked();
    // Never again by itself.
    await setOnline(false);
    await setOnline(true);
    // The draft waits for the user's own press, so the network returning does not send it.
    expect(posts(fake)).toHaveLength(1);
  });

  it('a lapsed session goes through the sign-in over the screen, then is sent', async () => {
    const fake = server([
      () => fail({ error: 'توکن نامعتبر است' }, 401),
      () => ok({ success: true }),
    ]);
    await show();
    await setOnline(false);
    await markAndSubmit();
    await setOnline(true);
    // A 401 is not treated as a refusal: the sign-in is offered and the entry stays queued, with
    // its card still showing.
    expect(signInShown()).toHaveTextContent('offer');
    expect(queuedCard()).toBeTruthy();
    // Reports that the sign-in succeeded, and that alone starts the next attempt; the network
    // state does not change here.
    await act(async () => signedInAgain());
    await settle();
    // The attempt that met the lapsed session and the accepted one after it.
    expect(posts(fake)).toHaveLength(2);
    expect(success).toHaveBeenCalledWith(courseTexts.queuedSent, LABEL);
  });
});

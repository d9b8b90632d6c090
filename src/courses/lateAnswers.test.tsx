// An answer lands only where it was asked for: a slow one never changes what the screen shows by
// the time it comes, and a submission's end changes only its own session.
import { act, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred, installFakeApi, ok } from '../../test/fakeApi';
import { renderWithProviders, storeSession } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import { toastBus } from '../core/toastBus';
import { CourseScreen } from './CourseScreen';
import { courseTexts } from './texts';
import { pressAndLeave } from '../../test/events';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../shell/Header', () => ({ Header: () => null }));

const ATTENDANCE = '/api/panel/courses/sessionAttendance/';
const SESSIONS = '/api/panel/courses/sessions/';
/**
 * This status is the server's word for a held session, which is why the tests reach it through the
 * "held" button.
 */
const HELD = { id: 1, pk: 501, number: 1, date: '۱۴۰۵/۰۱/۰۱', status: 'برگزار شده' };
const OPEN = {
  ...{ id: 2, pk: 502, number: 2, date: '۱۴۰۵/۰۱/۰۸' },
  ...{ status: 'در انتظار', canAttendance: true },
};
/**
 * Differs from OPEN in its identifiers, number and date, so a mix-up of the two shows in the title
 * or the request path.
 */
const OTHER_OPEN = { ...OPEN, id: 3, pk: 503, number: 3, date: '۱۴۰۵/۰۱/۱۵' };
const HELD_ROSTER = [{ pk: 7, name: 'سارا احمدی', present: true }];
const OPEN_ROSTER = [
  { pk: 8, name: 'رضا کریمی', present: false },
  { pk: 9, name: 'مینا رضایی', present: false },
];

beforeEach(() => {
  jest.useFakeTimers();
  // The user needs a pk: drafts are not stored without one, and the later check that no draft
  // remains would then pass without proving anything.
  storeSession({ token: 't', user: { pk: 31, firstName: 'مریم' } });
  jest.spyOn(toastBus, 'success').mockImplementation(() => {});
  jest.spyOn(toastBus, 'error').mockImplementation(() => {});
  jest.spyOn(toastBus, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = async () =>
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
/**
 * The index chooses among equal labels in screen order, such as the "open" buttons of several
 * sessions.
 */
const press = async (text: string, index = 0) => {
  await pressAndLeave(screen.getAllByText(text)[index]);
  await settle();
};
/**
 * Finds the checkbox that contains the name. A missing name gives undefined despite the assertion,
 * so the failure appears where the result is used.
 */
const card = (name: string) =>
  screen.getAllByRole('checkbox').find((c) => within(c).queryByText(name))!;
const posts = (fake: ReturnType<typeof installFakeApi>) =>
  fake.calls.filter((c) => c.method === 'POST');

type Handler = (path: string) => ApiResult | Promise<ApiResult>;
/**
 * Course list answers are fixed, while the other three handlers get the path, so a test can delay
 * one session and answer another at once. The method is part of each pattern because loading a
 * roster and submitting it share a path.
 */
function server(sessions: Handler, roster: Handler, submit: Handler = () => ok({ success: true })) {
  return installFakeApi(api as jest.Mock, {
    'GET /api/panel/courses/get/*': ok({
      data: [
        { pk: 1, name: 'دوره 1' },
        { pk: 2, name: 'دوره 2' },
      ],
      count: 2,
    }),
    [`GET ${SESSIONS}*`]: (_b, _m, path) => sessions(path),
    [`GET ${ATTENDANCE}*`]: (_b, _m, path) => roster(path),
    [`POST ${ATTENDANCE}*`]: (_b, _m, path) => submit(path),
  });
}

async function show() {
  await renderWithProviders(<CourseScreen />);
  await settle();
}

describe('a late answer', () => {
  it('a slow roster never replaces the session being marked, nor takes its marks', async () => {
    const slowHeld = deferred<ApiResult>();
    const fake = server(
      () => ok([HELD, OPEN]),
      (path) => (path === `${ATTENDANCE}501/` ? slowHeld.promise : ok(OPEN_ROSTER)),
    );
    await show();
    await press('دوره 1');
    // Opens the held session, whose roster is still unanswered; the next press moves on to 502
    // while that request is pending.
    await press(courseTexts.sessionButton.held);
    await press(courseTexts.sessionButton.open);
    await pressAndLeave(card('رضا کریمی'));
    await pressAndLeave(card('مینا رضایی'));

    // The roster of 501 arrives only now, after both marks were made on 502.
    await act(async () => slowHeld.resolve(ok(HELD_ROSTER)));
    expect(screen.queryByText('سارا احمدی')).toBeNull();
    expect(screen.getByText('جلسه 2 · ۱۴۰۵/۰۱/۰۸')).toBeOnTheScreen();
    expect(card('رضا کریمی')).toBeChecked();

    await act(async () => {
      await pressAndLeave(screen.getByText(courseTexts.submit));
    });
    // Both entries started absent and were pressed, so their pks 8 and 9 go out as texts in list
    // order. The status is 'pending' because the session's record is neither held nor cancelled.
    expect(posts(fake).map((p) => [p.path, p.body])).toEqual([
      [`${ATTENDANCE}502/`, { attendance: ['8', '9'], status: 'pending' }],
    ]);
  });

  it("a slow course's sessions never replace another course's", async () => {
    const slowFirst = deferred<ApiResult>();
    server(
      (path) => (path === `${SESSIONS}1/` ? slowFirst.promise : ok([OTHER_OPEN])),
      () => ok(OPEN_ROSTER),
    );
    await show();
    await press('دوره 1');
    // The second course is chosen while the first one's sessions are still pending, and its own
    // answer comes at once.
    await press('دوره 2');
    expect(screen.getByText('جلسه 3')).toBeOnTheScreen();
    // Sessions 1 and 2 belong to the course no longer shown, so session 3 has to remain.
    await act(async () => slowFirst.resolve(ok([HELD, OPEN])));
    expect(screen.getByText('جلسه 3')).toBeOnTheScreen();
    expect(screen.queryByText('جلسه 1')).toBeNull();
    // Once on its card in the list, once under the sheet's title.
    expect(screen.getAllByText('دوره 2')).toHaveLength(2);
  });
});

describe('a roll call while "ثبت" is sending', () => {
  it('stays put, then leaves another session free and keeps no made-up draft', async () => {
    // Keeps the submission of 502 in flight, so the sheet can be tested between sending and
    // acceptance.
    const answer = deferred<ApiResult>();
    const fake = server(
      () => ok([OPEN, OTHER_OPEN]),
      () => ok(OPEN_ROSTER),
      (path) => (path === `${ATTENDANCE}502/` ? answer.promise : ok({ success: true })),
    );
    await show();
    await press('دوره 1');
    await press(courseTexts.sessionButton.open, 0);
    await pressAndLeave(card('رضا کریمی'));
    await act(async () => {
      await pressAndLeave(screen.getByText(courseTexts.submit));
    });
    // A sheet that saves stays while its marks are being sent.
    await pressAndLeave(screen.getByLabelText(courseTexts.close));
    // The title still names session 2, so the press on close had no effect.
    expect(screen.getByText('جلسه 2 · ۱۴۰۵/۰۱/۰۸')).toBeOnTheScreen();

    // Accepted: back to the sessions, where the other one opens.
    await act(async () => answer.resolve(ok({ success: true })));
    await settle();
    expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
    // Session 502 was submitted as 'pending' and stays open, so both buttons remain and index 1 is
    // session 503.
    await press(courseTexts.sessionButton.open, 1);

    // Marks already accepted are not unsent: no discard question, and the other session is free.
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
    expect(screen.getByText(courseTexts.attendanceTitle)).toBeOnTheScreen();
    expect(screen.getByText('جلسه 3 · ۱۴۰۵/۰۱/۱۵')).toBeOnTheScreen();
    expect(screen.queryByTestId('attendance-submit-busy')).toBeNull();
    expect(card('مینا رضایی')).not.toBeDisabled();
    // Both sessions are answered with the same roster, so a mark carried over from 502 would show
    // on this very card.
    expect(card('رضا کریمی')).not.toBeChecked();
    // Neither the accepted session nor the untouched one has anything kept on the device.
    await settle();
    // Looks at the raw keys by prefix, which would reveal a draft of either session, whichever
    // user or tab it was kept under.
    const drafts = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('rollCallDraft:'));
    expect(drafts).toEqual([]);
    // Just the submission of 502 went out; opening 503 sent none.
    expect(posts(fake)).toHaveLength(1);
  });
});

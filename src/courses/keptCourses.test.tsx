// A signed-in start draws the course list kept on the device at once, says when it was loaded,
// refreshes it behind, and asks again by itself when the network comes back.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, installFakeApi, offline, ok } from '../../test/fakeApi';
import { renderWithProviders, testQueryClient } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import { onlineManager } from '../core/data/query';
import { DATA_TEXTS } from '../core/data/texts';
import { courseKeys } from './api';
import { CourseScreen } from './CourseScreen';
import { courseTexts } from './texts';

// Only the request function is replaced; the module's other exports stay real, so the code under
// test handles answers as usual.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../shell/Header', () => ({ Header: () => null }));

/**
 * Months count from zero, so 2 is March. A fixed moment lets the expected "last updated" text be
 * computed from the same value.
 */
const LOADED_AT = new Date(2026, 2, 29, 9, 5).getTime();
/**
 * A function, so every check queries the current screen; it gives null when the note is absent,
 * where a getBy query would throw.
 */
const keptAt = () => screen.queryByTestId('courses-kept-at');

beforeEach(() => {
  jest.useFakeTimers();
  // Seeds the cache before rendering, and updatedAt backdates the entry so the screen has an old
  // loading time to report.
  testQueryClient.setQueryData(
    courseKeys.page(0),
    { rows: [{ pk: 1, name: 'دوره کهنه' }], total: 1 },
    { updatedAt: LOADED_AT },
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Fires timers that are already due, while the async act lets pending promises and the renders
 * they cause finish. Without it the checks could run before the query's result is drawn.
 */
const settle = async () =>
  await act(async () => {
    jest.advanceTimersByTime(0);
  });

it('draws the kept list at once, says when it was loaded, and takes the fresh one behind', async () => {
  // Held open so that the first checks run while the refresh is still pending.
  const answer = deferred<ApiResult>();
  installFakeApi(api as jest.Mock, { '/api/panel/courses/get/0/': () => answer.promise });
  await renderWithProviders(<CourseScreen />);
  expect(screen.getByText('دوره کهنه')).toBeOnTheScreen();
  expect(screen.queryByTestId('courses-loading')).toBeNull();
  expect(keptAt()).toHaveTextContent(DATA_TEXTS.lastUpdated(LOADED_AT));
  await act(async () => answer.resolve(ok({ data: [{ pk: 2, name: 'دوره تازه' }], count: 1 })));
  expect(screen.getByText('دوره تازه')).toBeOnTheScreen();
  expect(screen.queryByText('دوره کهنه')).toBeNull();
  expect(keptAt()).toBeNull();
});

it('with no answer keeps the kept list, and asks again once the network is back', async () => {
  // Read at each request, so flipping it later changes the next answer without installing a new
  // fake.
  let down = true;
  const fake = installFakeApi(api as jest.Mock, {
    '/api/panel/courses/get/0/': () =>
      down ? offline() : ok({ data: [{ pk: 2, name: 'دوره تازه' }], count: 1 }),
  });
  await renderWithProviders(<CourseScreen />);
  await settle();
  expect(screen.getByText('دوره کهنه')).toBeOnTheScreen();
  // The manager notifies only on a change, so it has to go offline first; setting it online while
  // already online would trigger nothing.
  await act(async () => onlineManager.setOnline(false));
  // Flipped before the network returns, otherwise the new request would get the offline answer
  // again.
  down = false;
  await act(async () => onlineManager.setOnline(true));
  await settle();
  // One failed request at the start and one on reconnecting.
  expect(fake.calls).toHaveLength(2);
  expect(screen.getByText('دوره تازه')).toBeOnTheScreen();
});

it("with no network, a course's sessions and roster come from what was kept, and say so", async () => {
  const fake = installFakeApi(api as jest.Mock, { '/api/panel/courses/get/0/': offline() });
  testQueryClient.setQueryData(
    courseKeys.sessions(1),
    [{ pk: 501, number: 1, status: 'در انتظار', canAttendance: true }],
    { updatedAt: LOADED_AT },
  );
  // Stored under 501, the pk of the seeded session, so opening that session finds this roster.
  testQueryClient.setQueryData(courseKeys.roster(501), [{ pk: 7, name: 'سارا احمدی' }], {
    updatedAt: LOADED_AT,
  });
  await renderWithProviders(<CourseScreen />);
  await settle();
  // Done after the list's own request has failed, so the queries opened from here on start without
  // a network.
  await act(async () => onlineManager.setOnline(false));
  await fireEvent.press(screen.getByText('دوره کهنه'));
  await settle();
  expect(screen.getByTestId('sessions-kept-at')).toHaveTextContent(
    DATA_TEXTS.lastUpdated(LOADED_AT),
  );
  await fireEvent.press(screen.getByText(courseTexts.sessionButton.open));
  await settle();
  expect(screen.getByText('سارا احمدی')).toBeOnTheScreen();
  expect(screen.getByTestId('roster-kept-at')).toHaveTextContent(DATA_TEXTS.lastUpdated(LOADED_AT));
  // Sessions and roster were drawn without a request: offline, their queries wait instead of
  // calling the api.
  expect(fake.calls.map((c) => c.path)).toEqual(['/api/panel/courses/get/0/']);
});

describe('drawn from the device, once the network is back', () => {
  const SESSIONS = '/api/panel/courses/sessions/1/';
  const ROSTER = '/api/panel/courses/sessionAttendance/501/';
  const session = { pk: 501, number: 1, status: 'در انتظار', canAttendance: true };

  // Seeds one session and a roster of one, and prepares fresher answers with two of each, so a
  // refresh shows up as a count or a new name. Call it before rendering. The course list itself
  // stays unreachable even after the network returns.
  function keptCourse() {
    testQueryClient.setQueryData(courseKeys.sessions(1), [session], { updatedAt: LOADED_AT });
    testQueryClient.setQueryData(courseKeys.roster(501), [{ pk: 7, name: 'سارا احمدی' }], {
      updatedAt: LOADED_AT,
    });
    let down = true;
    const fake = installFakeApi(api as jest.Mock, {
      '/api/panel/courses/get/0/': () => offline(),
      [SESSIONS]: () => (down ? offline() : ok([session, { ...session, pk: 502, number: 2 }])),
      [ROSTER]: () =>
        down
          ? offline()
          : ok([
              { pk: 7, name: 'سارا احمدی' },
              { pk: 8, name: 'علی رضایی' },
            ]),
    });
    // Makes the server answer first and only then reports the network back, because reconnecting
    // sends the requests at once.
    const back = async () => {
      down = false;
      await act(async () => onlineManager.setOnline(true));
      await settle();
    };
    return { fake, back };
  }

  // Leaves the sessions sheet of course 1 open with the network off, drawn from the seeded cache.
  async function openOffline() {
    await renderWithProviders(<CourseScreen />);
    await settle();
    await act(async () => onlineManager.setOnline(false));
    await fireEvent.press(screen.getByText('دوره کهنه'));
    await settle();
  }

  it('the sessions sheet takes the fresh sessions and no longer says it was kept', async () => {
    const { back } = keptCourse();
    await openOffline();
    expect(screen.getByTestId('sessions-kept-at')).toBeOnTheScreen();
    await back();
    expect(screen.queryByTestId('sessions-kept-at')).toBeNull();
    // The cache held one open session and the fresh answer holds 501 and 502, so two buttons prove
    // the sheet was redrawn.
    expect(screen.getAllByText(courseTexts.sessionButton.open)).toHaveLength(2);
  });

  it.each([
    ['an untouched roster is reloaded', false],
    ['a roster being marked stays as it is', true],
  ])('%s', async (_, marked) => {
    const { back, fake } = keptCourse();
    await openOffline();
    await fireEvent.press(screen.getByText(courseTexts.sessionButton.open));
    await settle();
    // Marks the attendee before the network returns; this press is the sole difference between the
    // two cases.
    if (marked) await fireEvent.press(screen.getByText('سارا احمدی'));
    await back();
    // Unmarked, the second attendee appears and the kept note goes. Marked, the name stays absent
    // and the note stays, since replacing the list would lose the mark.
    expect(screen.queryByText('علی رضایی') !== null).toBe(!marked);
    expect(screen.queryByTestId('roster-kept-at') === null).toBe(!marked);
    // Opening the roster offline sent nothing, so the single call in the unmarked case comes from
    // reconnecting.
    expect(fake.callsTo(ROSTER)).toHaveLength(marked ? 0 : 1);
  });
});

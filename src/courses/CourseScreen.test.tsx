/*
 * Drives the whole course screen through a fake api: paging of the list, the sessions sheet, the
 * attendance sheet, and what happens when a request fails. Each test installs its routes first,
 * then renders, then alternates user events with `settle`, which moves the fake clock and lets
 * answers arrive. Checks look at two sides, the requests the fake recorded and what is on the
 * screen. Toasts and console lines are spied on instead of rendered. The helpers near the top
 * depend on the screen's current state, so they have to be called in the order a user would act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Dimensions,
  FlatList,
  Modal,
  RefreshControl,
  StyleSheet,
} from 'react-native';

import { deferred, fail, installFakeApi, offline, ok } from '../../test/fakeApi';
import { renderWithProviders } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import { toastBus } from '../core/toastBus';
import { CourseScreen } from './CourseScreen';
import { courseTexts } from './texts';
import { FAILURE_TEXTS, SESSION_TEXTS } from '../core/failureTexts';
import { maybeOneOfType, oneOfType, someOfType } from '../../test/components';
import { pressAndLeave } from '../../test/events';

// Jest hoists this above the imports, so the screen already receives the fake `api`. The rest of
// the module stays real through requireActual.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
// The header loads news of its own; these tests are about the course side.
jest.mock('../shell/Header', () => ({ Header: () => null }));

const EMPTY = courseTexts.empty;
const LOAD_FAILED = courseTexts.loadFailed;
const SUBMIT_FAILED = courseTexts.submitFailed;
const UNREACHABLE = FAILURE_TEXTS.unreachable;

/**
 * The three prefixes do not overlap: '/sessions/' is not the start of '/sessionAttendance/'. A
 * path therefore matches one route, whatever order the routes are written in.
 */
const PAGE = '/api/panel/courses/get/';
const SESSIONS = '/api/panel/courses/sessions/';
const ATTENDANCE = '/api/panel/courses/sessionAttendance/';

/**
 * The number in the name equals the pk, so a test can tell from the names alone which pages were
 * loaded and whether one was listed twice.
 */
function coursesFrom(first: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({ pk: first + i, name: `دوره ${first + i}` }));
}

/** Page p of a server holding `count` courses, 10 to a page. */
function serverPage(count: number) {
  return (path: string) => {
    // Cuts the page number from between the prefix and the closing slash:
    // '/api/panel/courses/get/2/' gives 2.
    const p = Number(path.slice(PAGE.length, -1));
    // With a count of 25, page 2 starts at 21 and holds min(10, 25 - 20) = 5 courses. Page 3 would
    // hold -5, which the outer max turns into an empty page.
    return ok({ data: coursesFrom(p * 10 + 1, Math.max(0, Math.min(10, count - p * 10))), count });
  };
}

let success: jest.SpyInstance;
let error: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // The scroll reports wait on a 400 ms interval, so the clock has to be under the tests' control
  // before the screen is rendered.
  jest.useFakeTimers();
  // The toast spies do nothing but record, so tests assert on the title passed to the bus and no
  // toast appears on the screen to be matched by a text query.
  success = jest.spyOn(toastBus, 'success').mockImplementation(() => {});
  error = jest.spyOn(toastBus, 'error').mockImplementation(() => {});
  // Keeps the output quiet and lets the submission test read the logged lines back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The spies are put back after each test, so call counts start from zero in the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function route is evaluated on each request, so a test can flip a variable between two
 * requests or return a promise it resolves later. A plain answer is the same each time.
 */
type Route = ApiResult | ((path: string, body: unknown) => ApiResult | Promise<ApiResult>);

/** The fake api, routed by path prefix; each route may look at the path and the body. */
function fakeServer(routes: Record<string, Route>) {
  // Adds a trailing '*' to each prefix so that the ids and page numbers behind it match too, and
  // swaps the arguments so that a route receives the path first and can ignore the body.
  const fake = installFakeApi(
    api as jest.Mock,
    Object.fromEntries(
      Object.entries(routes).map(([prefix, route]) => [
        `${prefix}*`,
        typeof route === 'function'
          ? (body: unknown, _m: string, path: string) => route(path, body)
          : route,
      ]),
    ),
  );
  return {
    ...fake,
    // The page numbers in the order they were asked for, repeats included. That is what lets the
    // tests tell a retry from a request that was never sent.
    pages: () => fake.callsTo(PAGE).map((c) => Number(c.path.slice(PAGE.length, -1))),
  };
}

/**
 * With 0 ms it still matters: the async `act` lets promises that are already resolved reach the
 * screen and applies the state updates they cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The routes must be installed before this, because the screen asks for page 0 as soon as it
 * mounts. On return that answer has been applied, unless the route holds it back.
 */
async function renderScreen() {
  await renderWithProviders(<CourseScreen />);
  await settle();
}

const list = () => screen.getByTestId('course-list');

/** A scroll report that leaves the end `below` points under the bottom of the view. */
async function scrollTo(below: number) {
  // The distance to the end is 2000 - 800 - (1200 - below), which is `below` itself.
  // `scrollTo(100)` reports an offset of 1100, and `scrollTo(0)` one of 1200, the very bottom.
  await fireEvent.scroll(list(), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { x: 0, y: 1200 - below },
      contentSize: { height: 2000, width: 390 },
    },
  });
}

/** Near-end reports spaced past the 400 ms interval, each followed by its answer. */
async function scrollToEnd(times: number) {
  // The wait after each scroll is needed: without it the later reports would fall into the same
  // interval, or meet a load still under way, and ask for nothing.
  for (let i = 0; i < times; i++) {
    await scrollTo(0);
    await settle(400);
  }
}

async function pull() {
  // Fires the refresh event directly and does not settle, so a caller can look at the screen while
  // the request is still running.
  await fireEvent(oneOfType(RefreshControl).host!, 'refresh');
}

/** Every course the list holds, mounted or not: the list keeps only a window of cards. */
const courseNames = (): string[] =>
  (maybeOneOfType(FlatList)?.props.data ?? []).map((c: { name: string }) => c.name);

// The rules pinned here are when a next page is asked for, that one load runs at a time, and what
// a failure or a refresh does to the rows and the page number.
describe('course list paging', () => {
  // Each row is the count, the pages expected and the rows listed. With 25, pages 0 to 2 bring 10
  // + 10 + 5 rows; the remaining scrolls to the end find nothing left and send no request.
  it.each([
    [25, [0, 1, 2], 25],
    [10, [0], 10],
    [3, [0], 3],
  ])('with count %i the pages %j are loaded and then no more', async (count, pages, shown) => {
    const server = fakeServer({ [PAGE]: serverPage(count) });
    await renderScreen();
    await scrollToEnd(5);
    expect(server.pages()).toEqual(pages);
    expect(courseNames()).toHaveLength(Math.min(shown, 30));
    expect(screen.getByText(`${count}  کلاس`)).toBeOnTheScreen();
  });

  it('asks for the next page only within 100 points of the end', async () => {
    const server = fakeServer({ [PAGE]: serverPage(40) });
    await renderScreen();
    // The limit is inclusive: 101 points from the end asks for nothing, 100 asks for page 1.
    await scrollTo(101);
    await settle(400);
    expect(server.pages()).toEqual([0]);
    await scrollTo(100);
    await settle(400);
    expect(server.pages()).toEqual([0, 1]);
  });

  it('reports the position at most every 400 ms, and the last one is not lost', async () => {
    const server = fakeServer({ [PAGE]: serverPage(40) });
    await renderScreen();
    // The first report goes through at once and opens the interval; it is too far from the end to
    // load anything.
    await scrollTo(500);
    // This one falls inside the interval and is held back. Nothing has happened at 399 ms, and the
    // one further millisecond delivers it and loads page 1.
    await scrollTo(0);
    await settle(399);
    expect(server.pages()).toEqual([0]);
    await settle(1);
    expect(server.pages()).toEqual([0, 1]);
  });

  it('a page too short to scroll still asks for the next one, once laid out', async () => {
    const server = fakeServer({ [PAGE]: serverPage(25) });
    await renderScreen();
    // The height of the view alone is not enough to decide; the height of the content has to be
    // known as well, so no request goes out yet.
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await settle(400);
    expect(server.pages()).toEqual([0]);
    // 500 points of content in a view of 800 can never be scrolled, so without this rule the list
    // would stay at its first page.
    await fireEvent(list(), 'contentSizeChange', 390, 500);
    await settle(400);
    expect(server.pages()).toEqual([0, 1]);
  });

  it('a page taller than the view waits for the scroll', async () => {
    const server = fakeServer({ [PAGE]: serverPage(25) });
    await renderScreen();
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // At the top of the list the end is 1900 - 800 = 1100 points away, far beyond the 100 that
    // trigger a load.
    await fireEvent(list(), 'contentSizeChange', 390, 1900);
    await settle(400);
    expect(server.pages()).toEqual([0]);
  });

  it('after a failed page the list resizing asks nothing; the next scroll asks again', async () => {
    // Read by the route at each request, so clearing it later brings the server back for the next
    // try.
    let down = true;
    const server = fakeServer({
      [PAGE]: (path) => (down && path.endsWith('/1/') ? offline() : serverPage(25)(path)),
    });
    await renderScreen();
    await scrollTo(0);
    await settle(400);
    expect(server.pages()).toEqual([0, 1]);
    // The spinner under the cards goes, and the content shrinks under a list resting at its end.
    await fireEvent(list(), 'contentSizeChange', 390, 1956);
    // After shrinking to 1956 the list still rests at its end, and five intervals' worth of time
    // passes. If a resize counted as a reason to load, a dead server would be asked over and over.
    await settle(2000);
    expect(server.pages()).toEqual([0, 1]);
    down = false;
    // A scroll that moves the list.
    await scrollTo(10);
    await settle(400);
    // The second 1 is the retry: the failed page did not move the page number on, so no courses
    // are skipped.
    expect(server.pages()).toEqual([0, 1, 1]);
    expect(courseNames()).toHaveLength(20);
  });

  it('neither the rest of the gesture that asked for a failed page nor its scroll end asks again', async () => {
    const later = deferred<ApiResult>();
    // Makes the first request for page 1 the only one that waits. The retry at the end of the test
    // finds it set and is answered normally.
    let held = false;
    const server = fakeServer({
      [PAGE]: (path) =>
        path.endsWith('/1/') && !held ? ((held = true), later.promise) : serverPage(25)(path),
    });
    await renderScreen();
    // Starts the load of page 1 from 20 points above the end, which leaves room for the same
    // gesture to travel further.
    await scrollTo(20);
    await settle();
    expect(server.pages()).toEqual([0, 1]);
    // The gesture goes on while page 1 is under way; after the failure the web's scroll end
    // repeats where it stopped. Neither is a scroll since the failure.
    await scrollTo(0);
    await act(async () => later.resolve(offline()));
    // Repeats the offset of 1200 reported before the failure. Being the same position, it does not
    // count as a new scroll, whereas the later 1190 does.
    await scrollTo(0);
    await settle(2000);
    expect(server.pages()).toEqual([0, 1]);
    expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
    await scrollTo(10);
    await settle(400);
    expect(server.pages()).toEqual([0, 1, 1]);
    expect(courseNames()).toHaveLength(20);
  });

  it('keeps asking while count says more are left, even after a short page', async () => {
    // Page 0 brings 4 courses although the count says 25. The next request is still page 1, so the
    // page number goes up by one per load and is not worked out from the rows, and 4 + 10 gives
    // 14.
    const short = (path: string) =>
      path.endsWith('/0/') ? ok({ data: coursesFrom(1, 4), count: 25 }) : serverPage(25)(path);
    const server = fakeServer({ [PAGE]: short });
    await renderScreen();
    await scrollToEnd(1);
    expect(server.pages()).toEqual([0, 1]);
    expect(courseNames()).toHaveLength(14);
  });

  it('drops a load asked for while one is under way', async () => {
    const first = deferred<ApiResult>();
    const second = deferred<ApiResult>();
    // The first two requests wait for the test to resolve them. The third finds the array empty
    // and falls through to a ready page 2.
    const answers = [first.promise, second.promise];
    const server = fakeServer({ [PAGE]: () => answers.shift() ?? serverPage(30)(`${PAGE}2/`) });
    // Rendered without settling, so the spinner of the first load can still be seen.
    await renderWithProviders(<CourseScreen />);
    expect(screen.getByTestId('courses-loading')).toBeOnTheScreen();
    await act(async () => first.resolve(serverPage(30)(`${PAGE}0/`)));

    await scrollTo(0);
    await settle();
    expect(screen.getByTestId('courses-loading-more')).toBeOnTheScreen();
    // Both this pull and the scroll after it arrive while page 1 is under way. They are dropped,
    // not queued, which is why the request list is unchanged afterwards.
    await pull();
    await settle(400);
    await scrollTo(0);
    await settle(400);
    expect(server.pages()).toEqual([0, 1]);

    await act(async () => second.resolve(serverPage(30)(`${PAGE}1/`)));
    expect(screen.queryByTestId('courses-loading-more')).toBeNull();
    await scrollTo(0);
    await settle(400);
    // Once page 1 has been answered, the next scroll loads again, so the guard is released at the
    // end of a load.
    expect(server.pages()).toEqual([0, 1, 2]);
    expect(courseNames()).toHaveLength(30);
  });

  it('a failed refresh keeps the list; a later pull works and the paging carries on without repeats', async () => {
    // Only page 0 fails while this is set; page 1 still answers, which is what allows the paging
    // to be tried after the failed refresh.
    let refreshFails = false;
    const server = fakeServer({
      [PAGE]: (path) =>
        refreshFails && path.endsWith('/0/')
          ? fail({ error: 'سرور در دسترس نیست' }, 500)
          : serverPage(25)(path),
    });
    await renderScreen();
    await scrollToEnd(1);
    expect(courseNames()).toHaveLength(20);

    refreshFails = true;
    await pull();
    await settle();
    expect(courseNames()).toHaveLength(20);
    // The rows stay, and under them the failure says so.
    expect(screen.getByText('سرور در دسترس نیست')).toBeOnTheScreen();

    // The failed pull reset the paging: a scroll on asks for page 1 again, not listed twice.
    await scrollTo(10);
    await settle(400);
    // Read in order: first load, scroll, failed pull, scroll, and page 1 again after the pull had
    // set the paging back. The rows stay at 20 because courses already listed are not added a
    // second time.
    expect(server.pages()).toEqual([0, 1, 0, 1]);
    expect(courseNames()).toHaveLength(20);

    refreshFails = false;
    await pull();
    await settle();
    expect(server.pages()).toEqual([0, 1, 0, 1, 0]);
    // A refresh that succeeds replaces the rows instead of merging them, so the 20 go down to the
    // first page's 10.
    expect(courseNames()).toEqual(coursesFrom(1, 10).map((c) => c.name));
  });

  it('a pull over an empty list shows the big spinner until the answer', async () => {
    const later = deferred<ApiResult>();
    let calls = 0;
    // The first request gives an empty page and the one made by the pull is held, so the screen
    // can be checked between the two.
    fakeServer({ [PAGE]: () => (++calls === 1 ? ok({ data: [], count: 0 }) : later.promise) });
    await renderScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    await pull();
    await settle();
    expect(screen.getByTestId('courses-loading')).toBeOnTheScreen();
    await act(async () => later.resolve(ok({ data: coursesFrom(1, 2), count: 2 })));
    expect(courseNames()).toHaveLength(2);
  });
});

// Decides which text a user sees when page 0 cannot be used: the server's own words if they are
// readable, otherwise a fixed text. A success of the wrong shape is treated as a failure too.
describe('course area after a failed first load', () => {
  it.each([
    ['a text body', fail('دسترسی ندارید', 403), 'دسترسی ندارید'],
    [
      'an HTML error page',
      fail('<!DOCTYPE html><title>Server Error (500)</title>', 500),
      LOAD_FAILED,
    ],
    ['an object with error', fail({ error: 'توکن نامعتبر است' }, 401), 'توکن نامعتبر است'],
    ['an object without error', fail({ detail: 'x' }, 500), LOAD_FAILED],
    ['no answer at all', offline('Failed to fetch'), UNREACHABLE],
    ['a success whose data is not a list', ok({ data: 'خراب', count: 4 }), LOAD_FAILED],
    ['a success with no body', ok(undefined), LOAD_FAILED],
    ['a success that is a list', ok([{ pk: 1 }]), LOAD_FAILED],
  ])('%s shows its text', async (_case, answer, text) => {
    fakeServer({ [PAGE]: answer });
    await renderScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // An error object put straight into a text would appear as "[object Object]"; this catches it.
    expect(screen.queryByText(/object Object/)).toBeNull();
    expect(screen.getByText('0  کلاس')).toBeOnTheScreen();
  });

  it('a page without data is an empty page whose count still shows', async () => {
    // A missing `data` counts as no rows, unlike a `data` that is present but not a list, which is
    // a failure. The header's 7 comes from `count`, not from the rows.
    fakeServer({ [PAGE]: ok({ count: 7 }) });
    await renderScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.getByText('7  کلاس')).toBeOnTheScreen();
  });

  it('the retry button under a failed first load asks for page 0 again', async () => {
    let down = true;
    const server = fakeServer({ [PAGE]: (path) => (down ? offline() : serverPage(12)(path)) });
    await renderScreen();
    down = false;
    await pressAndLeave(screen.getByRole('button', { name: SESSION_TEXTS.retry }));
    await settle();
    // Page 0 twice, not 0 and 1: a failed first load leaves the paging at its start.
    expect(server.pages()).toEqual([0, 0]);
    expect(courseNames()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: SESSION_TEXTS.retry })).toBeNull();
  });

  it('a failed later page says so under the rows; its button asks for that page again', async () => {
    let down = true;
    const server = fakeServer({
      [PAGE]: (path) => (down && path.endsWith('/1/') ? offline() : serverPage(25)(path)),
    });
    await renderScreen();
    await scrollTo(0);
    await settle(400);
    // The failed page 1 does not touch the ten rows already loaded; the message and its button
    // appear below them.
    expect(courseNames()).toHaveLength(10);
    expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
    down = false;
    await pressAndLeave(screen.getByRole('button', { name: SESSION_TEXTS.retry }));
    await settle();
    // The button asks for the page that failed, not for page 0, so the rows grow from 10 to 20
    // instead of being replaced.
    expect(server.pages()).toEqual([0, 1, 1]);
    expect(courseNames()).toHaveLength(20);
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
  });

  it('a failed first load does not ask for page 1 on its own; a pull retries page 0', async () => {
    let down = true;
    const server = fakeServer({ [PAGE]: (path) => (down ? offline() : serverPage(12)(path)) });
    await renderScreen();
    // With no rows on the screen this report is at the end of the list, yet it must not ask for
    // anything: page 1 without page 0 would leave a hole.
    await scrollTo(0);
    await settle(400);
    expect(server.pages()).toEqual([0]);
    down = false;
    await pull();
    await settle();
    expect(server.pages()).toEqual([0, 0]);
    expect(courseNames()).toHaveLength(10);
  });
});

/**
 * One session of each status. `id` and `pk` differ on purpose of the checks: requests must carry
 * the pk, such as 502. The buttons follow `status` and not `canAttendance`, as session 1 opens
 * with false and session 3 stays disabled with true.
 */
const SESSION_LIST = [
  { id: 1, pk: 501, number: 1, date: '۱۴۰۵/۰۱/۰۱', status: 'برگزار شده', canAttendance: false },
  { id: 2, pk: 502, number: 2, date: '۱۴۰۵/۰۱/۰۸', status: 'در انتظار', canAttendance: true },
  { id: 3, pk: 503, number: 3, date: '۱۴۰۵/۰۱/۱۵', status: 'لغو شده', canAttendance: true },
];

/**
 * Covers a number pk, a text pk and a missing `present`. The missing mark must behave as absent,
 * and the pks must all be sent as texts.
 */
const ROSTER = [
  { pk: 7, name: 'سارا احمدی', present: true },
  { pk: 'x-9', name: 'رضا کریمی', present: false },
  { pk: 12, name: 'مینا رضایی' },
];

async function openCourse() {
  // Works from the list only, with no sheet open: the sessions sheet repeats the course's name,
  // and a second match would make `getByText` throw.
  await pressAndLeave(screen.getByText('دوره 1'));
  await settle();
}

async function openSession(buttonText: string) {
  // Takes the first button with that text. With SESSION_LIST as it came, the held text opens pk
  // 501 and the open text pk 502.
  await pressAndLeave(screen.getAllByText(buttonText)[0]);
  await settle();
}

async function chooseStatus(label: string) {
  await fireEvent.press(screen.getByLabelText(courseTexts.statusCaption));
  // By its text: the chosen option also carries a hidden glyph, which the accessible name counts.
  const option = screen.getAllByRole('radio').find((radio) => within(radio).queryByText(label));
  // `find` gives undefined for a label that is not offered, so this fails here with a clear cause
  // and not inside the press.
  expect(option).toBeDefined();
  await fireEvent.press(option!);
}

async function submit() {
  // The outer `act` lets an answer that is ready be applied before returning, so the sheet has
  // already closed on success. With a held answer it returns while the request is still running.
  return await act(async () => {
    await pressAndLeave(screen.getByText(courseTexts.submit));
  });
}

/**
 * Finds the attendee's card by the name inside it. A name that a search has hidden has no card, so
 * this gives undefined despite the assertion.
 */
const markOf = (name: string) =>
  screen.getAllByRole('checkbox').find((card) => within(card).queryByText(name))!;

// Follows the way from the list into a session and back, with the failures on that way: a sheet
// opens only once its request has brought a usable list.
describe('sessions and attendance sheets', () => {
  // `extra` is spread last, so a test replaces one route by its prefix and keeps the others.
  function server(extra: Parameters<typeof fakeServer>[0] = {}) {
    return fakeServer({
      [PAGE]: serverPage(3),
      [SESSIONS]: ok(SESSION_LIST),
      // One path serves both directions: without a body it is the request for the roster, with a
      // body it is a submission.
      [ATTENDANCE]: (_path, body) => (body === undefined ? ok(ROSTER) : ok({ success: true })),
      ...extra,
    });
  }

  it('walks list → sessions → attendance → sessions → list', async () => {
    const fake = server();
    await renderScreen();
    expect(screen.queryByText(courseTexts.sessionsTitle)).toBeNull();
    await openCourse();
    expect(fake.calls.at(-1)!.path).toBe(`${SESSIONS}1/`);
    expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
    expect(screen.getByText('جلسه 2')).toBeOnTheScreen();

    await openSession(courseTexts.sessionButton.open);
    expect(fake.calls.at(-1)!.path).toBe(`${ATTENDANCE}502/`);
    // The attendance sheet takes the place of the sessions sheet; the two titles are not on the
    // screen together.
    expect(screen.queryByText(courseTexts.sessionsTitle)).toBeNull();
    expect(screen.getByText(courseTexts.attendanceTitle)).toBeOnTheScreen();
    expect(screen.getByText('سارا احمدی')).toBeOnTheScreen();

    // Closing goes back one level, so the list is reached by a second close.
    await pressAndLeave(screen.getByLabelText(courseTexts.close));
    expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
    await pressAndLeave(screen.getByLabelText(courseTexts.close));
    await settle(1000);
    expect(screen.queryByText(courseTexts.sessionsTitle)).toBeNull();
    expect(screen.queryByText(courseTexts.attendanceTitle)).toBeNull();
  });

  it.each([
    ['a body with error', fail({ error: 'دوره یافت نشد' }, 404), 'دوره یافت نشد'],
    ['no answer', offline(), UNREACHABLE],
    ['a success that is not a list', ok({ data: [] }), ''],
  ])(
    'a failed sessions request (%s) toasts and keeps the sheet closed',
    async (_case, answer, title) => {
      // Sessions are expected as a bare list, unlike the courses page, which wraps its rows in
      // `data`. That is why an object holding an empty `data` counts as a failure here.
      server({ [SESSIONS]: answer });
      await renderScreen();
      await openCourse();
      expect(error).toHaveBeenCalledWith(title);
      expect(screen.queryByText(courseTexts.sessionsTitle)).toBeNull();
    },
  );

  it.each([
    ['a body with error', fail({ error: 'جلسه بسته است' }, 403), 'جلسه بسته است'],
    ['no answer', offline(), UNREACHABLE],
    ['a success that is not a list of entries', ok([{ name: 'بی شناسه' }]), ''],
  ])(
    'a failed attendance request (%s) toasts and leaves the sessions sheet open',
    async (_case, answer, title) => {
      // In the last case the answer is a list, but its entry has no pk. Without one the mark could
      // not be sent back, so the roster is refused as a whole.
      server({ [ATTENDANCE]: answer });
      await renderScreen();
      await openCourse();
      await openSession(courseTexts.sessionButton.held);
      expect(error).toHaveBeenCalledWith(title);
      expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
      expect(screen.queryByText(courseTexts.attendanceTitle)).toBeNull();
    },
  );

  // Escaping is not enough: "%2e%2e" is a dot segment to a browser too.
  it.each(['../7', '..', '%2e%2e', '5?x=1', '7#'])(
    'a course whose id is %p is shown, says it cannot be opened, and asks nothing',
    async (pk) => {
      // Sessions and attendance would both answer well, so an empty request list proves that the
      // card stopped the press and not that the server failed.
      const fake = fakeServer({
        [PAGE]: ok({ data: [{ pk, name: 'دوره 1' }], count: 1 }),
        [SESSIONS]: ok([{ id: 1, pk, number: 1, status: 'برگزار شده' }]),
        [ATTENDANCE]: ok(ROSTER),
      });
      await renderScreen();
      expect(screen.getByText(courseTexts.locked)).toBeOnTheScreen();
      await openCourse();
      expect(fake.calls.filter((c) => c.path.startsWith(SESSIONS))).toEqual([]);
      expect(screen.queryByText(courseTexts.sessionsTitle)).toBeNull();
    },
  );

  it.each(['../7', '5?x=1'])('a session whose id is %p cannot be opened', async (pk) => {
    // The course has a plain pk of 3, so its sessions load as usual and only the session is
    // locked. Its held status would otherwise give it a working button.
    const fake = fakeServer({
      [PAGE]: ok({ data: [{ pk: 3, name: 'دوره 1' }], count: 1 }),
      [SESSIONS]: ok([{ id: 1, pk, number: 1, status: 'برگزار شده' }]),
      [ATTENDANCE]: ok(ROSTER),
    });
    await renderScreen();
    await openCourse();
    expect(screen.getByText(courseTexts.locked)).toBeOnTheScreen();
    await openSession(courseTexts.sessionButton.held);
    expect(fake.calls.filter((c) => c.path.startsWith(ATTENDANCE))).toEqual([]);
    expect(screen.queryByText(courseTexts.attendanceTitle)).toBeNull();
  });

  it('disabled session buttons send nothing', async () => {
    const fake = server();
    await renderScreen();
    await openCourse();
    // Counted after the course has been opened, so the requests made on the way here do not blur
    // the comparison.
    const before = fake.calls.length;
    await pressAndLeave(screen.getByText(courseTexts.sessionButton.cancelled));
    await settle();
    expect(fake.calls).toHaveLength(before);
  });

  it('a press toggles one mark, an absent mark included; nothing is sent', async () => {
    const fake = server();
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    const before = fake.calls.length;
    // This attendee came without a `present` field. The first press has to turn the missing mark
    // into present, not into an explicit absent.
    expect(markOf('مینا رضایی')).not.toBeChecked();
    await pressAndLeave(markOf('مینا رضایی'));
    expect(markOf('مینا رضایی')).toBeChecked();
    expect(within(markOf('مینا رضایی')).getByText(courseTexts.present)).toBeOnTheScreen();
    expect(markOf('سارا احمدی')).toBeChecked();
    await pressAndLeave(markOf('سارا احمدی'));
    expect(within(markOf('سارا احمدی')).getByText(courseTexts.absent)).toBeOnTheScreen();
    expect(fake.calls).toHaveLength(before);
  });
});

// Pins the exact body of a submission, where its status comes from, and what is kept when the
// server refuses it.
describe('submitAllAttendance', () => {
  // Every session gets the same roster and each submission the same answer; a test varies one or
  // both.
  function server(submitAnswer: ApiResult = ok({ success: true }), roster: unknown = ROSTER) {
    return fakeServer({
      [PAGE]: serverPage(3),
      [SESSIONS]: ok(SESSION_LIST),
      [ATTENDANCE]: (_path, body) => (body === undefined ? ok(roster) : submitAnswer),
    });
  }
  const posts = (fake: ReturnType<typeof fakeServer>) =>
    fake.calls.filter((c) => c.method === 'POST');

  it('sends the present pks as texts in list order, then the status; logs both lines', async () => {
    const fake = server();
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    // Marks pk 12 beside pk 7, which came present. 'x-9' stays absent, so the body lists "7" and
    // "12".
    await fireEvent.press(markOf('مینا رضایی'));
    await chooseStatus('برگزار شده');
    expect(screen.queryByRole('radio')).toBeNull();
    await submit();

    const [post] = posts(fake);
    expect(post.path).toBe(`${ATTENDANCE}501/`);
    // Compared as text because `toEqual` ignores the order of keys. The label chosen on the screen
    // is sent as its code, "completed".
    expect(JSON.stringify(post.body)).toBe('{"attendance":["7","12"],"status":"completed"}');
    // Two lines in a fixed order: the pks as sent, then the body of the answer. An additional log
    // call on this path would break the check.
    expect(log.mock.calls).toEqual([[['7', '12']], [{ success: true }]]);
    expect(success).toHaveBeenCalledWith(courseTexts.submitted);
    expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
    expect(screen.queryByText(courseTexts.attendanceTitle)).toBeNull();
  });

  it('sends an empty list when nobody is present', async () => {
    const fake = server(ok(undefined), [
      { pk: 1, name: 'الف', present: false },
      { pk: 2, name: 'ب' },
    ]);
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    await submit();
    // A held session corrected keeps its status.
    expect(posts(fake)[0].body).toEqual({ attendance: [], status: 'completed' });
  });

  it("the chooser starts from each session's own status, and the user can still change it", async () => {
    const fake = server();
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    expect(
      within(screen.getByLabelText(courseTexts.statusCaption)).getByText('برگزار شده'),
    ).toBeOnTheScreen();
    await chooseStatus('لغو شده');
    await submit();
    // The status chosen for the first session does not carry over to the next one.
    await openSession(courseTexts.sessionButton.open);
    expect(
      within(screen.getByLabelText(courseTexts.statusCaption)).getByText('در انتظار'),
    ).toBeOnTheScreen();
    await submit();
    // Neither choice leaks: 501 carries the status picked by hand, and 502 the one it came with,
    // translated to "pending".
    expect(posts(fake).map((p) => [p.path, (p.body as { status: string }).status])).toEqual([
      [`${ATTENDANCE}501/`, 'cancelled'],
      [`${ATTENDANCE}502/`, 'pending'],
    ]);
  });

  it.each([
    ['a text body', fail('ظرفیت تکمیل است', 400), 'ظرفیت تکمیل است'],
    ['an HTML error page', fail('<html><body>Bad Gateway</body></html>', 502), SUBMIT_FAILED],
    ['an object with error', fail({ error: 'جلسه قفل است' }, 403), 'جلسه قفل است'],
    ['an object without error', fail({ detail: 'x' }, 500), SUBMIT_FAILED],
  ])(
    'a failed submission (%s) toasts and keeps the sheet and marks',
    async (_case, answer, title) => {
      const fake = server(answer);
      await renderScreen();
      await openCourse();
      await openSession(courseTexts.sessionButton.held);
      await pressAndLeave(markOf('رضا کریمی'));
      await submit();
      expect(error).toHaveBeenCalledWith(title);
      expect(success).not.toHaveBeenCalled();
      expect(screen.getByText(courseTexts.attendanceTitle)).toBeOnTheScreen();
      expect(markOf('رضا کریمی')).toBeChecked();
      // Sends again without touching anything. The second body holds '7' and the newly marked
      // 'x-9', so the failure lost no marks.
      await submit();
      expect(posts(fake)).toHaveLength(2);
      expect(posts(fake)[1].body).toEqual({ attendance: ['7', 'x-9'], status: 'completed' });
    },
  );
});

// Covers the tools above the roster: the tally, the search and the mark-all buttons. Searching
// narrows what is shown and what mark-all touches, but the submission still covers the full
// roster.
describe('roll call tools', () => {
  // Starts with two present, one marked absent and two without a mark, which gives the tally 2 and
  // 3 of 5. The third name holds a zero-width non-joiner, so the search has to match across it.
  const CLASS = [
    { pk: 1, name: 'علی کاظمی', present: true },
    { pk: 2, name: 'یاسمن طاهری' },
    { pk: 3, name: 'علی\u200cرضا نوری', present: false },
    { pk: 4, name: 'کیان یزدانی', present: true },
    { pk: 5, name: 'زهرا صالحی' },
  ];
  // The answer may be a function, which lets a test hold the submission open and act while it is
  // running.
  function server(roster: unknown = CLASS, submitAnswer: Route = ok({ success: true })) {
    return fakeServer({
      [PAGE]: serverPage(3),
      [SESSIONS]: ok(SESSION_LIST),
      [ATTENDANCE]: (path, body) =>
        body === undefined
          ? ok(roster)
          : typeof submitAnswer === 'function'
            ? submitAnswer(path, body)
            : submitAnswer,
    });
  }
  const posts = (fake: ReturnType<typeof fakeServer>) =>
    fake.calls.filter((c) => c.method === 'POST');
  const tally = () => screen.getByTestId('attendance-tally');
  // Turns a card back into its name from CLASS, so the lists below can be compared with plain
  // names in the order they are shown.
  const nameOn = (card: ReturnType<typeof screen.getByRole>) =>
    CLASS.find((e) => within(card).queryByText(e.name))?.name;
  const names = () => screen.queryAllByRole('checkbox').map(nameOn);
  // Sees the shown cards only. While a search is on, an empty result does not mean that nobody is
  // marked.
  const checked = () => screen.queryAllByRole('checkbox', { checked: true }).map(nameOn);
  const markButton = (label: string) => screen.getByRole('button', { name: label });
  const search = async (text: string) =>
    await fireEvent.changeText(screen.getByLabelText(courseTexts.search), text);

  // The default is evaluated on each call, so a test that passes nothing gets its own server,
  // installed before the screen renders.
  async function openRollCall(fake = server()) {
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    return fake;
  }

  it('the tally follows every mark, in Persian digits, and is read out politely', async () => {
    await openRollCall();
    expect(tally()).toHaveTextContent('۲ حاضر · ۳ غایب از ۵');
    expect(tally().props['aria-live']).toBe('polite');
    await pressAndLeave(markOf('زهرا صالحی'));
    expect(tally()).toHaveTextContent('۳ حاضر · ۲ غایب از ۵');
    await pressAndLeave(markButton(courseTexts.markAllPresent));
    expect(tally()).toHaveTextContent('۵ حاضر · ۰ غایب از ۵');
    await pressAndLeave(markOf('علی کاظمی'));
    expect(tally()).toHaveTextContent('۴ حاضر · ۱ غایب از ۵');
    await pressAndLeave(markButton(courseTexts.markAllAbsent));
    expect(tally()).toHaveTextContent('۰ حاضر · ۵ غایب از ۵');
    // A search narrows the cards, not the count.
    await search('علی');
    expect(tally()).toHaveTextContent('۰ حاضر · ۵ غایب از ۵');
    // Two names contain the searched text, so marking those shown takes the tally from 0 to 2
    // while the total stays 5.
    await pressAndLeave(markButton(courseTexts.markShownPresent));
    expect(tally()).toHaveTextContent('۲ حاضر · ۳ غایب از ۵');
  });

  it('mark all with some already marked marks the rest and sends every pk in list order', async () => {
    const fake = await openRollCall();
    // Two of five are marked, so the button is not pressed yet; it reads as pressed only when the
    // whole roster agrees with it.
    expect(markButton(courseTexts.markAllPresent)).toHaveProp('aria-pressed', false);
    await pressAndLeave(markButton(courseTexts.markAllPresent));
    expect(checked()).toEqual(CLASS.map((e) => e.name));
    expect(markButton(courseTexts.markAllPresent)).toHaveProp('aria-pressed', true);
    expect(markButton(courseTexts.markAllAbsent)).toHaveProp('aria-pressed', false);
    // Phones read the same state: aria-pressed reaches the web only.
    expect(markButton(courseTexts.markAllPresent).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(markButton(courseTexts.markAllAbsent).props.accessibilityState).toMatchObject({
      checked: false,
    });
    // Pressed again, nothing changes.
    await pressAndLeave(markButton(courseTexts.markAllPresent));
    await submit();
    expect(posts(fake)[0].body).toEqual({
      attendance: ['1', '2', '3', '4', '5'],
      status: 'completed',
    });
  });

  it('mark all absent clears every mark, those never set included', async () => {
    const fake = await openRollCall();
    await pressAndLeave(markButton(courseTexts.markAllAbsent));
    // The two attendees without a mark count as absent as well, so the absent button reads as
    // pressed.
    expect(checked()).toEqual([]);
    expect(markButton(courseTexts.markAllAbsent)).toHaveProp('aria-pressed', true);
    await submit();
    expect(posts(fake)[0].body).toEqual({ attendance: [], status: 'completed' });
  });

  it('the roster search makes room for the keyboard: the status and "ثبت" end above it', async () => {
    await openRollCall();
    await fireEvent(screen.getByLabelText(courseTexts.search), 'focus');
    const room = () =>
      StyleSheet.flatten(screen.getByTestId('keyboard-frame').props.style).paddingBottom;
    // The top edge of a keyboard 300 points high, measured from the top of the screen. The frame
    // needs to give up exactly those 300 points.
    const screenY = Dimensions.get('screen').height - 300;
    const emit = async (...names: string[]) =>
      await act(() =>
        names.forEach((name) =>
          DeviceEventEmitter.emit(name, { endCoordinates: { screenY, height: 300 } }),
        ),
      );
    // Sends both the "will" and the "did" event, so the check does not depend on which of them the
    // screen listens to. Hearing both must not add the room twice.
    await emit('keyboardWillChangeFrame', 'keyboardDidShow');
    expect(room()).toBe(300);
    await emit('keyboardWillHide', 'keyboardDidHide');
    expect(room()).toBe(0);
  });

  it('Back and ✕ leave the sheet and its marks as they are while they are sent', async () => {
    const answer = deferred<ApiResult>();
    await openRollCall(server(CLASS, () => answer.promise));
    await pressAndLeave(markButton(courseTexts.markAllPresent));
    // The answer is held, so this returns with the request still running, and the two ways of
    // closing below are tried in that state.
    await submit();
    await act(() => oneOfType(Modal).props.onRequestClose());
    await pressAndLeave(screen.getByLabelText(courseTexts.close));
    expect(screen.getByText(courseTexts.attendanceTitle)).toBeOnTheScreen();
    // Refused: the marks go back to the session's draft, as they were.
    await act(async () => answer.resolve({ success: false, status: 400, data: {} }));
    expect(checked()).toEqual(CLASS.map((e) => e.name));
    // Once the sending has ended, the back request closes it again.
    await act(() => oneOfType(Modal).props.onRequestClose());
    expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
  });

  it('a search shows the matching names, Arabic letters and joiners folded', async () => {
    await openRollCall();
    // Typed with the Arabic yeh, while the names use the Persian one; both have to fold to the
    // same letter.
    await search('علي');
    expect(names()).toEqual(['علی کاظمی', 'علی\u200cرضا نوری']);
    // Written without the joiner, it matches only the name that holds one. The next search adds
    // outer and doubled spaces, which are ignored.
    await search('عليرضا');
    expect(names()).toEqual(['علی\u200cرضا نوری']);
    await search('  كيان   يزداني ');
    expect(names()).toEqual(['کیان یزدانی']);
    await search('مریم');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText(courseTexts.noMatch)).toBeOnTheScreen();
    // With no card shown there is nothing to mark, so the button is disabled instead of silently
    // doing nothing.
    expect(markButton(courseTexts.markShownPresent)).toBeDisabled();
    await pressAndLeave(screen.getByLabelText(courseTexts.clearSearch));
    expect(names()).toEqual(CLASS.map((e) => e.name));
    expect(screen.queryByText(courseTexts.noMatch)).toBeNull();
  });

  it('while searching, mark all applies to the names shown and leaves hidden marks alone', async () => {
    const fake = await openRollCall();
    await search('علی');
    expect(screen.queryByRole('button', { name: courseTexts.markAllPresent })).toBeNull();
    // Applies to the two names shown, which takes the mark from pk 1. Pk 4 is hidden and keeps its
    // own, as the cleared search then shows.
    await pressAndLeave(markButton(courseTexts.markShownAbsent));
    expect(checked()).toEqual([]);
    await search('');
    expect(checked()).toEqual(['کیان یزدانی']);
    await search('زهرا');
    await pressAndLeave(markButton(courseTexts.markShownPresent));
    await search('');
    expect(checked()).toEqual(['کیان یزدانی', 'زهرا صالحی']);
    await submit();
    // Pk 4 kept its original mark and pk 5 got one under the second search. Both are sent although
    // they were never shown together during a search.
    expect(posts(fake)[0].body).toEqual({ attendance: ['4', '5'], status: 'completed' });
  });

  it('with a search on, hidden attendees keep their marks through a mark-all', async () => {
    const fake = await openRollCall();
    await search('کاظمی');
    await pressAndLeave(markButton(courseTexts.markShownAbsent));
    await search('');
    await submit();
    // Only "علی کاظمی" lost the mark; "کیان یزدانی" kept his.
    expect(posts(fake)[0].body).toEqual({ attendance: ['4'], status: 'completed' });
  });
});

// Guards marks that have not been sent. They survive closing the sheet, and the question comes
// only when opening another session would replace them.
describe('the discard question', () => {
  const FIRST = [
    { pk: 11, name: 'سارا احمدی', present: true },
    { pk: 12, name: 'رضا کریمی', present: false },
  ];
  const SECOND = [
    { pk: 21, name: 'مینا رضایی', present: false },
    { pk: 22, name: 'امیر نوری', present: false },
  ];
  function server() {
    return fakeServer({
      [PAGE]: serverPage(3),
      [SESSIONS]: ok(SESSION_LIST),
      // Each session has its own roster, so the names on the screen show whether the marks were
      // replaced.
      [ATTENDANCE]: (path, body) =>
        body !== undefined
          ? ok({ success: true })
          : ok(path === `${ATTENDANCE}501/` ? FIRST : SECOND),
    });
  }
  // Submissions go to the same path, so they are filtered out to leave the roster requests alone.
  const gets = (fake: ReturnType<typeof fakeServer>) =>
    fake
      .callsTo(ATTENDANCE)
      .filter((c) => c.method === 'GET')
      .map((c) => c.path);
  const dialog = () => screen.queryByTestId('discard-dialog');
  const close = async () => await pressAndLeave(screen.getByLabelText(courseTexts.close));

  // Leaves the sessions sheet open with one unsent change for session 501, the starting point of
  // the tests that need the question.
  async function changeFirstAndGoBack() {
    const fake = server();
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    await pressAndLeave(markOf('رضا کریمی'));
    await close();
    return fake;
  }

  it('is asked before another session replaces unsent marks; declined, the marks stay', async () => {
    const fake = await changeFirstAndGoBack();
    await openSession(courseTexts.sessionButton.open);
    expect(dialog()).toBeTruthy();
    expect(screen.getByText(courseTexts.discardTitle)).toBeOnTheScreen();
    // No request for 502 yet: the question comes before the load, so declining costs nothing and
    // cannot lose the first session's marks.
    expect(gets(fake)).toEqual([`${ATTENDANCE}501/`]);

    await pressAndLeave(screen.getByRole('button', { name: courseTexts.discardCancel }));
    await settle();
    expect(dialog()).toBeNull();
    expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
    expect(gets(fake)).toEqual([`${ATTENDANCE}501/`]);

    // The first session again brings back its unsent marks, asking the server nothing.
    await openSession(courseTexts.sessionButton.held);
    expect(dialog()).toBeNull();
    expect(markOf('رضا کریمی')).toBeChecked();
    expect(gets(fake)).toEqual([`${ATTENDANCE}501/`]);
  });

  it('accepted, the other session replaces the marks', async () => {
    const fake = await changeFirstAndGoBack();
    await openSession(courseTexts.sessionButton.open);
    // Accepting starts the load of the other roster at once; the async `act` waits for that answer
    // to be applied.
    await act(async () => {
      await pressAndLeave(screen.getByRole('button', { name: courseTexts.discardConfirm }));
    });
    expect(dialog()).toBeNull();
    expect(gets(fake)).toEqual([`${ATTENDANCE}501/`, `${ATTENDANCE}502/`]);
    expect(screen.getByText('مینا رضایی')).toBeOnTheScreen();
    expect(screen.queryByText('رضا کریمی')).toBeNull();
  });

  it('the back request keeps the marks', async () => {
    const fake = await changeFirstAndGoBack();
    await openSession(courseTexts.sessionButton.open);
    const modals = someOfType(Modal);
    // The dialog lies above the sheet, so the last Modal is the one a back request reaches. It
    // counts as declining.
    await act(async () => modals.at(-1)!.props.onRequestClose());
    expect(dialog()).toBeNull();
    expect(gets(fake)).toEqual([`${ATTENDANCE}501/`]);
  });

  it('is not asked after a submission, nor when the marks are back as they came', async () => {
    const fake = server();
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    await pressAndLeave(markOf('رضا کریمی'));
    // Sent marks are no longer unsent, so opening another session needs no question.
    await submit();
    await openSession(courseTexts.sessionButton.open);
    expect(dialog()).toBeNull();
    expect(screen.getByText('مینا رضایی')).toBeOnTheScreen();

    await pressAndLeave(markOf('مینا رضایی'));
    // The second press undoes the first. What counts is whether the marks differ from how they
    // came, not whether they were touched.
    await pressAndLeave(markOf('مینا رضایی'));
    await close();
    await openSession(courseTexts.sessionButton.held);
    expect(dialog()).toBeNull();
    // The final 501 is a fresh request: after the submission no draft is left for that session to
    // bring back.
    expect(gets(fake)).toEqual([`${ATTENDANCE}501/`, `${ATTENDANCE}502/`, `${ATTENDANCE}501/`]);
  });

  it('a status chosen and not sent counts as a change', async () => {
    server();
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    // No mark is touched here, so the chosen status by itself has to make the draft count as
    // changed.
    await chooseStatus('لغو شده');
    await close();
    await openSession(courseTexts.sessionButton.open);
    expect(dialog()).toBeTruthy();
  });
});

// Covers what a submission does to the session's card and to the submit button, both while the
// request runs and after it ends.
describe('after a submission', () => {
  function server(answer: Route = ok({ success: true })) {
    return fakeServer({
      [PAGE]: serverPage(3),
      [SESSIONS]: ok(SESSION_LIST),
      [ATTENDANCE]: (path, body) =>
        body === undefined
          ? ok(ROSTER)
          : typeof answer === 'function'
            ? answer(path, body)
            : answer,
    });
  }
  // Finds a card by its session number, which stays the same when a submission changes the status
  // text and the button.
  const cardOf = (number: number) =>
    screen
      .getAllByTestId('session-card')
      .find((card) => within(card).queryByText(`جلسه ${number}`))!;

  it.each([
    // [status sent, from the card of, its button after, enabled]
    ['برگزار شده', 2, courseTexts.sessionButton.held, true],
    ['لغو شده', 2, courseTexts.sessionButton.cancelled, false],
    // A held session put back to waiting stays open for its attendance.
    ['در انتظار', 1, courseTexts.sessionButton.open, true],
  ] as const)(
    'the session submitted as "%s" takes that look without a new request',
    async (label, number, button, enabled) => {
      const fake = server();
      await renderScreen();
      await openCourse();
      await pressAndLeave(within(cardOf(number)).getByTestId('session-card-button'));
      await settle();
      await chooseStatus(label);
      // Taken after the roster has loaded, so the one request allowed on top is the submission. A
      // reload of the sessions would make it two.
      const before = fake.calls.length;
      await submit();
      expect(fake.calls.length).toBe(before + 1);
      const card = cardOf(number);
      expect(within(card).getByText(label)).toBeOnTheScreen();
      expect(within(card).getByText(button)).toBeOnTheScreen();
      const action = within(card).getByTestId('session-card-button');
      if (enabled) expect(action).toBeEnabled();
      else expect(action).toBeDisabled();
      // The other sessions are as they came.
      const others = SESSION_LIST.filter((s) => s.number !== number);
      for (const other of others)
        expect(within(cardOf(other.number)).getByText(other.status)).toBeOnTheScreen();
    },
  );

  it('a failed submission leaves the session card as it was', async () => {
    server(fail('ظرفیت تکمیل است'));
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.open);
    await chooseStatus('برگزار شده');
    await submit();
    // A refused submission leaves the attendance sheet open, so it has to be closed before the
    // card can be looked at.
    await pressAndLeave(screen.getByLabelText(courseTexts.close));
    expect(within(cardOf(2)).getByText('در انتظار')).toBeOnTheScreen();
  });

  it('"ثبت" shows that it is busy and sends once while its request runs', async () => {
    const answer = deferred<ApiResult>();
    const fake = server(() => answer.promise);
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    await submit();
    // This press and the next come while the first request is unanswered. Both are ignored, which
    // leaves a single POST.
    await submit();
    await pressAndLeave(screen.getByText(courseTexts.submit));
    expect(fake.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('attendance-submit-busy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: courseTexts.submit })).toBeDisabled();
    await act(async () => answer.resolve(ok({ success: true })));
    expect(success).toHaveBeenCalledTimes(1);
    expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
    // Opens the same session again to show that the busy state ended with the request and is not
    // carried into the next visit.
    await openSession(courseTexts.sessionButton.held);
    expect(screen.queryByTestId('attendance-submit-busy')).toBeNull();
    expect(screen.getByRole('button', { name: courseTexts.submit })).not.toBeDisabled();
  });

  it('after a failure the button is free again', async () => {
    const fake = server(fail('ظرفیت تکمیل است'));
    await renderScreen();
    await openCourse();
    await openSession(courseTexts.sessionButton.held);
    await submit();
    await submit();
    // Unlike two presses during one request, two presses with a failure between them send twice,
    // so the guard is released on failure too.
    expect(fake.calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });
});

describe('sheet titles', () => {
  it('name the course under "جلسات کلاس" and the session under "حاضرین"', async () => {
    fakeServer({
      [PAGE]: serverPage(3),
      [SESSIONS]: ok(SESSION_LIST),
      [ATTENDANCE]: ok(ROSTER),
    });
    await renderScreen();
    // Uses the second course so that the name under the sheet's title must come from the card
    // pressed and not from the first row.
    await pressAndLeave(screen.getByText('دوره 2'));
    await settle();
    expect(screen.getByText(courseTexts.sessionsTitle)).toBeOnTheScreen();
    // Once on its card in the list, once under the sheet's title.
    expect(screen.getAllByText('دوره 2')).toHaveLength(2);
    await openSession(courseTexts.sessionButton.held);
    expect(screen.getByText(courseTexts.attendanceTitle)).toBeOnTheScreen();
    // The subtitle joins the session's number and its date as the server sent it, here those of
    // session 1.
    expect(screen.getByText('جلسه 1 · ۱۴۰۵/۰۱/۰۱')).toBeOnTheScreen();
  });
});

// Courses benchmark: redraws per attendance press and cards kept mounted in long lists.
// Run: npx jest --config bench/courses.jest.config.js
// It prints its figures; nothing here is a pass/fail target.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { installFakeApi, ok } from '../test/fakeApi';
import { allOfType } from '../test/components';
import { renderWithProviders } from '../test/render';
import { api } from '../src/core/api';
import { CourseScreen } from '../src/courses/CourseScreen';

/**
 * The wrapper the list draws around each row. layoutCells looks mounted rows up by this component
 * type, so it must be the very module the list itself uses.
 */
const CellRenderer = jest.requireActual(
  '@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer',
).default;

jest.mock('../src/core/api', () => ({ ...jest.requireActual('../src/core/api'), api: jest.fn() }));
jest.mock('../src/shell/Header', () => ({ Header: () => null }));

// Every card's body counts its runs; the memo around it is the same as the real one's.
const mockRenders = { CourseCard: 0, SessionCard: 0, AttendanceCard: 0 };
/**
 * Takes the component out of its memo through `.type`, counts a run and calls the body directly,
 * so its hooks belong to Counted and no extra layer is added; a redraw that memo skips is not
 * counted. Jest lifts the jest.mock calls above the imports and lets their factories name outer
 * variables only with a `mock` prefix, hence these names. mockRenders is touched inside Counted
 * and not while the factory runs, when it may not be initialised yet.
 */
function mockCounted(file: string, name: keyof typeof mockRenders) {
  const actual = jest.requireActual(file);
  const { memo } = jest.requireActual('react');
  const inner = actual[name].type;
  const Counted = (props: object) => {
    mockRenders[name]++;
    return inner(props);
  };
  return { ...actual, [name]: memo(Counted) };
}
jest.mock('../src/courses/CourseCard', () =>
  mockCounted('../src/courses/CourseCard', 'CourseCard'),
);
jest.mock('../src/courses/SessionCard', () =>
  mockCounted('../src/courses/SessionCard', 'SessionCard'),
);
jest.mock('../src/courses/AttendanceCard', () =>
  mockCounted('../src/courses/AttendanceCard', 'AttendanceCard'),
);

type Instance = ReturnType<typeof screen.getByTestId>;

const VIEW = { width: 390, height: 800 };
/**
 * The test renderer computes no layout, so these heights are what the list is told. ROW_HEIGHT is
 * for a roster row, which holds two attendance cards.
 */
const COURSE_HEIGHT = 190;
const ROW_HEIGHT = 187;

const out: string[] = [];
const print = (line: string) => out.push(line);

// Written in one piece after the last test, straight to stdout because console.log is silenced
// during the tests. bench/run.ts reads some of these lines by their label followed by spaces and a
// number, so a changed label must be changed there too.
afterAll(() => {
  process.stdout.write(`\n${out.join('\n')}\n\n`);
});

beforeEach(() => {
  // The fake clock drives the list's timers; `performance` stays real for the wall times.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock by `ms` inside an async act, which also lets resolved promises and the
 * state updates they cause run through. With 0 it still does that, which is how the fake API's
 * answers reach the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lays out every mounted cell of the list under `testID` that has not been laid out yet. */
async function layoutCells(testID: string, cellHeight: number, seen: Set<string>) {
  const list = screen.getByTestId(testID);
  for (const cell of allOfType(CellRenderer, list.parent!)) {
    const key = String(cell.props.cellKey);
    if (seen.has(key)) continue;
    seen.add(key);
    // The layout handler may sit on the cell's own host element or on one below it, so the first
    // that has one is taken. The cell's top is worked out from its index: index 3 at 190 high
    // gives y = 570.
    const host = [cell.host!, ...cell.host!.queryAll(() => true)].find(
      (n: Instance) => typeof n.props.onLayout === 'function',
    )!;
    await act(() => {
      host.props.onLayout({
        nativeEvent: {
          layout: { x: 0, y: cell.props.index * cellHeight, width: VIEW.width, height: cellHeight },
        },
      });
    });
  }
}

/** Shows the list as a person sees it: laid out, then scrolled to `offset`. */
async function showAt(
  testID: string,
  offset: number,
  contentHeight: number,
  cellHeight: number,
  seen: Set<string>,
) {
  const list = screen.getByTestId(testID);
  // The view size and content height come before the scroll, since the list works out which rows
  // to mount from them.
  await act(async () => {
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    await fireEvent(list, 'contentSizeChange', VIEW.width, contentHeight);
  });
  await layoutCells(testID, cellHeight, seen);
  await fireEvent.scroll(list, {
    nativeEvent: {
      layoutMeasurement: VIEW,
      contentOffset: { x: 0, y: offset },
      contentSize: { width: VIEW.width, height: contentHeight },
      zoomScale: 1,
    },
  });
  await settle(400);
  // The scroll mounts rows that had no layout on the first pass; `seen` makes this pass measure
  // those alone.
  await layoutCells(testID, cellHeight, seen);
  await settle(100);
}

const mounted = (testID: string) => screen.queryAllByTestId(testID).length;

function courses(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    pk: from + i,
    name: `دوره ${from + i}`,
    teacher: 'مدرس',
    status: 'فعال',
    schedule: 'شنبه‌ها',
    sessionCount: 12,
  }));
}

const PAGE = '/api/panel/courses/get/';

it('2,000 courses: cards kept mounted while scrolling to the last page', async () => {
  const total = 2000;
  // The page number is what stands between the prefix and the closing slash:
  // `/api/panel/courses/get/3/` gives 3 and so courses 31 to 40. Page 199 ends at 2000, and a page
  // past that would be empty.
  installFakeApi(api as jest.Mock, {
    [`GET ${PAGE}*`]: (_b, _m, path) => {
      const p = Number(path.slice(PAGE.length, -1));
      return ok({ data: courses(p * 10 + 1, Math.min(10, total - p * 10)), count: total });
    },
  });
  await renderWithProviders(<CourseScreen />);
  await settle();

  const seen = new Set<string>();
  let loaded = 0;
  let most = 0;
  const started = performance.now();
  // Scroll to the end, page after page, as a person would, until the list stops growing.
  for (let guard = 0; guard < 400; guard++) {
    // Each request stands for ten cards, which holds while the course pages are the only calls
    // made. After one request the height is 1,900 and the offset 1,100, the bottom of what is
    // loaded.
    const cards = (api as jest.Mock).mock.calls.length * 10;
    const height = Math.min(cards, total) * COURSE_HEIGHT;
    await showAt('course-list', Math.max(0, height - VIEW.height), height, COURSE_HEIGHT, seen);
    most = Math.max(most, mounted('course-card-main'));
    const now = (api as jest.Mock).mock.calls.length;
    // A turn that brought no new request means the list has stopped growing; 400 turns is merely a
    // cap, twice the 200 pages expected.
    if (now === loaded) break;
    loaded = now;
  }
  const elapsed = performance.now() - started;
  const atEnd = mounted('course-card-main');

  const middle = (total / 2) * COURSE_HEIGHT;
  await showAt('course-list', middle, total * COURSE_HEIGHT, COURSE_HEIGHT, seen);
  const inMiddle = mounted('course-card-main');

  print('Course list, 2,000 courses (10 a page, 190 pt cards, 800 pt view)');
  print(`  pages requested            ${loaded} (expected ${total / 10})`);
  print(`  cards mounted at the end   ${atEnd}`);
  print(`  cards mounted mid-list     ${inMiddle}`);
  print(`  most mounted at any time   ${most}`);
  print(`  course card renders, total ${mockRenders.CourseCard}`);
  print(`  wall time for the 200 pages (jest, dev build) ${(elapsed / 1000).toFixed(1)} s`);
});

it('300 attendees: redraws per attendance press', async () => {
  const roster = Array.from({ length: 300 }, (_, i) => ({
    pk: i + 1,
    name: `هنرجو ${i + 1}`,
    image: '/media/a.png',
    present: i % 3 === 0,
  }));
  installFakeApi(api as jest.Mock, {
    [`GET ${PAGE}*`]: ok({ data: courses(1, 3), count: 3 }),
    'GET /api/panel/courses/sessions/*': ok([
      { id: 1, pk: 41, number: 1, date: '۱۴۰۵/۰۱/۰۱', status: 'در انتظار', canAttendance: true },
      { id: 2, pk: 42, number: 2, date: '۱۴۰۵/۰۱/۰۸', status: 'برگزار شده' },
    ]),
    'GET /api/panel/courses/sessionAttendance/*': ok(roster),
  });

  const commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => commits.push(actual);
  await renderWithProviders(
    <Profiler id="course-screen" onRender={onRender}>
      <CourseScreen />
    </Profiler>,
  );
  await settle();
  await fireEvent.press(screen.getByText('دوره 1'));
  await settle();
  await fireEvent.press(screen.getByText('ثبت حضور و غیاب'));
  await settle();

  const seen = new Set<string>();
  // Two attendees share a row, so 300 make 150 rows: 28,050 high, with the middle at 14,025.
  const rows = roster.length / 2;
  await showAt('attendance-list', 0, rows * ROW_HEIGHT, ROW_HEIGHT, seen);
  const mountedAtTop = mounted('attendance-card');
  await showAt('attendance-list', (rows / 2) * ROW_HEIGHT, rows * ROW_HEIGHT, ROW_HEIGHT, seen);
  const mountedMid = mounted('attendance-card');

  const presses = 20;
  // The counters run on across the tests and the opening of the sheet, so a copy is taken here and
  // subtracted later.
  const before = { ...mockRenders };
  const commitsBefore = commits.length;
  // The list still stands at mid-roster, so these are cards mounted there. Fewer than 20 may be
  // mounted, so the averages divide by the number really pressed: 20 renders over 20 presses print
  // as 1.
  const pressCards = screen.getAllByTestId('attendance-card').slice(0, presses);
  for (const card of pressCards) await fireEvent.press(card);
  await settle();
  const per = (name: keyof typeof mockRenders) =>
    (mockRenders[name] - before[name]) / pressCards.length;
  const pressCommits = commits.slice(commitsBefore);
  const avgCommit = pressCommits.reduce((a, b) => a + b, 0) / Math.max(1, pressCommits.length);

  print('Attendance sheet, 300 attendees (two to a row)');
  print(`  cards mounted at the top   ${mountedAtTop}`);
  print(`  cards mounted mid-roster   ${mountedMid}`);
  print(`  presses                    ${pressCards.length}`);
  print(`  attendance card redraws per press ${per('AttendanceCard')}`);
  print(`  session card redraws per press    ${per('SessionCard')}`);
  print(`  course card redraws per press     ${per('CourseCard')}`);
  print(`  commits per press          ${pressCommits.length / pressCards.length}`);
  print(`  mean commit time (Profiler actualDuration) ${avgCommit.toFixed(2)} ms`);
});

it('300 attendees: "همه حاضر" in one commit, redrawing only the cards it changes', async () => {
  const roster = Array.from({ length: 300 }, (_, i) => ({
    pk: i + 1,
    name: `هنرجو ${i + 1}`,
    image: '/media/a.png',
    present: i % 3 === 0,
  }));
  installFakeApi(api as jest.Mock, {
    [`GET ${PAGE}*`]: ok({ data: courses(1, 3), count: 3 }),
    'GET /api/panel/courses/sessions/*': ok([
      { id: 1, pk: 41, number: 1, date: '۱۴۰۵/۰۱/۰۱', status: 'در انتظار', canAttendance: true },
    ]),
    'GET /api/panel/courses/sessionAttendance/*': ok(roster),
  });
  let commits = 0;
  await renderWithProviders(
    <Profiler id="course-screen" onRender={() => commits++}>
      <CourseScreen />
    </Profiler>,
  );
  await settle();
  await fireEvent.press(screen.getByText('دوره 1'));
  await settle();
  await fireEvent.press(screen.getByText('ثبت حضور و غیاب'));
  await settle();
  const seen = new Set<string>();
  await showAt('attendance-list', 0, 150 * ROW_HEIGHT, ROW_HEIGHT, seen);

  const cards = screen.getAllByTestId('attendance-card');
  // Counted before the press, to set beside the cards redrawn. Of the whole roster 200 are absent,
  // but only mounted cards can redraw.
  const absentShown = screen.getAllByRole('checkbox', { checked: false }).length;
  const before = mockRenders.AttendanceCard;
  commits = 0;
  await fireEvent.press(screen.getByRole('button', { name: 'همه حاضر' }));
  await settle();
  // Kept aside because the same counter is set to zero for the second press, made when everyone is
  // already marked present.
  const markCommits = commits;
  const redrawn = mockRenders.AttendanceCard - before;

  commits = 0;
  await fireEvent.press(screen.getByRole('button', { name: 'همه حاضر' }));
  await settle();

  print('Attendance sheet, 300 attendees, "همه حاضر" (two thirds absent)');
  print(`  mark-all cards mounted     ${cards.length}`);
  print(`  mark-all absent mounted    ${absentShown}`);
  print(`  commits for "همه حاضر"     ${markCommits}`);
  print(`  cards redrawn by "همه حاضر" ${redrawn}`);
  print(`  commits for "همه حاضر" again ${commits}`);
});

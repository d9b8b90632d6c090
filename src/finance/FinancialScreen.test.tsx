import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { deferred, fail, installFakeApi, offline, ok } from '../../test/fakeApi';
import { renderWithProviders, testQueryClient } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import { MultipartForm } from '../core/form';
import { setTabBarHeight } from '../ui/tabBarHeight';
import { registerToast } from '../core/toastBus';
import { CARD_TEXTS, CHECKS_TEXTS, FINANCE_TEXTS } from './texts';
import type {
  EditIncomeExpenseEntry,
  NewFinancialDocumentEntry,
  NewIncomeExpenseEntry,
} from './records';
import { FinancialScreen } from './FinancialScreen';
import { FAILURE_TEXTS, SESSION_TEXTS } from '../core/failureTexts';
import { SOON_TEXTS } from '../ui/texts';
import { oneOfType } from '../../test/components';

// Jest lifts these mocks above the imports, so the screen already receives the fake `api`. The
// rest of the module stays real, as the failure handling depends on it.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
// A fixed address lets the document view's `imageBaseUrl` be compared with a literal.
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  serverBaseUrl: 'https://panel.example.ir',
}));
// The header loads news of its own; these tests count the screen's requests only.
jest.mock('../shell/Header', () => ({ Header: () => null }));

// The sheets stand in as their props, so the tests drive the screen's side of the contract.
type SheetProps = Record<string, any>;
/**
 * The name has to start with `mock`: Jest moves the factories below above the imports and lets
 * them refer to outside variables with that prefix only. The object is filled during rendering,
 * when it has long been created.
 */
const mockSheets: Record<string, SheetProps> = {};
// The comma expression stores the props of the current render and returns null, so nothing is
// drawn. A test must read `mockSheets.document` again after an act, since a new render replaces
// the props.
jest.mock('./FinancialDocumentModal', () => ({
  FinancialDocumentModal: (props: SheetProps) => ((mockSheets.document = props), null),
}));
// The sheet behind the add button of the documents tab, as opposed to `document`, which views an
// existing one.
jest.mock('./NewFinancialDocumentModal', () => ({
  NewFinancialDocumentModal: (props: SheetProps) => ((mockSheets.newDocument = props), null),
}));
// `entry` is the sheet for a new income or expense; `edit` below is the one for an entry already
// recorded.
jest.mock('./IncomePaymentModal', () => ({
  IncomePaymentModal: (props: SheetProps) => ((mockSheets.entry = props), null),
}));
jest.mock('./EditIncomePaymentModal', () => ({
  EditIncomePaymentModal: (props: SheetProps) => ((mockSheets.edit = props), null),
}));

/**
 * Prefixes without the page number. The screen appends it, so the debtors' first page is asked for
 * as the prefix followed by `0/`.
 */
const PATHS = {
  debtors: '/api/panel/financial/getDebtOrCred/',
  documents: '/api/panel/financial/get/',
  checks: '/api/panel/checks/get/',
  income: '/api/panel/incomeExpense/get/',
};

const debtor = {
  pk: 1,
  name: 'مریم احمدی',
  amount: 1250000,
  status: 'بدهکار',
  image: '/media/m.jpg',
};
/**
 * The amount is a string here and a number in the other rows; the card has to show both grouped,
 * '2500' as 2,500.
 */
const documentRow = {
  pk: 31,
  amount: '2500',
  status: 'پرداخت شده',
  type: 'cash',
  debtor: 'علی رضایی',
  creditor: 'آکادمی',
  dueDate: '1405/01/01',
};
/**
 * The pk 7 returns in the getItem and edit routes of the tests below.
 */
const incomeRow = {
  pk: 7,
  type: 'درآمد',
  title: 'شهریه ترم',
  amount: 1500000,
  description: '',
  createdAt: '1404/12/20',
};

/**
 * By default `count` equals the number of rows, which tells the screen there is no further page.
 * Paging tests pass a larger one.
 */
const page = (data: unknown[], count = data.length) => ok({ data, count });

/**
 * Kind and title are kept apart from the messages, so most checks can compare whole toasts without
 * spelling out the message.
 */
const toasts: { kind: string; title: string }[] = [];
const toastMessages: string[] = [];
let fake: ReturnType<typeof installFakeApi>;

/**
 * The given routes are spread last, so a test can replace one list and keep the other defaults. A
 * trailing `*` matches whatever page number follows. Calling this again installs a new fake with
 * an empty call record, so counts start over from there.
 */
function serve(routes: Parameters<typeof installFakeApi>[1] = {}) {
  fake = installFakeApi(api as jest.Mock, {
    [`${PATHS.debtors}*`]: page([debtor]),
    [`${PATHS.documents}*`]: page([documentRow]),
    [`${PATHS.checks}*`]: page([{ pk: 90, serial: 'x' }]),
    [`${PATHS.income}*`]: page([incomeRow]),
    ...routes,
  });
}

/**
 * Lists the GET requests in the order sent. Loads of a single entry are GETs too and would appear
 * here.
 */
const listCalls = () => fake.calls.filter((c) => c.method === 'GET').map((c) => c.path);

/** The multipart parts as [name, text] pairs, with file parts as their file record. */
function partsOf(body: unknown) {
  // Checked before the cast, so a body sent as JSON fails here with a clear message rather than on
  // a missing `parts`.
  expect(body).toBeInstanceOf(MultipartForm);
  return (body as MultipartForm).parts.map((p) => [p.name, p.kind === 'text' ? p.value : p.file]);
}

/**
 * The empty act lets the first load, already answered by the fake, reach the screen before the
 * test looks at it.
 */
async function showScreen() {
  await renderWithProviders(<FinancialScreen />);
  await act(async () => {});
}

/**
 * Finds the tab by its accessible name. The checks tab carries its "soon" label in that name, so
 * it has to be asked for with the longer text rather than its title.
 */
async function selectTab(title: string) {
  await fireEvent.press(screen.getByRole('tab', { name: title }));
  await act(async () => {});
}

// The lists batch their window updates on timers: with fake timers none can fire between a
// test's last act and the unmount, where React would warn of an update outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The toast listener writes into these same arrays, so they are emptied in place.
  toasts.length = 0;
  toastMessages.length = 0;
  // Takes the toasts directly from the bus, so no toast component has to be mounted.
  registerToast((kind, title, message) => {
    toasts.push({ kind, title });
    toastMessages.push(message);
  });
  // Props left over from an earlier test could otherwise satisfy a check on a sheet that was not
  // rendered this time.
  for (const key of Object.keys(mockSheets)) delete mockSheets[key];
  // Silences logging from failure paths; the `restoreAllMocks` below puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  serve();
});

afterEach(() => jest.restoreAllMocks());

describe('list loads', () => {
  it('sends exactly one request on first show, for the debtors page 0, and shows its rows', async () => {
    await showScreen();
    // Compares the complete call record, so a request made early for another tab would fail here.
    expect(fake.calls).toEqual([{ path: `${PATHS.debtors}0/`, method: 'GET', body: undefined }]);
    expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
    // The cards group Latin digits with commas, unlike the document sheet, which shows Persian
    // digits.
    expect(screen.getByText('1,250,000')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: FINANCE_TEXTS.tabs.debtors })).toBeSelected();
  });

  it('loads page 0 on every change of tab and nothing for the tab already shown', async () => {
    await showScreen();
    // The debtors tab is already shown, so this press must not load. The second press on documents
    // below is the other such case: seven presses bring five loads, six with the first.
    await selectTab(FINANCE_TEXTS.tabs.debtors);
    await selectTab(FINANCE_TEXTS.tabs.documents);
    await selectTab(FINANCE_TEXTS.tabs.documents);
    await selectTab(FINANCE_TEXTS.tabs.debtors);
    await selectTab(FINANCE_TEXTS.tabs.documents);
    await selectTab(FINANCE_TEXTS.tabs.income);
    await selectTab('مدیریت چک، به\u200cزودی');
    expect(listCalls()).toEqual([
      `${PATHS.debtors}0/`,
      `${PATHS.documents}0/`,
      `${PATHS.debtors}0/`,
      `${PATHS.documents}0/`,
      `${PATHS.income}0/`,
      `${PATHS.checks}0/`,
    ]);
  });

  it('shows each tab with its own cards and the checks tab with its heading and a line that its list comes soon', async () => {
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.documents);
    expect(screen.getByText('علی رضایی')).toBeOnTheScreen();
    expect(screen.getByText('2,500')).toBeOnTheScreen();
    expect(screen.queryByText('مریم احمدی')).toBeNull();

    await selectTab(FINANCE_TEXTS.tabs.income);
    expect(screen.getByText('شهریه ترم')).toBeOnTheScreen();
    expect(screen.getByText('1,500,000')).toBeOnTheScreen();

    expect(toasts).toEqual([]);
    await selectTab('مدیریت چک، به\u200cزودی');
    // Once in the tab and once as the heading of the page.
    expect(screen.getAllByText(FINANCE_TEXTS.tabs.checks)).toHaveLength(2);
    expect(screen.getByText(CHECKS_TEXTS.soon)).toBeOnTheScreen();
    expect(screen.queryByText('شهریه ترم')).toBeNull();
    // 'x' is the serial of the check that `serve` returns: the list is requested, but its rows are
    // not drawn.
    expect(screen.queryByText('x')).toBeNull();
    // Its tab carries the "soon" label, and a press says so.
    const checksTab = screen.getByRole('tab', { name: 'مدیریت چک، به\u200cزودی' });
    expect(within(checksTab).getByText(SOON_TEXTS.badge)).toBeOnTheScreen();
    expect(toasts).toEqual([{ kind: 'info', title: SOON_TEXTS.toastTitle }]);
    expect(toastMessages.at(-1)).toBe('بخش «مدیریت چک» به\u200cزودی به برنامه اضافه می\u200cشود.');
    // The badge stands on the tab alone; the page body must not repeat it.
    expect(screen.getAllByText(SOON_TEXTS.badge)).toHaveLength(1);
  });

  it.each([
    ['debtors', FINANCE_TEXTS.tabs.debtors, FINANCE_TEXTS.empty.debtors],
    ['documents', FINANCE_TEXTS.tabs.documents, FINANCE_TEXTS.empty.documents],
    ['income', FINANCE_TEXTS.tabs.income, FINANCE_TEXTS.empty.income],
  ] as const)('an empty %s list shows its empty text', async (tab, title, emptyText) => {
    // The answer has a count but no `data` key, and that is accepted as an empty list, not as a
    // failure.
    serve({ [`${PATHS[tab]}*`]: ok({ count: 0 }) });
    await showScreen();
    await selectTab(title);
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
  });

  it('keeps the rows on a failed load and empties the list on an answer without data', async () => {
    let answer: ApiResult = page([debtor]);
    // The route reads `answer` at the time of each request, so the loop below can change it
    // without serving again.
    serve({ [`${PATHS.debtors}*`]: () => answer });
    await showScreen();

    // Several of these carry a success status, yet none holds a list: HTML, no body, `success:
    // false`, or `data` that is a number or a single object. They must all count as failures and
    // leave the old rows standing.
    for (const failed of [
      fail({ error: 'x' }, 500),
      offline(),
      ok('<html>gateway</html>'),
      ok(undefined),
      ok({ success: false, error: 'دسترسی ندارید' }),
      ok({ data: 5 }),
      ok({ data: { pk: 1 } }),
    ]) {
      answer = failed;
      // A load is started by a change of tab, so each round leaves the debtors and comes back.
      await selectTab(FINANCE_TEXTS.tabs.documents);
      await selectTab(FINANCE_TEXTS.tabs.debtors);
      expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
    }

    // The missing `data` key decides, not the count: even with `count: 3` this empties the list.
    answer = ok({ count: 3 });
    await selectTab(FINANCE_TEXTS.tabs.documents);
    await selectTab(FINANCE_TEXTS.tabs.debtors);
    expect(screen.getByText(FINANCE_TEXTS.empty.debtors)).toBeOnTheScreen();
  });

  it('keeps no list or entry in memory once the screen has taken it', async () => {
    serve({ '/api/panel/incomeExpense/getItem/7/': ok({ data: incomeRow }) });
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.income);
    await fireEvent.press(screen.getByText('شهریه ترم'));
    await act(async () => {});
    // The sheet gets the whole answer body, with the entry still wrapped in `data`.
    expect(mockSheets.edit.editData).toEqual({ data: incomeRow });
    await act(async () => {
      // Runs timers that are due at once, so a removal the cache puts on a zero timer has happened
      // before the cache is read.
      jest.advanceTimersByTime(0);
    });
    expect(testQueryClient.getQueryCache().findAll({ queryKey: ['finance'] })).toEqual([]);
  });

  it('drops a tab change while a load is under way and fills the tab that asked when it answers', async () => {
    const late = deferred<ApiResult>();
    const second = deferred<ApiResult>();
    // The first debtor load gets `late`, the one after the return gets `second`. The latter is
    // never answered, so rows seen at the end can have come from `late` alone.
    const debtorAnswers = [late.promise, second.promise];
    serve({ [`${PATHS.debtors}*`]: () => debtorAnswers.shift()! });
    await showScreen();

    await selectTab(FINANCE_TEXTS.tabs.documents);
    // The press changed the tab on screen, but its load was dropped because the first one was
    // still out.
    expect(listCalls()).toEqual([`${PATHS.debtors}0/`]);
    // Never loaded is not "nothing recorded": the tab says so and offers the load.
    expect(screen.queryByText(FINANCE_TEXTS.empty.documents)).toBeNull();
    expect(screen.getByText(FINANCE_TEXTS.notLoaded)).toBeOnTheScreen();

    await act(async () => late.resolve(page([debtor])));
    // The debtor rows went to the debtors list, not to the documents tab on screen.
    expect(screen.queryByText('مریم احمدی')).toBeNull();
    expect(screen.getByText(FINANCE_TEXTS.notLoaded)).toBeOnTheScreen();

    await selectTab(FINANCE_TEXTS.tabs.debtors);
    // Shown from the late answer while the new load is still out.
    expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
    // The return to the debtors does load again, because nothing was under way any more.
    expect(listCalls()).toEqual([`${PATHS.debtors}0/`, `${PATHS.debtors}0/`]);
  });
});

describe('list loading and failures', () => {
  const UNREACHABLE = FAILURE_TEXTS.unreachable;
  // A function rather than a value, as the button must be looked up in the current render.
  const retryButton = () => screen.getByRole('button', { name: SESSION_TEXTS.retry });

  it('shows a spinner, not the empty text, while the first rows are on their way', async () => {
    const later = deferred<ApiResult>();
    serve({ [`${PATHS.debtors}*`]: () => later.promise });
    await showScreen();
    expect(screen.getByTestId('finance-loading')).toBeOnTheScreen();
    expect(screen.queryByText(FINANCE_TEXTS.empty.debtors)).toBeNull();
    await act(async () => later.resolve(page([])));
    expect(screen.queryByTestId('finance-loading')).toBeNull();
    expect(screen.getByText(FINANCE_TEXTS.empty.debtors)).toBeOnTheScreen();
  });

  // The third answer arrives with a success status but holds HTML. It gets the general load
  // failure text, not the "unreachable" one, because the server did answer.
  it.each<[string, ApiResult, string]>([
    ['no answer', offline('Failed to fetch'), UNREACHABLE],
    ['a server error page', fail('<html>oops</html>', 500), FINANCE_TEXTS.listLoadFailed],
    ['a success that is no list answer', ok('<html>gateway</html>'), FINANCE_TEXTS.listLoadFailed],
  ])(
    'a failed first load (%s) says so, not "nothing recorded", and loads again on the button',
    async (_case, answer, text) => {
      // One route serves both phases: it fails while `down` is set and returns rows once the test
      // clears it, so the retry can succeed.
      let down = true;
      serve({ [`${PATHS.debtors}*`]: () => (down ? answer : page([debtor])) });
      await showScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(FINANCE_TEXTS.empty.debtors)).toBeNull();
      down = false;
      await fireEvent.press(retryButton());
      await act(async () => {});
      expect(listCalls()).toEqual([`${PATHS.debtors}0/`, `${PATHS.debtors}0/`]);
      expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
      // The failure notice has to go once rows have come, not stay under them.
      expect(screen.queryByTestId('finance-load-failed')).toBeNull();
    },
  );

  // The last column names the button offered instead of a retry: none for a 403, signing in again
  // for a 401.
  it.each<[string, ApiResult, string | undefined]>([
    // No retry could ever help a refusal of access.
    ['a refusal of access', fail({ error: 'شما به بخش مالی دسترسی ندارید.' }, 403), undefined],
    ['a dead session', fail({ error: 'توکن نامعتبر است' }, 401), SESSION_TEXTS.signInAgain],
  ])('%s shows its words and no retry', async (_case, answer, offered) => {
    serve({ [`${PATHS.debtors}*`]: answer });
    await showScreen();
    expect(screen.getByText((answer.data as { error: string }).error)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SESSION_TEXTS.retry })).toBeNull();
    // Turns both sides into booleans, so one line covers the row that offers a sign-in and the row
    // that does not.
    expect(screen.queryByRole('button', { name: SESSION_TEXTS.signInAgain }) !== null).toBe(
      !!offered,
    );
  });

  it('a failed reload keeps the rows it had and says it failed under them', async () => {
    let answer: ApiResult = page([debtor]);
    serve({ [`${PATHS.debtors}*`]: () => answer });
    await showScreen();
    // This body has its own error text, which is expected on screen in place of the general one.
    answer = fail({ error: 'سرور در دسترس نیست' }, 503);
    await selectTab(FINANCE_TEXTS.tabs.documents);
    await selectTab(FINANCE_TEXTS.tabs.debtors);
    expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
    expect(screen.getByText('سرور در دسترس نیست')).toBeOnTheScreen();
    expect(retryButton()).toBeTruthy();
  });
});

describe('list paging', () => {
  // Numbers pk and name alike from `first`: `debtorsFrom(11, 10)` gives the debtors 11 to 20.
  const debtorsFrom = (first: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ...debtor,
      pk: first + i,
      name: `بدهکار ${first + i}`,
    }));
  /** Page p of a server holding `count` debtors, 10 to a page. */
  const debtorPage = (count: number) => (_b: unknown, _m: string, path: string) => {
    // Cuts the prefix and the closing slash away, which leaves the page number: a path ending in
    // `getDebtOrCred/2/` gives 2.
    const p = Number(path.slice(PATHS.debtors.length, -1));
    // With 23 debtors, page 2 starts at number 21 and holds min(10, 23 - 20) = 3 rows. A page past
    // the end would come to a negative number, which the max turns into an empty page.
    return page(debtorsFrom(p * 10 + 1, Math.max(0, Math.min(10, count - p * 10))), count);
  };
  // The page numbers asked for on the debtors list, in order; requests of other tabs are left out.
  const pages = () =>
    listCalls()
      .filter((p) => p.startsWith(PATHS.debtors))
      .map((p) => Number(p.slice(PATHS.debtors.length, -1)));
  // The list windows its cards, so the rows it holds are read from it, not from the cards drawn.
  const names = () => (oneOfType(FlatList).props.data as { name: string }[]).map((row) => row.name);

  /** The page scrolled to its very end. */
  async function scrollToEnd() {
    // An offset of 1200 plus a view of 800 reaches the content height of 2000, so this is exactly
    // the end of the page.
    await fireEvent.scroll(screen.getByTestId('page-scroll'), {
      nativeEvent: {
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { x: 0, y: 1200 },
        contentSize: { height: 2000, width: 390 },
      },
    });
    await act(async () => {
      // Lets the interval between scroll reports run out, so that a report still waiting is
      // handled before the test goes on.
      jest.advanceTimersByTime(400);
    });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the next page at the end of the list, appends it, and stops where count says', async () => {
    serve({ [`${PATHS.debtors}*`]: debtorPage(23) });
    await showScreen();
    expect(names()).toHaveLength(10);
    await scrollToEnd();
    expect(pages()).toEqual([0, 1]);
    expect(names()).toHaveLength(20);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // Page 2 brings the rows to 10 + 10 + 3 = 23, the count the server gave, so the two further
    // scrolls ask for nothing.
    expect(pages()).toEqual([0, 1, 2]);
    expect(names()).toEqual(debtorsFrom(1, 23).map((d) => d.name));
  });

  it('asks one page at a time and lists no row twice', async () => {
    const later = deferred<ApiResult>();
    // Counts the debtor requests: the first is page 0 and is answered at once, the second is page
    // 1 and is held back.
    let calls = 0;
    serve({
      [`${PATHS.debtors}*`]: (b, m, path) =>
        ++calls === 2 ? later.promise : debtorPage(30)(b, m, path),
    });
    await showScreen();
    await scrollToEnd();
    // Reaches the end again while page 1 is still out; this must not send a second request for it.
    await scrollToEnd();
    expect(pages()).toEqual([0, 1]);
    expect(screen.getByTestId('finance-loading-more')).toBeOnTheScreen();
    // A row that moved from page 0 onto page 1 comes again and is left out.
    await act(async () => later.resolve(page(debtorsFrom(10, 10), 30)));
    // Page 1 brings the debtors 10 to 19. Number 10 is already listed from page 0, so nine rows
    // are added and 19 stand in order.
    expect(names()).toEqual(debtorsFrom(1, 19).map((d) => d.name));
  });

  it('after a failed page says so under the rows, and the button asks for that page again', async () => {
    // While this is set, page 1 alone gets no answer; page 0 loads normally, so there are rows for
    // the failure to stand under.
    let down = true;
    serve({
      [`${PATHS.debtors}*`]: (b, m, path) =>
        down && path.endsWith('/1/') ? offline() : debtorPage(25)(b, m, path),
    });
    await showScreen();
    await scrollToEnd();
    expect(names()).toHaveLength(10);
    expect(screen.getByTestId('finance-load-failed')).toBeOnTheScreen();
    // Scrolling on does not hammer the server; the button asks again.
    await scrollToEnd();
    expect(pages()).toEqual([0, 1]);
    down = false;
    await fireEvent.press(screen.getByRole('button', { name: SESSION_TEXTS.retry }));
    await act(async () => {});
    // The button repeats the page that failed; it does not start over at page 0, so the ten rows
    // already loaded stay.
    expect(pages()).toEqual([0, 1, 1]);
    expect(names()).toHaveLength(20);
  });

  // Reports a view 800 high and then the content height, the two figures that decide whether the
  // page fills the view. Anything below 800 leaves nothing to scroll.
  const measure = async (content: number) => {
    await fireEvent(screen.getByTestId('page-scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await fireEvent(screen.getByTestId('page-scroll'), 'contentSizeChange', 390, content);
  };
  const wait = async (ms: number) =>
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('a report timed while the spinner stood asks for nothing once the rows have come', async () => {
    // Holds the first page back so that the measurements below are made with the spinner on
    // screen.
    const later = deferred<ApiResult>();
    let calls = 0;
    serve({
      [`${PATHS.debtors}*`]: (b, m, path) =>
        ++calls === 1 ? later.promise : debtorPage(25)(b, m, path),
    });
    await renderWithProviders(<FinancialScreen />);
    await act(async () => {});
    // The short page of the spinner, reported twice: the second report waits for its interval.
    await measure(300);
    await measure(310);
    // Calls the page builder directly for the answer of page 0: ten rows and a count of 25, so
    // further pages do exist and the screen has to hold back for another reason.
    await act(async () => later.resolve(debtorPage(25)(undefined, 'GET', `${PATHS.debtors}0/`)));
    await wait(400);
    // The waiting report described the short spinner page of 310. Acting on it now would load page
    // 1 although nobody scrolled.
    expect(pages()).toEqual([0]);
    // Measured with its rows the page is taller than the view: still nothing more.
    await measure(2000);
    await wait(400);
    expect(pages()).toEqual([0]);
  });

  it('a page too short to scroll asks for the next one once measured with its rows', async () => {
    serve({ [`${PATHS.debtors}*`]: debtorPage(25) });
    await showScreen();
    // 500 is less than the view's 800, so the user could not scroll to ask for more; the screen
    // has to do it by itself.
    await measure(500);
    await wait(400);
    expect(pages()).toEqual([0, 1]);
  });

  it('a tab change still loads page 0 and starts the paging afresh', async () => {
    serve({ [`${PATHS.debtors}*`]: debtorPage(25) });
    await showScreen();
    await scrollToEnd();
    await selectTab(FINANCE_TEXTS.tabs.documents);
    await selectTab(FINANCE_TEXTS.tabs.debtors);
    // Page 0 replaces the twenty rows loaded before. The next scroll must then ask for page 1
    // again, as the last expectation shows.
    expect(names()).toHaveLength(10);
    await scrollToEnd();
    expect(pages()).toEqual([0, 1, 0, 1]);
  });
});

describe('long lists', () => {
  // Sent as a single page whose count equals its length, so paging plays no part in this test.
  const manyDebtors = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...debtor, pk: i + 1, name: `بدهکار ${i + 1}` }));
  // The number in the pattern matters: the cards also show the bare status 'بدهکار', which must
  // not be counted as a second card.
  const cardsMounted = () => screen.queryAllByText(/^بدهکار \d+$/).length;
  const list = () => oneOfType(FlatList);

  it('mounts only a few screens of cards for 2,000 rows, scrolled or not', async () => {
    serve({ [`${PATHS.debtors}*`]: page(manyDebtors(2000)) });
    await showScreen();
    expect(list().props.data).toHaveLength(2000);
    const atStart = cardsMounted();
    // Jumps far down the list. A list that mounted new cards but kept the old ones would show up
    // in the second count.
    await fireEvent.scroll(screen.getByTestId('page-scroll'), {
      nativeEvent: {
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { x: 0, y: 60000 },
        contentSize: { height: 240000, width: 390 },
      },
    });
    await act(async () => {});
    // A phone screen holds some six cards; the window keeps a few screens of them.
    for (const mounted of [atStart, cardsMounted()]) {
      // The lower bound rules out a pass on a list that draws nothing.
      expect(mounted).toBeGreaterThan(0);
      expect(mounted).toBeLessThanOrEqual(60);
    }
  });

  // Calls the handler of the list's refresh control directly, as the test renderer has no pull
  // gesture.
  const pull = async () => await act(async () => list().props.refreshControl.props.onRefresh());
  const refreshing = () => Boolean(list().props.refreshControl.props.refreshing);

  it('a pull asks the shown tab for its first page again, its spinner standing until it answers', async () => {
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.documents);
    const later = deferred<ApiResult>();
    // Serving again also starts a new call record, so the expectation below counts from the pull
    // on, without the loads of the two tabs.
    serve({ [`${PATHS.documents}*`]: () => later.promise });
    await pull();
    expect(refreshing()).toBe(true);
    // A second pull while the first is under way is dropped, as every list load is.
    await pull();
    expect(listCalls()).toEqual([`${PATHS.documents}0/`]);
    await act(async () => later.resolve(page([{ ...documentRow, pk: 32, debtor: 'سارا نوری' }])));
    // The spinner goes down with the answer, and the new row takes the place of the old one.
    expect(refreshing()).toBe(false);
    expect(screen.getByText('سارا نوری')).toBeOnTheScreen();
  });

  it('a failed pull keeps the rows and lowers its spinner', async () => {
    await showScreen();
    // Swapped in after the first load, so there are rows on screen for the failed pull to keep.
    serve({ [`${PATHS.debtors}*`]: offline() });
    await pull();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
    expect(screen.getByTestId('finance-load-failed')).toBeOnTheScreen();
  });
});

describe('the add buttons', () => {
  it.each([
    [FINANCE_TEXTS.tabs.documents, FINANCE_TEXTS.add.documents, 'newDocument'],
    [FINANCE_TEXTS.tabs.income, FINANCE_TEXTS.add.income, 'entry'],
  ])('the tab %s opens its sheet with %s', async (tab, buttonText, sheet) => {
    await showScreen();
    await selectTab(tab);
    // The sheet is mounted from the start and merely hidden, so its props are there to read before
    // the press.
    expect(mockSheets[sheet].visible).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: buttonText }));
    expect(mockSheets[sheet].visible).toBe(true);
  });

  it.each([64, 130])('floats above a tab bar drawn %p high, however tall it grows', async (bar) => {
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.documents);
    // The bar reports its height through this shared setter, so the button has to follow a change
    // made while the screen is already up.
    await act(() => setTabBarHeight(bar));
    const button = StyleSheet.flatten(screen.getByTestId('add-button').props.style);
    // At least 16 above the bar: a bar of 64 asks for a bottom of 80 or more, one of 130 for 146
    // or more. The next line checks that no fixed height is set, which leaves the button free to
    // grow with its text.
    expect(button.bottom).toBeGreaterThanOrEqual(bar + 16);
    expect(button.height).toBeUndefined();
    // The height is shared by the module, so it is put back for the tests that follow.
    await act(() => setTabBarHeight(0));
  });

  it.each([FINANCE_TEXTS.tabs.debtors, 'مدیریت چک، به\u200cزودی'])(
    'the tab %s has none',
    async (tab) => {
      await showScreen();
      await selectTab(tab);
      expect(screen.queryByText(FINANCE_TEXTS.add.documents)).toBeNull();
      expect(screen.queryByText(FINANCE_TEXTS.add.income)).toBeNull();
    },
  );
});

describe('a new income or expense', () => {
  // The amount is left empty on purpose: the first test below expects it to go out as "0".
  const entry: NewIncomeExpenseEntry = {
    type: 'درآمد',
    title: 'شهریه',
    amount: '',
    description: '',
  };

  // Plays the part of the sheet: opens it by its button, calls its `onSubmit` and returns what
  // that resolved to, together with the POST it caused.
  async function submitEntry(sent: NewIncomeExpenseEntry) {
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.income);
    await fireEvent.press(screen.getByRole('button', { name: FINANCE_TEXTS.add.income }));
    let accepted: boolean | undefined;
    await act(async () => {
      accepted = await mockSheets.entry.onSubmit(sent);
    });
    return { accepted, post: fake.calls.find((c) => c.method === 'POST')! };
  }

  it('sends four parts in order, "amount" "0" when empty, and no picture part without a picture', async () => {
    serve({ 'POST /api/panel/incomeExpense/new/0/': ok({ success: 'ثبت شد' }) });
    const { accepted, post } = await submitEntry(entry);
    expect(post.path).toBe('/api/panel/incomeExpense/new/0/');
    // Checks the order of the parts too, and that no fifth "image" part appears when nothing was
    // picked.
    expect(partsOf(post.body)).toEqual([
      ['type', 'درآمد'],
      ['title', 'شهریه'],
      ['amount', '0'],
      ['description', ''],
    ]);
    expect(accepted).toBe(true);
    expect(toasts).toEqual([{ kind: 'success', title: 'ثبت شد' }]);
    expect(mockSheets.entry.visible).toBe(false);
    // The saved entry is not added by hand; the screen loads page 0 of the income list again.
    expect(listCalls().at(-1)).toBe(`${PATHS.income}0/`);
  });

  // Commas and leading zeros go, but the amount stays text throughout. The twenty digits of the
  // last row are more than a JavaScript number can hold exactly, so a conversion would change
  // them.
  it.each([
    ['1,500,000', '1500000'],
    ['007', '7'],
    ['12,345,678,901,234,567,890', '12345678901234567890'],
  ])('sends the amount %s as %s', async (typed, sent) => {
    serve({ 'POST /api/panel/incomeExpense/new/0/': ok({ success: 'ثبت شد' }) });
    const { post } = await submitEntry({ ...entry, amount: typed });
    expect(partsOf(post.body)[2]).toEqual(['amount', sent]);
  });

  it('adds the picked picture as the fifth part, with a name and type on the web', async () => {
    serve({ 'POST /api/panel/incomeExpense/new/0/': ok({ success: 'ثبت شد' }) });
    // The entry carries just the address of the picture; the file name and type expected below are
    // supplied on the way to the form.
    const { post } = await submitEntry({
      ...entry,
      type: 'هزینه',
      image: 'blob:http://localhost/ab12',
    });
    expect(partsOf(post.body)).toEqual([
      ['type', 'هزینه'],
      ['title', 'شهریه'],
      ['amount', '0'],
      ['description', ''],
      [
        'image',
        {
          uri: 'blob:http://localhost/ab12',
          name: expect.stringMatching(/^receipt-\d+\.jpg$/),
          type: 'image/jpeg',
        },
      ],
    ]);
  });

  // An `error` text from the server becomes the title. The `detail` key of the second row is not
  // used, so that row and the missing answer get the general text.
  it.each([
    [fail({ error: 'عنوان لازم است' }), 'عنوان لازم است'],
    [fail({ detail: 'bad' }, 500), FINANCE_TEXTS.saveFailed],
    [offline(), FINANCE_TEXTS.saveFailed],
  ])('on failure (%j) shows %s and keeps the sheet open', async (answer, title) => {
    serve({ 'POST /api/panel/incomeExpense/new/0/': answer });
    const { accepted } = await submitEntry(entry);
    expect(accepted).toBe(false);
    expect(toasts).toEqual([{ kind: 'error', title }]);
    expect(mockSheets.entry.visible).toBe(true);
    // One load per tab shown and nothing after the POST: a failed save must not reload the list.
    expect(listCalls()).toEqual([`${PATHS.debtors}0/`, `${PATHS.income}0/`]);
  });

  it('takes the default success title when the body has no text', async () => {
    serve({ 'POST /api/panel/incomeExpense/new/0/': ok(undefined) });
    await submitEntry(entry);
    expect(toasts).toEqual([{ kind: 'success', title: '' }]);
  });
});

describe('editing an income or expense', () => {
  // The entry lies under `data`, as the server sends it, and the edit sheet receives this whole
  // object.
  const itemAnswer = { data: { pk: 7, type: 'درآمد', title: 'شهریه ترم', amount: 1500000 } };
  // What the sheet hands over: the type already as a code and the amount with commas, as typed.
  const edited: EditIncomeExpenseEntry = {
    type: 'income',
    title: 'شهریه ترم',
    amount: '1,600,000',
    pk: 7,
    description: '',
  };

  // Presses the card and then lets the request for the entry finish, so the sheet is open with its
  // data when this returns.
  async function openItem() {
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.income);
    await fireEvent.press(screen.getByText('شهریه ترم'));
    await act(async () => {});
  }

  it('asks for the pressed item and opens the edit sheet with the answer body', async () => {
    serve({ '/api/panel/incomeExpense/getItem/7/': ok(itemAnswer) });
    await openItem();
    expect(fake.calls.at(-1)).toEqual({
      path: '/api/panel/incomeExpense/getItem/7/',
      method: 'GET',
      body: undefined,
    });
    expect(mockSheets.edit).toMatchObject({ visible: true, editData: itemAnswer });
    expect(toasts).toEqual([]);
  });

  it('a slow entry pressed before another never opens over the one pressed last', async () => {
    // Entry 7 is pressed first and answers last, while entry 8 answers at once.
    const slow = deferred<ApiResult>();
    const rent = { ...incomeRow, pk: 8, title: 'اجاره' };
    serve({
      [`${PATHS.income}*`]: page([incomeRow, rent]),
      '/api/panel/incomeExpense/getItem/7/': () => slow.promise,
      '/api/panel/incomeExpense/getItem/8/': ok({ data: rent }),
    });
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.income);
    await fireEvent.press(screen.getByText('شهریه ترم'));
    await fireEvent.press(screen.getByText('اجاره'));
    await act(async () => {});
    expect(mockSheets.edit.editData).toEqual({ data: rent });
    // The older request even fails here. It must neither clear the sheet showing entry 8 nor raise
    // a toast about an entry the user has moved on from.
    await act(async () => slow.resolve(offline()));
    expect(mockSheets.edit.editData).toEqual({ data: rent });
    expect(toasts).toEqual([]);
  });

  // The last two rows come with a success status: one says `success: false`, the other holds an
  // entry without a pk. Both count as failures and get the general text, even where the body has
  // an error text of its own.
  it.each([
    [fail({ error: 'یافت نشد' }, 404), 'یافت نشد'],
    [offline(), FINANCE_TEXTS.saveFailed],
    [ok({ success: false, error: 'یافت نشد' }), FINANCE_TEXTS.saveFailed],
    [ok({ data: { title: 'بدون شماره' } }), FINANCE_TEXTS.saveFailed],
  ])(
    'on a failed item request (%j) says %s and opens the sheet with nothing to edit',
    async (answer, title) => {
      serve({ '/api/panel/incomeExpense/getItem/7/': answer });
      await openItem();
      expect(toasts).toEqual([{ kind: 'error', title }]);
      // The sheet opens even so; the undefined `editData` is what tells it that there is nothing
      // to edit.
      expect(mockSheets.edit.visible).toBe(true);
      expect(mockSheets.edit.editData).toBeUndefined();
    },
  );

  it('sends the code, never the Persian word, and the amount without commas', async () => {
    serve({
      '/api/panel/incomeExpense/getItem/7/': ok(itemAnswer),
      'POST /api/panel/incomeExpense/edit/7/': ok({ success: 'ویرایش شد' }),
    });
    await openItem();
    let accepted: boolean | undefined;
    await act(async () => {
      accepted = await mockSheets.edit.onSubmit(edited);
    });
    const post = fake.calls.find((c) => c.method === 'POST')!;
    expect(post.path).toBe('/api/panel/incomeExpense/edit/7/');
    // An edit sends the code `income`, where a new entry above sends the Persian word; the two
    // requests differ in this.
    expect(partsOf(post.body)).toEqual([
      ['type', 'income'],
      ['title', 'شهریه ترم'],
      ['amount', '1600000'],
      ['description', ''],
    ]);
    expect(accepted).toBe(true);
    expect(toasts).toEqual([{ kind: 'success', title: 'ویرایش شد' }]);
    expect(mockSheets.edit.visible).toBe(false);
    expect(listCalls().at(-1)).toBe(`${PATHS.income}0/`);
  });

  it('sends "amount" "0" for an emptied field and a newly picked picture as the "image" part', async () => {
    serve({
      '/api/panel/incomeExpense/getItem/7/': ok(itemAnswer),
      'POST /api/panel/incomeExpense/edit/7/': ok({ success: 'ویرایش شد' }),
    });
    await openItem();
    // The reported type is png, yet the part below is expected as jpeg with a generated name, so
    // what the picker says does not reach the form.
    const picked = { ...edited, amount: '', image: 'file:///cache/r.png', imageType: 'image/png' };
    await act(async () => {
      await mockSheets.edit.onSubmit(picked);
    });
    const post = fake.calls.find((c) => c.method === 'POST')!;
    expect(partsOf(post.body)).toEqual([
      ['type', 'income'],
      ['title', 'شهریه ترم'],
      ['amount', '0'],
      ['description', ''],
      [
        'image',
        {
          uri: 'file:///cache/r.png',
          name: expect.stringMatching(/^receipt-\d+\.jpg$/),
          type: 'image/jpeg',
        },
      ],
    ]);
  });

  // The second answer has no body at all, and the general text has to cover that too.
  it.each([
    [fail({ error: 'مبلغ نامعتبر' }), 'مبلغ نامعتبر'],
    [fail(undefined, 502), FINANCE_TEXTS.saveFailed],
  ])('on failure (%j) shows %s and keeps the sheet open', async (answer, title) => {
    serve({
      '/api/panel/incomeExpense/getItem/7/': ok(itemAnswer),
      'POST /api/panel/incomeExpense/edit/7/': answer,
    });
    await openItem();
    let accepted: boolean | undefined;
    await act(async () => {
      accepted = await mockSheets.edit.onSubmit(edited);
    });
    expect(accepted).toBe(false);
    expect(toasts).toEqual([{ kind: 'error', title }]);
    expect(mockSheets.edit.visible).toBe(true);
  });
});

describe('financial documents', () => {
  // The amount has leading zeros and more digits than a number holds exactly. Unlike an income
  // amount it goes out just as typed, zeros included.
  const newDocument: NewFinancialDocumentEntry = {
    action: 'new',
    transactionType: 'income',
    user: 12,
    amount: '0012345678901234567890',
    type: 'course',
    dueDate: '1405/02/01',
    expireDate: '',
    text: 'قسط دوم',
  };

  // Opens the sheet for a new document by its button, submits the entry through it and returns
  // whether the screen accepted it.
  async function submitDocument(entry: NewFinancialDocumentEntry) {
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.documents);
    await fireEvent.press(screen.getByRole('button', { name: FINANCE_TEXTS.add.documents }));
    let accepted: boolean | undefined;
    await act(async () => {
      accepted = await mockSheets.newDocument.onSubmit(entry);
    });
    return accepted;
  }

  it('sends a new document as JSON with its keys in order and its amount as the typed digits', async () => {
    serve({ 'POST /api/panel/financial/new/0/': ok({ success: 'سند ثبت شد' }) });
    // Keys handed over in another order still go out in the server's order.
    const { text, action, ...rest } = newDocument;
    const accepted = await submitDocument({ text, ...rest, action });
    const post = fake.calls.find((c) => c.method === 'POST')!;
    expect(post.path).toBe('/api/panel/financial/new/0/');
    // Compared as text because `toEqual` ignores the order of keys, which is the point here.
    expect(JSON.stringify(post.body)).toBe(JSON.stringify(newDocument));
    expect(accepted).toBe(true);
    // The title is the screen's own "saved" text although the server sent one; the saves of income
    // entries and of the document view show the server's text instead.
    expect(toasts).toEqual([{ kind: 'success', title: FINANCE_TEXTS.saved }]);
    expect(mockSheets.newDocument.visible).toBe(false);
    expect(listCalls().at(-1)).toBe(`${PATHS.documents}0/`);
  });

  it.each<[string, ApiResult, string]>([
    ['the server error', fail({ error: 'مبلغ بیش از سقف است' }), 'مبلغ بیش از سقف است'],
    ['no error text', fail({ detail: 'x' }, 500), FINANCE_TEXTS.saveFailed],
    ['no answer', offline('Failed to fetch'), FINANCE_TEXTS.saveFailed],
  ])(
    'a failed new document (%s) says so and leaves the form open',
    async (_case, answer, title) => {
      serve({ 'POST /api/panel/financial/new/0/': answer });
      const accepted = await submitDocument(newDocument);
      expect(accepted).toBe(false);
      expect(toasts).toEqual([{ kind: 'error', title }]);
      // No answer at all is said in Persian; the browser's own words stay in the log.
      expect(toastMessages).toEqual([answer.status === 0 ? FAILURE_TEXTS.unreachable : '']);
      expect(mockSheets.newDocument.visible).toBe(true);
      // The list is not loaded again, since nothing was recorded.
      expect(listCalls()).toEqual([`${PATHS.debtors}0/`, `${PATHS.documents}0/`]);
    },
  );

  // Needs no further request: the row of the list is itself the document that the view shows.
  async function openDocument() {
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.documents);
    await fireEvent.press(screen.getByText('علی رضایی'));
  }

  it('opens the pressed document in the document view', async () => {
    await openDocument();
    // Passing the server address along lets the view turn the picture paths of the record into
    // full addresses.
    expect(mockSheets.document).toMatchObject({
      visible: true,
      document: documentRow,
      imageBaseUrl: 'https://panel.example.ir',
    });
  });

  it('saves the view form, closes the view, and shows the saved status on the card without a request', async () => {
    serve({ 'POST /api/panel/financial/edit/31/': ok({ success: 'وضعیت تغییر کرد' }) });
    await openDocument();
    expect(screen.getByText('پرداخت شده')).toBeOnTheScreen();
    // Built the way the sheet builds it, with the status as a code; the screen has to turn
    // `expired` into the Persian word that records carry.
    const form = new MultipartForm().text('action', 'edit').text('status', 'expired');
    let saved: unknown;
    await act(async () => {
      saved = await mockSheets.document.onSave(form, 31);
    });
    const post = fake.calls.find((c) => c.method === 'POST')!;
    // The form goes out as it was handed over, to an address made from the pk.
    expect(post).toEqual({ path: '/api/panel/financial/edit/31/', method: 'POST', body: form });
    expect(mockSheets.document.visible).toBe(false);
    expect(toasts).toEqual([{ kind: 'success', title: 'وضعیت تغییر کرد' }]);
    expect(listCalls()).toEqual([`${PATHS.debtors}0/`, `${PATHS.documents}0/`]);
    // The card shows the saved status, and opens the document as saved.
    expect(screen.getByText('منقضی شده')).toBeOnTheScreen();
    expect(screen.queryByText('پرداخت شده')).toBeNull();
    // The host makes the saved record itself: the old row with the new status and its other fields
    // unchanged.
    expect(saved).toEqual({ ...documentRow, status: 'منقضی شده' });
    await fireEvent.press(screen.getByText('علی رضایی'));
    // Checked by identity, because the sheet recognises its own save by the object it got back
    // from `onSave`; an equal copy would make it drop the choices it kept.
    expect(mockSheets.document.document).toBe(saved);
  });

  it.each([
    [fail({ error: 'دسترسی ندارید' }, 403), 'دسترسی ندارید'],
    [offline(), ''],
  ])('on a failed save (%j) shows %p and keeps the view open', async (answer, title) => {
    serve({ 'POST /api/panel/financial/edit/31/': answer });
    await openDocument();
    await act(async () => {
      await mockSheets.document.onSave(new MultipartForm(), 31);
    });
    expect(toasts).toEqual([{ kind: 'error', title }]);
    expect(mockSheets.document.visible).toBe(true);
    // The card still has the old status, so the row is changed after the server has accepted the
    // save and not before.
    expect(screen.getByText('پرداخت شده')).toBeOnTheScreen();
  });
});

it('closes each sheet through its onClose', async () => {
  serve({ '/api/panel/incomeExpense/getItem/7/': ok({ data: incomeRow }) });
  await showScreen();
  await selectTab(FINANCE_TEXTS.tabs.income);
  await fireEvent.press(screen.getByText('شهریه ترم'));
  // The sheet opens once the entry has been answered, which takes a moment longer than the press
  // itself.
  await waitFor(() => expect(mockSheets.edit.visible).toBe(true));
  // Read from `mockSheets` at the time of the call, so it is the handler of the latest render.
  await act(() => mockSheets.edit.onClose());
  expect(mockSheets.edit.visible).toBe(false);
  await fireEvent.press(screen.getByRole('button', { name: FINANCE_TEXTS.add.income }));
  expect(mockSheets.entry.visible).toBe(true);
  await act(() => mockSheets.entry.onClose());
  expect(mockSheets.entry.visible).toBe(false);
});

it('shows one sheet at a time, and a late answer for one never hides another', async () => {
  // Held back so that the user can open another sheet between the press on the entry and its
  // answer.
  const item = deferred<ApiResult>();
  serve({
    '/api/panel/incomeExpense/getItem/7/': () => item.promise,
    'POST /api/panel/incomeExpense/new/0/': ok({ success: 'ثبت شد' }),
  });
  await showScreen();
  await selectTab(FINANCE_TEXTS.tabs.income);
  await fireEvent.press(screen.getByText('شهریه ترم'));
  await fireEvent.press(screen.getByRole('button', { name: FINANCE_TEXTS.add.income }));
  expect(mockSheets.entry.visible).toBe(true);
  // The item answers after the entry sheet was opened: the edit sheet takes its place.
  await act(async () => item.resolve(ok({ data: incomeRow })));
  expect(mockSheets.edit.visible).toBe(true);
  // Both assertions together state the rule: the sheet opened last is shown and the other has
  // gone.
  expect(mockSheets.entry.visible).toBe(false);
  // The entry sheet's own close, late, leaves the edit sheet shown.
  await act(() => mockSheets.entry.onClose());
  expect(mockSheets.edit.visible).toBe(true);
});

describe('rows whose id cannot stand in an address', () => {
  // Relative steps, query and fragment marks, and percent escapes. Placed in a path such as
  // `edit/<pk>/`, they would change which address is asked for, so these rows are shown but not
  // opened.
  const HOSTILE_IDS = ['../../settings/password', '../../settings/edit', '1?admin=1#', '%2e%2e'];

  it.each(HOSTILE_IDS)(
    'shows a document %p, says it cannot be opened, and opens nothing',
    async (pk) => {
      serve({ [`${PATHS.documents}*`]: page([{ ...documentRow, pk }]) });
      await showScreen();
      await selectTab(FINANCE_TEXTS.tabs.documents);
      expect(screen.getByText('علی رضایی')).toBeOnTheScreen();
      // The row stays in the list with its data; this line on the card explains why a press does
      // nothing.
      expect(screen.getByText(CARD_TEXTS.locked)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('علی رضایی'));
      await act(async () => {});
      expect(mockSheets.document.visible).toBe(false);
      // Even handed such a row, the screen sends nothing.
      await act(async () => {
        await mockSheets.document.onSave(new MultipartForm().text('status', 'paid'), pk);
      });
      // The press opened nothing, and the direct call to `onSave` was dropped before a request was
      // made. The pk is thus checked at both points.
      expect(fake.calls.filter((c) => c.method === 'POST')).toEqual([]);
    },
  );

  it.each(HOSTILE_IDS)('shows an entry %p and neither loads nor saves it', async (pk) => {
    serve({ [`${PATHS.income}*`]: page([{ ...incomeRow, pk }]) });
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.income);
    expect(screen.getByText(CARD_TEXTS.locked)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('شهریه ترم'));
    await act(async () => {});
    // The pk would be part of this address too, so the entry is not even asked for.
    expect(fake.calls.filter((c) => c.path.includes('getItem'))).toEqual([]);
    let accepted: boolean | undefined;
    await act(async () => {
      accepted = await mockSheets.edit.onSubmit({
        type: 'income',
        title: 't',
        amount: '1',
        pk,
        description: '',
      });
    });
    // The sheet is told that the save was not accepted, the same answer it gets when the server
    // refuses one.
    expect(accepted).toBe(false);
    expect(fake.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('draws a plain id without the line', async () => {
    await showScreen();
    await selectTab(FINANCE_TEXTS.tabs.documents);
    // The counterpart to the tests above: an ordinary pk such as 31 must not mark its card as
    // locked.
    expect(screen.queryByText(CARD_TEXTS.locked)).toBeNull();
  });
});

/*
 * Renders the real Header against a stored session and a faked news request, then checks what
 * appears on screen. A test first stores a session, or leaves it out, then installs an answer for
 * the news path and renders, because the header reads the user and asks for the news as it mounts.
 * The groups cover the greeting and avatar, how a news answer turns into dot, badges, rows or
 * failure text, and the opening and closing of the panel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, installFakeApi, ok, offline } from '../../test/fakeApi';
import { holdNextSecureRead, renderWithProviders, storeSession } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import { updateStoredUser } from '../core/authStore';
import { Header } from './Header';
import type { NewsItem } from '../news/news';
import { HEADER_TEXTS } from './texts';
import { FAILURE_TEXTS, SESSION_TEXTS } from '../core/failureTexts';
import { allOfType, someOfType } from '../../test/components';

// Only the base address is pinned; the rest of the config stays real. Picture checks match just
// the end of the uri, so they do not depend on this host.
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  serverBaseUrl: 'https://panel.example.ir',
}));

// Jest hoists this above the imports, so the `api` imported at the top is already the mock that
// installFakeApi is given.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

const NEWS = '/api/panel/news/getRelated/0/';

/**
 * Texts derive from pk so a row can be told by its number. Without `seen` the key is left out
 * altogether, which is a case of its own: such an item counts as unread.
 */
const item = (pk: number, seen?: boolean): NewsItem => ({
  pk,
  parent: `دوره ${pk}`,
  parentImage: `/media/parent-${pk}.png`,
  title: `عنوان ${pk}`,
  text: `متن خبر ${pk}`,
  ...(seen === undefined ? {} : { seen }),
});

/**
 * Call before rendering. Passing a user replaces the default one whole, so `{ firstName }` alone
 * also means no picture.
 */
const signedIn = (
  user: Record<string, unknown> = { firstName: 'مریم', userImage: '/media/u.png' },
) => storeSession({ token: 't', user });

/**
 * Needs a stored user: it waits for the greeting, which never comes without one. Tests for a
 * missing user or a held read render the header themselves.
 */
async function renderHeader(news: ApiResult) {
  const fake = installFakeApi(api as jest.Mock, { [NEWS]: news });
  await renderWithProviders(<Header />);
  await screen.findByText(/سلام/);
  // The news arrives on its own; let it land before looking.
  await waitFor(() => expect(fake.calls).toHaveLength(1));
  return fake;
}

/**
 * Looked up afresh on each call, so the expanded state read from it is current. Pressing it
 * toggles, so a second openPanel closes the panel.
 */
const bell = () => screen.getByRole('button', { name: HEADER_TEXTS.bell });
const openPanel = async () => await fireEvent.press(bell());

// Clears recorded calls but keeps implementations, so each test installs its own fake.
beforeEach(() => jest.clearAllMocks());

describe('Header greeting', () => {
  it('greets by first name beside the avatar picture', async () => {
    signedIn();
    await renderHeader(ok([]));
    expect(screen.getByText('👋 سلام مریم')).toBeOnTheScreen();
    // The news list is empty here, so the avatar is the first picture found.
    const pictures = someOfType(jest.requireActual('react-native').Image);
    expect(pictures[0]!.props.source.uri).toMatch(/\/media\/u\.png$/);
  });

  it.each([
    ['an object', { first: 'x' }],
    ['a list', ['مریم']],
    ['a number', 7],
  ])('a first name that is %s greets without it', async (_case, firstName) => {
    signedIn({ firstName });
    await renderHeader(ok([]));
    expect(screen.getByText('👋 سلام')).toBeOnTheScreen();
    // Nothing of the bad value may leak into the greeting: not "[object Object]", not the list's
    // entry, not the digit.
    expect(screen.queryByText(/object|مریم|7/)).toBeNull();
  });

  it('shows a new avatar once the stored user changes, without a new sign-in', async () => {
    signedIn();
    await renderHeader(ok([]));
    // The change carries only the picture; the name checked below must survive it.
    await act(async () => updateStoredUser({ userImage: '/media/users/new.jpg' }));
    const pictures = someOfType(jest.requireActual('react-native').Image);
    expect(pictures[0]!.props.source.uri).toMatch(/\/media\/users\/new\.jpg$/);
    expect(screen.getByText('👋 سلام مریم')).toBeOnTheScreen();
  });

  it('reads "👋 سلام " alone and shows an empty circle without name or picture', async () => {
    signedIn({ userType: 'STAFF' });
    await renderHeader(ok([]));
    expect(screen.getByText(HEADER_TEXTS.greeting)).toBeOnTheScreen();
    expect(allOfType(jest.requireActual('react-native').Image)).toHaveLength(0);
  });

  // The header returns null only after its hooks have run, so the request still goes out.
  it.each([
    ['no session', undefined],
    ['a session without a user', { token: 't' }],
  ])('takes no room with %s, yet still asks for the news', async (_case, session) => {
    if (session) storeSession(session);
    const fake = installFakeApi(api as jest.Mock, { [NEWS]: ok([item(1, false)]) });
    const view = await renderWithProviders(<Header />);
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    // Lets the answer be handled first, so the check proves that even an unread item draws
    // nothing.
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });

  it.each([
    ['a signed-in user', true],
    ['no session', false],
  ])('holds a row of 64 while the stored user is read, with %s', async (_case, signedInUser) => {
    if (signedInUser) signedIn();
    installFakeApi(api as jest.Mock, { [NEWS]: ok([]) });
    // Must be set before rendering, or the read would finish and the reserved row would never be
    // seen.
    const read = holdNextSecureRead();
    const view = await renderWithProviders(<Header />);
    // The screen below must not move when the greeting comes a frame later.
    expect(screen.getByTestId('header-reserved')).toHaveStyle({ height: 64 });
    await act(async () => read.release());
    expect(screen.queryByTestId('header-reserved')).toBeNull();
    if (signedInUser) expect(screen.getByText('👋 سلام مریم')).toBeOnTheScreen();
    else expect(view.toJSON()).toBeNull();
  });
});

describe('Header unread dot and badges', () => {
  // A failed load is not "no news": the panel says it failed (the server's words, else its own).
  const FAILED = HEADER_TEXTS.loadFailed;
  const UNREACHABLE = FAILURE_TEXTS.unreachable;
  // Columns: answer, dot shown, badges, rows, failure text. In the first row, seen true, false and
  // absent give three rows but two badges. A list is accepted even with status 500, while a list
  // wrapped in an object counts as a failed load.
  it.each<[string, ApiResult, boolean, number, number, string | null]>([
    ['seen yes, no and absent', ok([item(1, true), item(2, false), item(3)]), true, 2, 3, null],
    ['all seen', ok([item(1, true), item(2, true)]), false, 0, 2, null],
    ['an empty list', ok([]), false, 0, 0, null],
    ['an object holding a list', ok({ data: [item(1, false)] }), false, 0, 0, FAILED],
    ['a refused answer that still holds a list', fail([item(1, false)], 500), true, 1, 1, null],
    ['an error body', fail({ error: 'x' }, 500), false, 0, 0, 'x'],
    ['no answer', offline(), false, 0, 0, UNREACHABLE],
  ])('%s', async (_case, news, dot, badges, rows, failure) => {
    signedIn();
    await renderHeader(news);
    expect(screen.queryByTestId('news-unread-dot') !== null).toBe(dot);
    await openPanel();
    expect(screen.queryAllByText(HEADER_TEXTS.newBadge)).toHaveLength(badges);
    expect(screen.queryAllByTestId('news-item')).toHaveLength(rows);
    // The empty notice needs both no rows and no failure; a failed load with no rows must not read
    // as "no news".
    expect(screen.queryByText(HEADER_TEXTS.empty) !== null).toBe(rows === 0 && failure === null);
    if (failure) expect(screen.getByText(failure)).toBeOnTheScreen();
    else expect(screen.queryByTestId('news-failed')).toBeNull();
  });

  it('loads the news again from its failure on the button', async () => {
    signedIn();
    let down = true;
    const fake = installFakeApi(api as jest.Mock, {
      // `down` is read at each request, so flipping it after the first failure makes only the
      // retry succeed.
      [NEWS]: () => (down ? offline() : ok([item(1, false)])),
    });
    await renderWithProviders(<Header />);
    await screen.findByText(/سلام/);
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    await openPanel();
    down = false;
    await fireEvent.press(screen.getByRole('button', { name: SESSION_TEXTS.retry }));
    await act(async () => {});
    expect(fake.calls).toHaveLength(2);
    expect(screen.getAllByTestId('news-item')).toHaveLength(1);
    expect(screen.getByTestId('news-unread-dot')).toBeOnTheScreen();
  });

  it('puts the badge on the unseen items themselves, in the order received', async () => {
    signedIn();
    await renderHeader(ok([item(1, false), item(2, true)]));
    await openPanel();
    const rows = screen.getAllByTestId('news-item');
    // Counting badges would not show whose they are, so each is traced up through its parents to
    // the row holding it.
    expect(
      rows.map((row) =>
        screen.queryAllByText(HEADER_TEXTS.newBadge).some((b) => isInside(b, row)) ? 'new' : '-',
      ),
    ).toEqual(['new', '-']);
    expect(screen.getAllByText(/^عنوان/).map((t) => t.props.children)).toEqual([
      'عنوان 1',
      'عنوان 2',
    ]);
    expect(screen.getByText('دوره 1')).toBeOnTheScreen();
    expect(screen.getByText('متن خبر 2')).toBeOnTheScreen();
  });
});

describe('Header drop-down', () => {
  it('opens with its title and footer; the bell closes it again', async () => {
    signedIn();
    await renderHeader(ok([item(1)]));
    expect(screen.queryByText(HEADER_TEXTS.panelSubtitle)).toBeNull();
    await openPanel();
    expect(screen.getByText(HEADER_TEXTS.panelSubtitle)).toBeOnTheScreen();
    expect(screen.getByText(HEADER_TEXTS.footer)).toBeOnTheScreen();
    expect(bell()).toBeExpanded();
    // The same press again, this time closing.
    await openPanel();
    expect(screen.queryByText(HEADER_TEXTS.panelSubtitle)).toBeNull();
  });

  it('stays open on a press inside, an item included, and closes on a press outside', async () => {
    signedIn();
    const fake = await renderHeader(ok([item(1, false)]));
    await openPanel();
    await fireEvent.press(screen.getByTestId('news-item'));
    await fireEvent.press(screen.getByText(HEADER_TEXTS.panelSubtitle));
    expect(screen.getByTestId('news-panel')).toBeOnTheScreen();
    // An item opens nothing and is not marked read.
    expect(screen.getByText(HEADER_TEXTS.newBadge)).toBeOnTheScreen();
    // Still the single load from mounting: pressing an item sends no request.
    expect(fake.calls).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: HEADER_TEXTS.closePanel }));
    expect(screen.queryByTestId('news-panel')).toBeNull();
  });

  it('asks for the news once, however often the panel opens', async () => {
    signedIn();
    const fake = await renderHeader(ok([]));
    // Three openings must still leave one request, since loading hangs on mounting and not on the
    // panel.
    for (let i = 0; i < 3; i += 1) {
      await openPanel();
      await fireEvent.press(screen.getByRole('button', { name: HEADER_TEXTS.closePanel }));
    }
    expect(fake.calls).toEqual([{ path: NEWS, method: 'GET', body: undefined }]);
  });
});

type Node = { parent: Node | null };
/**
 * Climbs from the node to the root, whose parent is null. A node counts as inside itself.
 */
function isInside(node: Node, ancestor: Node): boolean {
  for (let at: Node | null = node; at; at = at.parent) if (at === ancestor) return true;
  return false;
}

/*
 * Renders the news page inside the same nesting of navigators as the app and checks what it lists,
 * what it says while loading, empty or failed, and where its back button leads. showNews sets the
 * fake server's one answer, renders the tree and lets the load settle; the tests then read the
 * screen by test id, text or role. The navigators, the list hook and the request layer run as they
 * are, with only the `api` call replaced, so a change in any of them can show up here.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, fail, installFakeApi, offline, ok } from '../../test/fakeApi';
import { renderWithProviders, storeSession } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import type { NewsItem } from './news';
import type { MainStackParamList, RootStackParamList } from '../navigation/types';
import { NewsScreen } from './NewsScreen';
import { HEADER_TEXTS } from '../shell/texts';
import { NEWS_PAGE_TEXTS } from './texts';
import { FAILURE_TEXTS, SESSION_TEXTS } from '../core/failureTexts';

// Only `api` itself is replaced; the rest of the module stays real for the code that imports it.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

const NEWS = '/api/panel/news/getRelated/0/';

/**
 * Without a second argument the `seen` key is left out altogether, not set to undefined, so
 * item(3) stands for a row where the server sent no such field.
 */
const item = (pk: number, seen?: boolean): NewsItem => ({
  pk,
  parent: `دوره ${pk}`,
  parentImage: `/media/parent-${pk}.png`,
  title: `عنوان ${pk}`,
  text: `متن خبر ${pk}`,
  ...(seen === undefined ? {} : { seen }),
});

// The page inside "Main", as the app has it, with the screens it can be opened from.
const Root = createNativeStackNavigator<RootStackParamList>();
const Inner = createNativeStackNavigator<MainStackParamList>();
const route = (name: string) =>
  function Route() {
    return <Text>{`route:${name}`}</Text>;
  };
const CourseRoute = route('Course');
const FinancialRoute = route('Financial');
const SettingsRoute = route('Settings');

/**
 * `first` decides the history: with 'News' the page is the only route and there is nothing to go
 * back to, with 'Settings' it can be opened over another screen.
 */
function Main({ first }: { first: 'Settings' | 'News' }) {
  return (
    <Inner.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Course" component={CourseRoute} />
      <Inner.Screen name="Financial" component={FinancialRoute} />
      <Inner.Screen name="Settings" component={SettingsRoute} />
      <Inner.Screen name="News" component={NewsScreen} />
    </Inner.Navigator>
  );
}

const navRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Pass a function as `answer` when the reply has to wait or to change between calls. The fake is
 * installed before the render because the page asks for its news as soon as it mounts.
 */
async function showNews(answer: ApiResult | (() => Promise<ApiResult>), from?: 'Settings') {
  const fake = installFakeApi(api as jest.Mock, { [NEWS]: answer });
  const MainRoute = () => <Main first={from ?? 'News'} />;
  await renderWithProviders(
    <NavigationContainer ref={navRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainRoute} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // An empty act lets the promises of an answered request run on and their state updates be drawn.
  // A deferred answer is still open after it.
  await act(async () => {});
  return fake;
}

const items = () => screen.queryAllByTestId('news-item');

beforeEach(() => jest.clearAllMocks());

describe('the news page', () => {
  it('lists every item in the order received, with the parent, title and text, "جدید" on unread ones', async () => {
    const fake = await showNews(ok([item(1, true), item(2, false), item(3), item(4, true)]));
    expect(fake.calls).toEqual([{ path: NEWS, method: 'GET', body: undefined }]);
    // Parent, title and text each begin with a different word, so this pattern finds just the
    // title of each row.
    expect(items().map((row) => within(row).getByText(/^عنوان/).props.children)).toEqual([
      'عنوان 1',
      'عنوان 2',
      'عنوان 3',
      'عنوان 4',
    ]);
    // Items 1 and 4 are marked seen; 2 says false and 3 has no `seen`, and both count as unread,
    // hence false, true, true, false.
    const unread = items().map((row) => within(row).queryByText(HEADER_TEXTS.newBadge) !== null);
    expect(unread).toEqual([false, true, true, false]);
    const second = within(items()[1]!);
    expect(second.getByText('دوره 2')).toBeOnTheScreen();
    expect(second.getByText('متن خبر 2')).toBeOnTheScreen();
    expect(screen.getByRole('heading')).toHaveTextContent(NEWS_PAGE_TEXTS.title);
  });

  it('shows a spinner until the news comes', async () => {
    const answer = deferred<ApiResult>();
    await showNews(() => answer.promise);
    expect(screen.getByTestId('news-page-loading')).toBeOnTheScreen();
    expect(items()).toHaveLength(0);
    await act(async () => answer.resolve(ok([item(5)])));
    expect(screen.queryByTestId('news-page-loading')).toBeNull();
    expect(items()).toHaveLength(1);
  });

  it('says when there is no news', async () => {
    await showNews(ok([]));
    expect(screen.getByText(NEWS_PAGE_TEXTS.empty)).toBeOnTheScreen();
    expect(screen.queryByText(SESSION_TEXTS.retry)).toBeNull();
  });

  it.each<[string, ApiResult, string]>([
    [
      'a server failure with words',
      fail({ error: 'سرور در دسترس نیست' }, 500),
      'سرور در دسترس نیست',
    ],
    ['an answer that is no list', ok({ data: [item(1)] }), HEADER_TEXTS.loadFailed],
    ['no answer', offline(), FAILURE_TEXTS.unreachable],
  ])('after %s, says so, not "no news", and loads again on retry', async (_case, first, text) => {
    // The route reads `answer` when it is called, so giving the variable a new value below changes
    // what the retry receives without installing a second fake.
    let answer = first;
    const fake = await showNews(() => Promise.resolve(answer));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(NEWS_PAGE_TEXTS.empty)).toBeNull();
    answer = ok([item(8)]);
    await fireEvent.press(screen.getByRole('button', { name: SESSION_TEXTS.retry }));
    await act(async () => {});
    // One call from opening the page and one from the retry; a third would mean that something
    // loads by itself.
    expect(fake.calls).toHaveLength(2);
    expect(screen.queryByText(text)).toBeNull();
    expect(items()).toHaveLength(1);
  });

  it('a refusal of access is said, with no retry that could not help', async () => {
    // A retry would meet the same 403, so the message stands without a button.
    await showNews(fail({ error: 'دسترسی ندارید' }, 403));
    expect(screen.getByText('دسترسی ندارید')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SESSION_TEXTS.retry })).toBeNull();
  });

  it('its back button returns to the screen it was opened from', async () => {
    await showNews(ok([]), 'Settings');
    expect(screen.getByText('route:Settings')).toBeOnTheScreen();
    // Opened from the menu, over the screen on show.
    await act(async () => navRef.navigate('Main', { screen: 'News' }));
    expect(screen.getByText(NEWS_PAGE_TEXTS.empty)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: NEWS_PAGE_TEXTS.back }));
    expect(await screen.findByText('route:Settings')).toBeTruthy();
    expect(screen.queryByTestId('news-page')).toBeNull();
  });

  it.each([
    ['a finance user', 'FINANCIAL', 'route:Financial'],
    ['course staff', 'STAFF', 'route:Course'],
  ])(
    'opened straight from its address, back goes to the first screen of %s',
    async (_case, userType, first) => {
      // The session has to be stored before the render, since the page takes the user's type from
      // it to choose the screen. No `from` is given, so the page has no history and back must use
      // that choice.
      storeSession({ token: 't', user: { userType } });
      await showNews(ok([]));
      await fireEvent.press(screen.getByRole('button', { name: NEWS_PAGE_TEXTS.back }));
      expect(await screen.findByText(first)).toBeTruthy();
    },
  );
});

/*
 * Runs the footer and its side menu inside the real navigators, with the screens replaced by
 * labels such as `route:Course` that tell where the user is. `renderMain` stores a session, mounts
 * the app and hands back the navigation ref; the tests then press tabs or menu items and compare
 * the navigation state, the toasts, the storage and the calls to the secure store. Much of it is
 * about order in time: the menu closes with an animation, and the sign-out waits for that. The
 * last suite renders `SidebarItem` alone, without navigation.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storeSession } from '../../test/render';
import { api } from '../core/api';
import { registerToast } from '../core/toastBus';
import { hasUnsentDrafts, saveDraft } from '../courses/drafts';
import { courseTexts } from '../courses/texts';
import { AppNavigator } from '../navigation/AppNavigator';
import type { RootStackParamList } from '../navigation/types';
import { isRTL } from '../theme/direction';
import { SidebarItem } from './SidebarItem';
import { FOOTER_TEXTS, MENU_TEXTS } from './texts';
import { SOON_TEXTS } from '../ui/texts';
import { someWithProps } from '../../test/components';

// Each route shows its own name; the real navigators and the real footer stay.
jest.mock('../auth/LoginScreen', () => ({ LoginScreen: () => mockRoute('Login') }));
jest.mock('../courses/CourseScreen', () => ({ CourseScreen: () => mockRoute('Course') }));
jest.mock('../finance/FinancialScreen', () => ({ FinancialScreen: () => mockRoute('Financial') }));
jest.mock('../settings/SettingsScreen', () => ({ SettingsScreen: () => mockRoute('Settings') }));
jest.mock('../news/NewsScreen', () => ({ NewsScreen: () => mockRoute('News') }));
// The other exports of the module stay real; `api` becomes a bare mock so that a test can prove no
// request was made.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../theme/direction', () => ({ isRTL: jest.fn(() => false) }));

/**
 * The hoisted mock factories above may name this function because of its `mock` prefix, and being
 * a declaration it exists before the rest of the module runs.
 */
function mockRoute(name: string) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{`route:${name}`}</Text>;
}

/**
 * `SafeAreaProvider` holds back its children until it knows the insets. No native side measures
 * them in a test, so without these starting values nothing would be drawn.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

const { Course: COURSE, Financial: FINANCE, Settings: SETTINGS } = FOOTER_TEXTS.tabs;
const MORE = FOOTER_TEXTS.more;

// Sections with no screen yet are read with their "soon" label.
const soon = (label: string) => `${label}، ${SOON_TEXTS.badge}`;
const SECTIONS = [
  MENU_TEXTS.items.teachers,
  MENU_TEXTS.items.staff,
  MENU_TEXTS.items.reportCard,
  MENU_TEXTS.items.discipline,
];
/**
 * The expected labels in menu order: four sections read with the "soon" label, then the news,
 * which has a screen and so keeps its plain label.
 */
const FIVE = [...SECTIONS.map(soon), MENU_TEXTS.items.news];
const LOGOUT = MENU_TEXTS.logout;

async function renderMain(user: Record<string, unknown>) {
  // The session has to be stored before the render, since the navigator looks for it to decide
  // between Main and Login.
  storeSession({ token: 't', user });
  const navRef = createNavigationContainerRef<RootStackParamList>();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navRef}>
        <AppNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('tab-row');
  // The user record arrives after the first paint; wait until the footer has it.
  await act(async () => {});
  return navRef;
}

const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * The `queryAll` form gives an empty list when no tab is selected, as on the news page, where
 * `getAll` would throw.
 */
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

const openMenu = async () => await fireEvent.press(tab(MORE));
const menu = () => screen.getByTestId('side-menu');
/**
 * The menu stays mounted while it slides out, so its absence has to be waited for and cannot be
 * checked right after a press.
 */
const waitClosed = () => waitFor(() => expect(screen.queryByTestId('side-menu')).toBeNull());
/**
 * Labels in the order they are rendered, the logout included. The close button is left out because
 * it is no menu item.
 */
const menuLabels = () =>
  within(menu())
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => label !== MENU_TEXTS.close);

const rootRoutes = (navRef: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  navRef.getRootState()!.routes.map((route) => route.name);

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so a test that chose right-to-left
  // would otherwise pass it on to the next one.
  (isRTL as jest.Mock).mockReturnValue(false);
});

describe('Footer tabs', () => {
  // The type is compared by its exact spelling: `FINANCIAL` loses the course tab, while
  // `financial` or no type at all gets all four. The active tab is the first of the list in each
  // case.
  it.each([
    ['a finance user', { userType: 'FINANCIAL' }, [FINANCE, SETTINGS, MORE], FINANCE],
    [
      'a teacher',
      { userType: 'STAFF', role: 'TEACHER' },
      [COURSE, FINANCE, SETTINGS, MORE],
      COURSE,
    ],
    ['a user without type', { firstName: 'علی' }, [COURSE, FINANCE, SETTINGS, MORE], COURSE],
    [
      'a lower-case finance type',
      { userType: 'financial' },
      [COURSE, FINANCE, SETTINGS, MORE],
      COURSE,
    ],
  ])('%s: its tabs, its first route active', async (_case, user, titles, active) => {
    await renderMain(user);
    expect(tabTitles()).toEqual(titles);
    expect(selectedTabs()).toEqual([active]);
  });

  // React Native mirrors `row` in a right-to-left layout, which would put the first tab at the
  // right end. `row-reverse` mirrors it once more, so the course tab stays leftmost in both
  // directions.
  it.each<[boolean, 'row' | 'row-reverse']>([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('runs the tabs left to right in list order (right-to-left %s: %s)', async (rtl, direction) => {
    (isRTL as jest.Mock).mockReturnValue(rtl);
    await renderMain({ userType: 'STAFF' });
    expect(screen.getByTestId('tab-row')).toHaveStyle({ flexDirection: direction });
  });

  it('moves between inner routes and ignores a press on the active tab', async () => {
    const navRef = await renderMain({ userType: 'STAFF' });
    await fireEvent.press(tab(SETTINGS));
    expect(await screen.findByText('route:Settings')).toBeTruthy();
    expect(selectedTabs()).toEqual([SETTINGS]);
    expect(tab(SETTINGS)).toBeSelected();

    // The serialised state holds the route keys too, so even swapping the screen for a fresh copy
    // of itself would show as a difference.
    const before = JSON.stringify(navRef.getRootState());
    await fireEvent.press(tab(SETTINGS));
    expect(JSON.stringify(navRef.getRootState())).toBe(before);

    await fireEvent.press(tab(COURSE));
    expect(await screen.findByText('route:Course')).toBeTruthy();
    expect(selectedTabs()).toEqual([COURSE]);
    expect(navRef.getCurrentRoute()?.name).toBe('Course');
  });

  it('goes back to a tab already in the history instead of stacking another copy', async () => {
    const navRef = await renderMain({ userType: 'STAFF' });
    // Starting from Course, the history runs: Course, Settings; back to Course; Course, Financial;
    // back to Course; Course, Settings. Stacking a copy at each press would leave six routes
    // instead of two.
    for (const title of [SETTINGS, COURSE, FINANCE, COURSE, SETTINGS]) {
      await fireEvent.press(tab(title));
      await act(async () => {});
    }
    // The tabs' routes live in the state nested under Main, not at the root, so they have to be
    // read from there.
    const main = navRef.getRootState()?.routes.find((r) => r.name === 'Main');
    const inner = (main?.state?.routes ?? []).map((r) => r.name);
    expect(inner).toEqual(['Course', 'Settings']);
    expect(navRef.getCurrentRoute()?.name).toBe('Settings');
  });

  it('never marks the more tab active', async () => {
    await renderMain({ userType: 'STAFF' });
    await openMenu();
    expect(tab(MORE)).not.toBeSelected();
    expect(tab(MORE)).toBeExpanded();
  });
});

describe('Footer side menu', () => {
  // The type is looked at before the role: a finance user who is also a teacher still gets the
  // finance menu. Among the others, the teacher has no students item, while a manager or a user
  // without a role sees it first.
  it.each([
    [
      'a finance user with the teacher role',
      { userType: 'FINANCIAL', role: 'TEACHER' },
      [soon(MENU_TEXTS.items.customers)],
    ],
    ['a finance user', { userType: 'FINANCIAL' }, [soon(MENU_TEXTS.items.customers)]],
    ['a teacher', { userType: 'STAFF', role: 'TEACHER' }, FIVE],
    [
      'a manager',
      { userType: 'STAFF', role: 'MANAGER' },
      [soon(MENU_TEXTS.items.students), ...FIVE],
    ],
    ['a user without type and role', {}, [soon(MENU_TEXTS.items.students), ...FIVE]],
  ])('%s: its items, then the logout', async (_case, user, items) => {
    await renderMain(user);
    await openMenu();
    expect(menuLabels()).toEqual([...items, LOGOUT]);
  });

  it('slides in from the right edge at 82% of the window width', async () => {
    await renderMain({ userType: 'STAFF' });
    await openMenu();
    // The panel's width is also the distance it is pushed out by: a window 750 wide, for example,
    // gives 615 for both.
    const width = Dimensions.get('window').width * 0.82;
    const style = StyleSheet.flatten(menu().props.style);
    expect(style.width).toBeCloseTo(width);
    expect(style.right).toBe(0);
    expect(style.left).toBeUndefined();
    // Starts pushed right by its own width, out of view.
    expect(style.transform).toEqual([{ translateX: width }]);
    expect(screen.getByText(MENU_TEXTS.subtitle)).toBeOnTheScreen();
  });

  it('slides in over 220 ms with the backdrop over 200 ms, and out over 180 and 160 ms', async () => {
    await renderMain({ userType: 'STAFF' });
    // The spy is set after the first render, so that animations started by mounting are not
    // counted. It calls through, so the menu still moves and closes.
    const timing = jest.spyOn(Animated, 'timing');
    // Pairs of target value and duration in the order the animations were started: the panel
    // first, then the backdrop.
    const runs = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    await openMenu();
    await waitFor(() => expect(timing).toHaveBeenCalledTimes(2));
    expect(runs()).toEqual([
      [0, 220],
      [1, 200],
    ]);
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    await waitClosed();
    // The first two entries belong to the opening; what follows is the closing, where the panel
    // goes back to its full width on the right and the backdrop to 0.
    expect(runs().slice(2)).toEqual([
      [Dimensions.get('window').width * 0.82, 180],
      [0, 160],
    ]);
    // Clearing mocks in `beforeEach` would leave the spy in place, so it is taken off here.
    timing.mockRestore();
  });

  it.each([
    [
      'the close button',
      async () =>
        await fireEvent.press(within(menu()).getByRole('button', { name: MENU_TEXTS.close })),
    ],
    ['the backdrop', async () => await fireEvent.press(screen.getByTestId('menu-backdrop'))],
  ])('%s only closes the menu', async (_case, press) => {
    const navRef = await renderMain({ userType: 'STAFF' });
    const before = JSON.stringify(navRef.getRootState());
    await openMenu();
    press();
    await waitClosed();
    expect(JSON.stringify(navRef.getRootState())).toBe(before);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(screen.getByText('route:Course')).toBeOnTheScreen();
  });

  it.each([
    ['a teacher', { userType: 'STAFF', role: 'TEACHER' }, SECTIONS],
    ['a manager', { userType: 'STAFF', role: 'MANAGER' }, [MENU_TEXTS.items.students, ...SECTIONS]],
    ['a finance user', { userType: 'FINANCIAL' }, [MENU_TEXTS.items.customers]],
  ])(
    'for %s, each section without a screen says "به\u200cزودی": a toast, no request, no move',
    async (_case, user, sections) => {
      const toasts: string[][] = [];
      registerToast((kind, title, message) => toasts.push([kind, title, message]));
      const navRef = await renderMain(user);
      // Taken before the menu opens, so that opening it, pressing the sections and closing it
      // again must together leave the navigation state untouched.
      const before = JSON.stringify(navRef.getRootState());
      await openMenu();
      const marked = within(menu())
        .getAllByTestId('soon-badge')
        .map((badge) => within(badge).getByText(SOON_TEXTS.badge));
      expect(marked).toHaveLength(sections.length);
      for (const label of sections) {
        // The first round uses the menu opened above for counting the badges. Each press closes
        // it, so the later rounds have to open it again.
        if (!screen.queryByTestId('side-menu')) await openMenu();
        await fireEvent.press(screen.getByRole('button', { name: soon(label) }));
        await waitClosed();
        expect(toasts.at(-1)).toEqual([
          'info',
          SOON_TEXTS.toastTitle,
          SOON_TEXTS.toastMessage(label),
        ]);
      }
      // The loop looks at the last toast after each press; the total proves that no press raised a
      // second one.
      expect(toasts).toHaveLength(sections.length);
      expect(JSON.stringify(navRef.getRootState())).toBe(before);
      expect(api).not.toHaveBeenCalled();
    },
  );

  it('"اطلاعیه\u200cها" opens the news page, and Back returns to where the user was', async () => {
    const navRef = await renderMain({ userType: 'STAFF', role: 'TEACHER' });
    // Settings is opened first because it is not the starting tab: if Back merely fell to the
    // default route, Course would appear and the test would fail.
    await fireEvent.press(tab(SETTINGS));
    expect(await screen.findByText('route:Settings')).toBeTruthy();
    await openMenu();
    expect(
      within(screen.getByRole('button', { name: MENU_TEXTS.items.news })).queryByTestId(
        'soon-badge',
      ),
    ).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: MENU_TEXTS.items.news }));
    expect(await screen.findByText('route:News')).toBeTruthy();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    // No tab is the news page's own.
    expect(selectedTabs()).toEqual([]);
    await act(() => navRef.goBack());
    expect(await screen.findByText('route:Settings')).toBeTruthy();
    expect(selectedTabs()).toEqual([SETTINGS]);
  });

  it('logs out in order: the menu closes, the session is deleted, the root is reset to Login', async () => {
    const events: string[] = [];
    // The replacement looks at the screen at the very moment of deletion, which a check after the
    // fact could not do. Should its own expectation throw, the deletion rejects, the user stays in
    // Main and the wait for Login below fails.
    (SecureStore.deleteItemAsync as jest.Mock).mockImplementationOnce(async () => {
      events.push(screen.queryByTestId('side-menu') ? 'deleted with the menu up' : 'deleted');
      expect(screen.queryByText('route:Login')).toBeNull();
    });
    const navRef = await renderMain({ userType: 'STAFF', role: 'TEACHER' });
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    // Right after the press nothing is deleted yet: the sign-out is held until the menu has
    // finished closing.
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();

    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(events).toEqual(['deleted']);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('authData');
    // The root holds Login alone, so Back has no signed-in page to return to.
    expect(rootRoutes(navRef)).toEqual(['Login']);
    expect(screen.queryByTestId('tab-row')).toBeNull();
  });

  it('keeps the logout when the backdrop is tapped while the menu is closing', async () => {
    await renderMain({ userType: 'STAFF' });
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    // The menu is still sliding out here. This second close asks for nothing to follow it, and
    // must not replace the logout already waiting for the end of the animation.
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });

  it('stays in Main with the menu closed when the session cannot be deleted', async () => {
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const navRef = await renderMain({ userType: 'STAFF' });
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    await waitClosed();
    // Main would also be found if the sign-out had not been tried yet. So the attempt is awaited
    // first, and the empty `act` then lets its rejection be handled before the root is checked.
    await waitFor(() => expect(SecureStore.deleteItemAsync).toHaveBeenCalled());
    await act(async () => {});
    expect(rootRoutes(navRef)).toEqual(['Main']);
    expect(screen.getByTestId('tab-row')).toBeOnTheScreen();
  });

  it('after a failed logout pressed twice, a later plain close does not log out', async () => {
    // The failure applies to one deletion. If the second press left a logout pending, the plain
    // close further down would run it, this time with success, and the user would land on Login.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const navRef = await renderMain({ userType: 'STAFF' });
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    await fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    await waitClosed();
    await waitFor(() => expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(1));
    // Let the second close run out too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    await waitClosed();
    await act(async () => {});
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(1);
    expect(rootRoutes(navRef)).toEqual(['Main']);
  });
});

describe('signing out with unsent roll calls', () => {
  const question = () => screen.queryByTestId('discard-dialog');
  const answer = async (name: string) =>
    await fireEvent.press(within(question()!).getByRole('button', { name }));

  // Saves a draft for the signed-in user, presses logout and returns with the question on screen,
  // so each caller has just the answer left to give.
  async function askToSignOut() {
    const navRef = await renderMain({ pk: 31, userType: 'STAFF', role: 'TEACHER' });
    await saveDraft(501, { marks: { '7': true } });
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    await waitFor(() => expect(question()).toBeTruthy());
    return navRef;
  }

  it('asks first; "انصراف" keeps the session and the marks', async () => {
    const navRef = await askToSignOut();
    expect(within(question()!).getByText(courseTexts.signOutTitle)).toBeOnTheScreen();
    expect(within(question()!).getByText(courseTexts.signOutMessage)).toBeOnTheScreen();
    await answer(courseTexts.discardCancel);
    // Gives a sign-out wrongly started by the refusal time to run, so that the checks below do not
    // pass merely by being early.
    await act(async () => {});
    expect(question()).toBeNull();
    expect(rootRoutes(navRef)).toEqual(['Main']);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(await hasUnsentDrafts()).toBe(true);
  });

  it('agreed, the marks leave the device, then the session', async () => {
    const navRef = await askToSignOut();
    await answer(courseTexts.signOutConfirm);
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(rootRoutes(navRef)).toEqual(['Login']);
    // The whole storage is compared, not just the draft's key, so anything else left on the device
    // would fail here too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    // Another user signed in over their screen, then this one signs out.
    ['marks another user of the device left', 'rollCallDraft:30:501:app', { marks: { '7': true } }],
    [
      'a roll call waiting to be sent',
      'waiting:31',
      [{ id: 'rollCall:501', path: '/x/', press: '1' }],
    ],
  ])('asks too about %s, and agreed, clears it', async (_case, key, value) => {
    const navRef = await renderMain({ pk: 31, userType: 'STAFF', role: 'TEACHER' });
    // Written straight to storage to control the key: the draft in the first case carries 30,
    // while the user signed in is 31. Marks left by someone else have to raise the question as
    // well.
    await AsyncStorage.setItem(key, JSON.stringify(value));
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: LOGOUT }));
    await waitFor(() => expect(question()).toBeTruthy());
    await answer(courseTexts.signOutConfirm);
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(rootRoutes(navRef)).toEqual(['Login']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('still signs out when the marks cannot be cleared', async () => {
    const navRef = await askToSignOut();
    // A failure to clear must not keep the user signed in once they have agreed. The later check
    // that `multiRemove` was called proves that this failing path was really taken.
    (AsyncStorage.multiRemove as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await answer(courseTexts.signOutConfirm);
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(AsyncStorage.multiRemove).toHaveBeenCalled();
    expect(rootRoutes(navRef)).toEqual(['Login']);
  });
});

describe('SidebarItem', () => {
  // The glyph component itself, not the text it draws.
  const glyph = (testID: string) => someWithProps({ testID })[0]!.props;
  // The glyph's colour, then the label's. The label is found by the report card's text, so the
  // item rendered in the test has to carry exactly that text.
  const colors = () => [
    glyph('sidebar-item-icon').color,
    StyleSheet.flatten(screen.getByText(MENU_TEXTS.items.reportCard).props.style).color,
  ];

  // Without a colour the glyph and the label each have their own default; a given colour replaces
  // both.
  it.each([
    ['no colour', undefined, ['#16A34A', '#111827']],
    ['red', '#DC2626', ['#DC2626', '#DC2626']],
  ])('with %s: glyph and label colours', async (_case, color, expected) => {
    await render(
      <SidebarItem icon="document-text-outline" label="کارنامه" onPress={() => {}} color={color} />,
    );
    expect(colors()).toEqual(expected);
  });

  it.each([
    [true, 'chevron-back'],
    [false, 'chevron-forward'],
  ])('points its chevron toward the far end (right-to-left %s: %s)', async (rtl, name) => {
    // Set before the render, as the item asks for the direction while drawing. The far end is on
    // the left in right-to-left, where `chevron-back` points, and on the right otherwise.
    (isRTL as jest.Mock).mockReturnValue(rtl);
    await render(<SidebarItem icon="person-outline" label="اساتید" onPress={() => {}} />);
    expect(glyph('sidebar-item-chevron').name).toBe(name);
  });

  it('is a button named by its label that runs onPress', async () => {
    const onPress = jest.fn();
    await render(<SidebarItem icon="person-outline" label="اساتید" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'اساتید' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

import {
  getStateFromPath as stateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationProp,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { currentSession, isSignedIn } from '../core/session';
import { isFinancialTabId } from '../finance/financialTabIds';
import { firstMainRoute, mayOpen } from './firstRoute';
import type { MainRouteName, MainStackParamList, RootStackParamList } from './types';

// Addresses name screens only: never a token, a person or a record.
const MAIN_PATHS = {
  Course: 'courses',
  // The finance list on show, so that a reload stays on it: /finance/documents.
  Financial: {
    path: 'finance/:tab?',
    parse: { tab: (tab: string) => (isFinancialTabId(tab) ? tab : undefined) },
  },
  Settings: 'settings',
  News: 'news',
};

const TITLES: Record<string, string> = {
  Login: 'ورود',
  Course: 'آموزش',
  Financial: 'مالی',
  Settings: 'تنظیمات',
  News: 'اطلاعیه\u200cها',
};

/** The same test as the first route's; the session is read before the navigation starts. */
const signedIn = (): boolean => isSignedIn(currentSession());

let wanted: { name: MainRouteName; params?: object } | undefined;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Login: 'login', Main: { screens: MAIN_PATHS } } },
  getStateFromPath(path, options) {
    // The screens take no parameters: a query string is dropped, never carried into a route.
    const state = stateFromPath(path.split(/[?#]/)[0] ?? '', options);
    const top = state?.routes[state.routes.length - 1];
    if (top?.name === 'Main' && !signedIn()) {
      // Sign in first, then on to the screen the address named.
      const inner = top.state?.routes[top.state.routes.length - 1];
      const params = inner?.params as Record<string, unknown> | undefined;
      const named = params && Object.values(params).some((value) => value !== undefined);
      wanted = inner && { name: inner.name as MainRouteName, params: named ? params : undefined };
      return { routes: [{ name: 'Login' }] };
    }
    // Signed in already: the first route decides, as on a plain start.
    if (top?.name === 'Login' && signedIn()) return undefined;
    return state;
  },
};

/**
 * The screen an address asked for before the sign-in, once: Main goes on to it from the user's
 * own first screen. The first screen itself (unless it names a list), or a screen the user has
 * no tab for, asks for nothing more.
 */
export function mainParamsAfterSignIn(
  userType?: string,
): NavigatorScreenParams<MainStackParamList> | undefined {
  const asked = wanted;
  wanted = undefined;
  if (!asked || !mayOpen(userType, asked.name)) return undefined;
  if (asked.name === firstMainRoute(userType) && !asked.params) return undefined;
  return { screen: asked.name, params: asked.params } as NavigatorScreenParams<MainStackParamList>;
}

// How long the first screen's address may take to reach the browser before the step goes anyway.
const FIRST_ENTRY_WAIT_MS = 2000;

/**
 * After a sign-in, on to the screen the address asked for, as a step of its own once the user's
 * first screen has its browser entry: the browser then holds an entry for each, and Back lands
 * on the first screen instead of leaving the app. (Taken in one go with the first screen, the
 * two would share one entry.) Gives what ends the wait.
 */
export function goOnAfterSignIn(
  navigation: NavigationProp<RootStackParamList>,
  userType: string,
): () => void {
  const asked = mainParamsAfterSignIn(userType);
  if (!asked) return () => {};
  const firstPath = firstMainRoute(userType) === 'Course' ? '/courses' : '/finance';
  const until = Date.now() + FIRST_ENTRY_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (window.location.pathname.startsWith(firstPath) || Date.now() > until) {
      navigation.navigate('Main', asked);
    } else {
      timer = setTimeout(attempt, 16);
    }
  };
  attempt();
  return () => clearTimeout(timer);
}

// The navigator's own titles are its English route names; the page keeps Persian ones instead.
export const documentTitle: DocumentTitleOptions = { enabled: false };

/** The tab's title for the screen on show. */
export function showTitle(routeName: string | undefined): void {
  const title = routeName ? TITLES[routeName] : undefined;
  document.title = title ? `${title} — زلویک` : 'زلویک — سامانه جامع هوشمند مدیریت آموزش';
}

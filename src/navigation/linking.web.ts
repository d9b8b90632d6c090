import {
  getStateFromPath as stateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { currentSession, isSignedIn } from '../core/session';
import type { MainRouteName, MainStackParamList, RootStackParamList } from './types';

// Addresses name screens only: never a token, a person or a record.
const MAIN_PATHS: Record<MainRouteName, string> = {
  Course: 'courses',
  Financial: 'finance',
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

let wanted: MainRouteName | undefined;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Login: 'login', Main: { screens: MAIN_PATHS } } },
  getStateFromPath(path, options) {
    // The screens take no parameters: a query string is dropped, never carried into a route.
    const state = stateFromPath(path.split(/[?#]/)[0] ?? '', options);
    const top = state?.routes[state.routes.length - 1];
    if (top?.name === 'Main' && !signedIn()) {
      // Sign in first, then on to the screen the address named.
      wanted = top.state?.routes[top.state.routes.length - 1]?.name as MainRouteName | undefined;
      return { routes: [{ name: 'Login' }] };
    }
    // Signed in already: the first route decides, as on a plain start.
    if (top?.name === 'Login' && signedIn()) return undefined;
    return state;
  },
};

/** Where "Main" opens after a sign-in: the screen an address asked for, once. */
export function mainParamsAfterSignIn(): NavigatorScreenParams<MainStackParamList> | undefined {
  const screen = wanted;
  wanted = undefined;
  // initial: false keeps the user's first screen beneath it, for Back.
  return screen ? { screen, initial: false } : undefined;
}

// The navigator's own titles are its English route names; the page keeps Persian ones instead.
export const documentTitle: DocumentTitleOptions = { enabled: false };

/** The tab's title for the screen on show. */
export function showTitle(routeName: string | undefined): void {
  const title = routeName ? TITLES[routeName] : undefined;
  document.title = title ? `${title} — زلویک` : 'زلویک — سامانه جامع هوشمند مدیریت آموزش';
}

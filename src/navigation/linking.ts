import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';

import type { MainStackParamList, RootStackParamList } from './types';

// Phones have no addresses: the web build gives each screen one (linking.web.ts).
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export const documentTitle: DocumentTitleOptions | undefined = undefined;

/** The screen an address asked for before the sign-in: phones have no addresses. */
export function mainParamsAfterSignIn(
  _userType?: string,
): NavigatorScreenParams<MainStackParamList> | undefined {
  return undefined;
}

/** Where Main goes on to after a sign-in (the web's addresses); ends the wait when called. */
export function goOnAfterSignIn(
  _navigation: NavigationProp<RootStackParamList>,
  _userType: string,
): () => void {
  return () => {};
}

export function showTitle(_routeName: string | undefined): void {}

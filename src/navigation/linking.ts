import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigatorScreenParams,
} from '@react-navigation/native';

import type { MainStackParamList, RootStackParamList } from './types';

// Phones have no addresses: the web build gives each screen one (linking.web.ts).
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export const documentTitle: DocumentTitleOptions | undefined = undefined;

export function mainParamsAfterSignIn(
  _userType?: string,
): NavigatorScreenParams<MainStackParamList> | undefined {
  return undefined;
}

export function showTitle(_routeName: string | undefined): void {}

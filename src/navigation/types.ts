/*
 * Declares which routes each navigator has and what parameters they take; route names and screen
 * props are derived from these two maps, so a route added to a map reaches them by itself.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { colors } from '../theme/colors';

export type MainStackParamList = {
  Course: undefined;
  /** On the web the list on show is kept in the address. */
  Financial: { tab?: string } | undefined;
  Settings: undefined;
  News: undefined;
};

export type MainRouteName = keyof MainStackParamList;

export type RootStackParamList = {
  Login: undefined;
  /**
   * Inner screens are reached through Main, as in navigate('Main', { screen: 'News' }); with
   * undefined, Main opens on its own first route.
   */
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type MainScreenProps<T extends MainRouteName> = NativeStackScreenProps<
  MainStackParamList,
  T
>;

/** The same for every route of both navigators. */
export const routeOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
  contentStyle: { backgroundColor: colors.screen },
};

/**
 * Gives a plain useNavigation(), without a type argument, the root routes to check against.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

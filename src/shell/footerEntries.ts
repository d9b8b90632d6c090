/*
 * Decides which tabs and side menu rows a user gets, and which inner route counts as the current
 * one. Both lists are constants in display order, and the functions filter them by user without
 * reordering. The finance test is shared by the two, so tabs and rows switch together for the same
 * user.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AuthUser } from '../core/authStore';
import { isFinanceUser } from '../core/session';
import type { MainRouteName } from '../navigation/types';
import type { IconName } from '../ui/iconName';
import { FOOTER_TEXTS, MENU_TEXTS } from './texts';

export type TabEntry = {
  name: MainRouteName;
  title: string;
  icon: IconName;
  activeIcon: IconName;
};

export const TABS: readonly TabEntry[] = [
  { name: 'Course', title: FOOTER_TEXTS.tabs.Course, icon: 'school-outline', activeIcon: 'school' },
  {
    name: 'Financial',
    title: FOOTER_TEXTS.tabs.Financial,
    icon: 'wallet-outline',
    activeIcon: 'wallet',
  },
  {
    name: 'Settings',
    title: FOOTER_TEXTS.tabs.Settings,
    icon: 'settings-outline',
    activeIcon: 'settings',
  },
];

export const MORE_TAB = { title: FOOTER_TEXTS.more, icon: 'ellipsis-horizontal' } as const;

const TEACHER = 'TEACHER';

const isFinancial = (user?: AuthUser) => isFinanceUser(user);

/** Finance users get "Financial" and "Settings"; everyone else, and an unread user, all three. */
export function tabsFor(user?: AuthUser): readonly TabEntry[] {
  // A finance user gets a new array on each call, anyone else the shared TABS itself, so compare
  // the entries and not the array's identity.
  return isFinancial(user) ? TABS.filter((tab) => tab.name !== 'Course') : TABS;
}

/** A section of the panel: the screen it opens, or `soon` while it has none. */
export type MenuEntry = {
  /**
   * The union makes each row carry either a route or `soon: true`; a row with both, or with
   * neither, doesn't compile.
   */
  label: string;
  icon: IconName;
  shownFor: (user?: AuthUser) => boolean;
} & ({ opens: MainRouteName; soon?: undefined } | { soon: true; opens?: undefined });

/**
 * A finance user ends up with the customers row alone. A teacher gets five rows, and any other
 * non-finance user six, with students added.
 */
export const MENU_ITEMS: readonly MenuEntry[] = [
  {
    label: MENU_TEXTS.items.students,
    icon: 'people-outline',
    shownFor: (user) => user?.role !== TEACHER && !isFinancial(user),
    soon: true,
  },
  { label: MENU_TEXTS.items.customers, icon: 'people-outline', shownFor: isFinancial, soon: true },
  {
    label: MENU_TEXTS.items.teachers,
    icon: 'person-outline',
    shownFor: (user) => !isFinancial(user),
    soon: true,
  },
  {
    label: MENU_TEXTS.items.staff,
    icon: 'people-circle-outline',
    shownFor: (user) => !isFinancial(user),
    soon: true,
  },
  {
    label: MENU_TEXTS.items.reportCard,
    icon: 'document-text-outline',
    shownFor: (user) => !isFinancial(user),
    soon: true,
  },
  {
    label: MENU_TEXTS.items.discipline,
    icon: 'alert-circle-outline',
    shownFor: (user) => !isFinancial(user),
    soon: true,
  },
  {
    label: MENU_TEXTS.items.news,
    icon: 'notifications-outline',
    shownFor: (user) => !isFinancial(user),
    opens: 'News',
  },
];

export const LOGOUT_ITEM = { label: MENU_TEXTS.logout, icon: 'log-out-outline' } as const;

export function menuItemsFor(user?: AuthUser): readonly MenuEntry[] {
  return MENU_ITEMS.filter((item) => item.shownFor(user));
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The inner route on show in "Main"; `firstRoute` ("Course" unless told) while "Main" or its inner
 * state is missing: the inner navigator is then still at its first route.
 */
export function activeMainRoute(
  rootState: AnyState,
  firstRoute: MainRouteName = 'Course',
): MainRouteName {
  const main = rootState?.routes.find((route) => route.name === 'Main');
  const inner = main?.state;
  if (!inner) return firstRoute;
  // A partial state may lack its index, and then the last route counts: three routes give index 2.
  // An empty list gives -1, which finds no route and falls through to `firstRoute`.
  const index = inner.index ?? inner.routes.length - 1;
  return (inner.routes[index]?.name as MainRouteName | undefined) ?? firstRoute;
}

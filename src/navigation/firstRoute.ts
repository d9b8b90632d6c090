import { FINANCIAL_USER_TYPE } from '../core/session';
import type { MainRouteName } from './types';

export function firstMainRoute(userType: string | undefined): MainRouteName {
  return userType === FINANCIAL_USER_TYPE ? 'Financial' : 'Course';
}

/** The screens a user's tabs lead to: the finance staff have no course list. */
export function mayOpen(userType: string | undefined, screen: MainRouteName): boolean {
  return !(screen === 'Course' && userType === FINANCIAL_USER_TYPE);
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Footer } from '../components/Footer';
import type { AuthUser } from '../core/authStore';
import { FINANCIAL_USER_TYPE, useSessionUser } from '../core/session';
import { routeOptions, type MainRouteName, type MainStackParamList } from './types';
import { colors } from '../theme/colors';

const MainStack = createNativeStackNavigator<MainStackParamList>();

// Each screen's modules run when it is first shown, not all four as the signed-in area starts:
// a user's first screen comes up sooner, and finance users never run the course screens.
/* eslint-disable @typescript-eslint/no-require-imports -- a require run later is the point */
const courseScreen = () =>
  (require('../courses/CourseScreen') as typeof import('../courses/CourseScreen')).CourseScreen;
const financialScreen = () =>
  (require('../finance/FinancialScreen') as typeof import('../finance/FinancialScreen'))
    .FinancialScreen;
const settingsScreen = () =>
  (require('../settings/SettingsScreen') as typeof import('../settings/SettingsScreen'))
    .SettingsScreen;
const newsScreen = () =>
  (require('../news/NewsScreen') as typeof import('../news/NewsScreen')).NewsScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

export const UNKNOWN_USER_TYPE = 'UNKNOWN';

export function userTypeOf(user: AuthUser | undefined): string {
  const userType = user?.userType;
  return typeof userType === 'string' && userType !== '' ? userType : UNKNOWN_USER_TYPE;
}

export function firstMainRoute(userType: string): MainRouteName {
  return userType === FINANCIAL_USER_TYPE ? 'Financial' : 'Course';
}

export function MainScreen() {
  const user = useSessionUser();
  // Taken once per arrival at "Main": a later change of the record (a new avatar, the sign-out)
  // must not rebuild the inner navigator.
  const [mainUserType, setMainUserType] = useState('');
  if (mainUserType === '' && user !== null) setMainUserType(userTypeOf(user));

  if (!mainUserType) return null;

  const firstRoute = firstMainRoute(mainUserType);
  return (
    <View style={styles.column}>
      <View style={styles.inner}>
        {/* Keyed by its first route: a new first route builds a fresh history. */}
        <MainStack.Navigator
          key={firstRoute}
          initialRouteName={firstRoute}
          screenOptions={routeOptions}
        >
          <MainStack.Screen name="Course" getComponent={courseScreen} />
          <MainStack.Screen name="Financial" getComponent={financialScreen} />
          <MainStack.Screen name="Settings" getComponent={settingsScreen} />
          <MainStack.Screen name="News" getComponent={newsScreen} />
        </MainStack.Navigator>
      </View>
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.surface },
  inner: { flex: 1 },
});

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Footer } from '../components/Footer';
import type { AuthUser } from '../core/authStore';
import { FINANCIAL_USER_TYPE, useSessionUser } from '../core/session';
import { CourseScreen } from '../courses/CourseScreen';
import { FinancialScreen } from '../finance/FinancialScreen';
import { NewsScreen } from '../news/NewsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { routeOptions, type MainRouteName, type MainStackParamList } from './types';
import { colors } from '../theme/colors';

const MainStack = createNativeStackNavigator<MainStackParamList>();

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
          <MainStack.Screen name="Course" component={CourseScreen} />
          <MainStack.Screen name="Financial" component={FinancialScreen} />
          <MainStack.Screen name="Settings" component={SettingsScreen} />
          <MainStack.Screen name="News" component={NewsScreen} />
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

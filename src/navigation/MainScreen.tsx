import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Footer } from '../components/Footer';
import { getUserData } from '../core/authStore';
import { CourseScreen } from '../courses/CourseScreen';
import { FinancialScreen } from '../finance/FinancialScreen';
import { NewsScreen } from '../news/NewsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { useMounted } from '../components/useMounted';
import { routeOptions, type MainRouteName, type MainStackParamList } from './types';
import { colors } from '../theme/colors';

const MainStack = createNativeStackNavigator<MainStackParamList>();

export const FINANCIAL_USER_TYPE = 'FINANCIAL';
export const UNKNOWN_USER_TYPE = 'UNKNOWN';

export async function loadUser(): Promise<string> {
  const user = await getUserData();
  const userType = user?.userType;
  return typeof userType === 'string' && userType !== '' ? userType : UNKNOWN_USER_TYPE;
}

export function firstMainRoute(userType: string): MainRouteName {
  return userType === FINANCIAL_USER_TYPE ? 'Financial' : 'Course';
}

export function MainScreen() {
  const [mainUserType, setMainUserType] = useState('');

  const isMounted = useMounted();
  useEffect(() => {
    loadUser().then((userType) => {
      if (isMounted()) setMainUserType(userType);
    });
  }, [isMounted]);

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

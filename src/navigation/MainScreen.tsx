import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Footer } from '../components/Footer';
import type { AuthUser } from '../core/authStore';
import { useSessionUser } from '../core/session';
import { CourseScreen } from '../courses/CourseScreen';
import { FinancialScreen } from '../finance/FinancialScreen';
import { NewsScreen } from '../news/NewsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { firstMainRoute } from './firstRoute';
import { goOnAfterSignIn } from './linking';
import {
  routeOptions,
  type MainScreenProps,
  type MainStackParamList,
  type RootStackParamList,
} from './types';
import { colors } from '../theme/colors';

const MainStack = createNativeStackNavigator<MainStackParamList>();

export const UNKNOWN_USER_TYPE = 'UNKNOWN';

export function userTypeOf(user: AuthUser | undefined): string {
  const userType = user?.userType;
  return typeof userType === 'string' && userType !== '' ? userType : UNKNOWN_USER_TYPE;
}

export { firstMainRoute };

/**
 * The course list as a finance user would reach it (an address typed or kept from another
 * account): they have none, so they go on to their own first screen, before it loads anything.
 */
function ToFinance({ navigation }: MainScreenProps<'Course'>) {
  useEffect(() => {
    // After the navigator has taken in the state the address gave it, or the step is lost.
    const timer = setTimeout(() => {
      // Back to the finance lists beneath, else in place of this entry: never a second copy.
      const beneath = navigation.getState().routes.some((r) => r.name === 'Financial');
      if (beneath) navigation.popTo('Financial');
      else navigation.replace('Financial');
    });
    return () => clearTimeout(timer);
  }, [navigation]);
  return null;
}

export function MainScreen() {
  const user = useSessionUser();
  // Taken once per arrival at "Main": a later change of the record (a new avatar, the sign-out)
  // must not rebuild the inner navigator.
  const [mainUserType, setMainUserType] = useState('');
  if (mainUserType === '' && user !== null) setMainUserType(userTypeOf(user));

  // On the web, on to the screen an address asked for before the sign-in.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useEffect(() => {
    return mainUserType ? goOnAfterSignIn(navigation, mainUserType) : undefined;
  }, [mainUserType, navigation]);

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
          <MainStack.Screen
            name="Course"
            component={firstRoute === 'Financial' ? ToFinance : CourseScreen}
          />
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

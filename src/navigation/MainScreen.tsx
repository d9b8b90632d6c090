import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The features' sign-out guards: the shell asks them before a sign-out, knowing none by name.
import '../courses/signOutGuard';
import { AppLock } from '../shell/AppLock';
import { Header } from '../shell/Header';
import { setPageHeader } from '../ui/PageHeader';
import { Footer } from '../shell/Footer';
import type { AuthUser } from '../core/authStore';
import { DataProvider } from '../core/data/DataProvider';
import { OfflineBanner } from '../shell/OfflineBanner';
import { userStorageId } from '../core/data/userKey';
import { useFormKeptUnderPicker } from '../core/pickerReturn';
import { currentSession, isSignedIn, useSessionUser } from '../core/session';
import { firstMainRoute } from './firstRoute';
import { goOnAfterSignIn } from './linking';
import {
  routeOptions,
  type MainScreenProps,
  type MainStackParamList,
  type RootStackParamList,
} from './types';
import { colors } from '../theme/colors';

// Every screen of the signed-in area draws the shell's header at the top of its page.
setPageHeader(Header);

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
const toFinance = () => ToFinance;

export function MainScreen() {
  const user = useSessionUser();
  // Taken once per arrival at "Main": a later change of the record (a new avatar, the sign-out)
  // must not rebuild the inner navigator.
  const [mainUserType, setMainUserType] = useState('');
  // The data's owner, taken with it: the sign-out must not rebuild the area for nobody.
  const [userId, setUserId] = useState<string | undefined>();
  if (mainUserType === '' && user !== null) {
    setMainUserType(userTypeOf(user));
    setUserId(userStorageId(user));
  }

  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const keptForm = useFormKeptUnderPicker();
  const firstRoute = mainUserType ? firstMainRoute(mainUserType) : undefined;

  // Signed out, yet here: the browser's Back brought back an entry of the signed-in screens. None
  // of them is drawn or asks the server anything; the sign-in screen comes back instead.
  const signedOut = user !== null && !isSignedIn(currentSession());
  useEffect(() => {
    if (signedOut) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [signedOut, navigation]);

  if (!firstRoute || keptForm === undefined || signedOut) return null;

  return (
    // Keyed by the user: another user signed in over the screen never sees this one's data.
    <DataProvider key={userId ?? ''} userId={userId}>
      <View style={styles.column}>
        <OfflineBanner />
        <View style={styles.inner}>
          {/* Keyed by its first route: a new first route builds a fresh history. */}
          <MainStack.Navigator
            key={firstRoute}
            initialRouteName={firstRoute}
            screenOptions={routeOptions}
          >
            <MainStack.Screen
              name="Course"
              getComponent={firstRoute === 'Financial' ? toFinance : courseScreen}
            />
            <MainStack.Screen name="Financial" getComponent={financialScreen} />
            <MainStack.Screen name="Settings" getComponent={settingsScreen} />
            <MainStack.Screen name="News" getComponent={newsScreen} />
          </MainStack.Navigator>
          <ArrivalMoves userType={mainUserType} keptForm={keptForm === true} />
        </View>
        <Footer />
        <AppLock />
      </View>
    </DataProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.surface },
  inner: { flex: 1 },
});

/**
 * Where an arrival moves on to, once the inner navigator is there to take it (the signed-in
 * area's data may be read from the device first, so it mounts a moment after this screen): on
 * the web, the screen an address asked for before the sign-in; on Android, the finance screen
 * of a form kept when the app was ended under the picker (the first screen of finance users).
 */
function ArrivalMoves({ userType, keptForm }: { userType: string; keptForm: boolean }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useEffect(() => goOnAfterSignIn(navigation, userType), [userType, navigation]);
  useEffect(() => {
    if (keptForm && firstMainRoute(userType) !== 'Financial') {
      navigation.navigate('Main', { screen: 'Financial' });
    }
  }, [keptForm, userType, navigation]);
  return null;
}

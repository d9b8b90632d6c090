import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useDeferredValue, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SignInAgainHost } from '../auth/SignInAgainHost';
import { PrivacyCover } from '../shell/PrivacyCover';
import { Toast } from '../toast/Toast';
import { configError } from '../core/config';
import { onSignedOutElsewhere, useSessionRead } from '../core/session';
import { closeSignInAgain } from '../core/signInAgain';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { COLUMN_MAX_WIDTH } from '../theme/column';
import { isRTL } from '../theme/direction';
import { fontFiles } from '../theme/fontFiles';
import { appearance, colors } from '../theme/colors';
import { AppNavigator } from './AppNavigator';
import { DirectionRoot } from './DirectionRoot';
import { documentTitle, linking, showTitle } from './linking';
import { endStartFrame } from './startFrame';
import './sheetBack';

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: appearance.dark,
  colors: { ...DefaultTheme.colors, background: colors.screen },
};

// Every screen takes the appearance's screen colour: icons dark on light, light on dark.
const statusBarStyle = appearance.dark ? 'light' : 'dark';

export default function App() {
  // A face that cannot be had (a lost connection, a load the browser gave up on) leaves the
  // text in the fallback face: never a blank app that waits for ever.
  const [fontsLoaded, fontsFailed] = useFonts(fontFiles);
  const navigationRef = useNavigationContainerRef();
  const onNavigation = () => showTitle(navigationRef.getCurrentRoute()?.name);
  // The web's addresses are read against the session as the navigation starts, so it waits too.
  const sessionRead = useSessionRead();
  // The whole frame is drawn once both are in: as a deferred render React does it in slices,
  // letting the browser (or the phone's UI thread) in between.
  const ready = useDeferredValue(
    (fontsLoaded || fontsFailed !== null) && (sessionRead || configError !== null),
  );

  useEffect(() => {
    if (configError) console.error(`Configuration error: ${configError}`);
  }, []);
  // Without a navigation to wait for, the error screen is the first screen.
  useEffect(() => {
    if (ready && configError) endStartFrame();
  }, [ready]);

  const toLogin = useCallback(() => {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [navigationRef]);
  const toFreshMain = useCallback(() => {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [navigationRef]);

  // Signed out in another tab: this one follows.
  useEffect(
    () =>
      onSignedOutElsewhere(() => {
        closeSignInAgain();
        toLogin();
      }),
    [toLogin],
  );

  if (!ready) return null;

  if (configError) {
    return (
      <DirectionRoot>
        <SafeAreaProvider>
          <StatusBar style={statusBarStyle} />
          <ConfigErrorScreen />
        </SafeAreaProvider>
      </DirectionRoot>
    );
  }

  return (
    <DirectionRoot>
      <SafeAreaProvider style={styles.column}>
        <StatusBar style={statusBarStyle} />
        <NavigationContainer
          theme={navigationTheme}
          direction={isRTL() ? 'rtl' : 'ltr'}
          linking={linking}
          documentTitle={documentTitle}
          ref={navigationRef}
          onReady={() => {
            endStartFrame();
            onNavigation();
          }}
          onStateChange={onNavigation}
        >
          <AppNavigator />
        </NavigationContainer>
        <SignInAgainHost onOtherUser={toFreshMain} />
        <Toast />
        <PrivacyCover />
      </SafeAreaProvider>
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  // On a wide web window, a centred column. Phones are never this wide.
  column:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, marginHorizontal: 'auto' }
      : { flex: 1 },
});

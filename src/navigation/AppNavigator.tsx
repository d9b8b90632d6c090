import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';

import { isSignedIn, loadSession } from '../core/session';
import { useMounted } from '../core/useMounted';
import { logFailure } from '../core/log';
import { LoginScreen } from '../auth/LoginScreen';
import { setSignedInWarmUp } from '../core/signedInArea';
import { MainRoute, prefetchMain, preloadMain } from './MainRoute';
import { routeOptions, type RootRouteName, type RootStackParamList } from './types';

setSignedInWarmUp({ prefetch: prefetchMain, preload: preloadMain });

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The first root route from the stored session. */
export async function checkLogin(): Promise<RootRouteName> {
  try {
    return isSignedIn(await loadSession()) ? 'Main' : 'Login';
  } catch (failure) {
    logFailure('Auth Check Error:', failure);
    return 'Login';
  }
}

export function AppNavigator() {
  const [firstRoute, setFirstRoute] = useState<RootRouteName | ''>('');

  const isMounted = useMounted();
  useEffect(() => {
    checkLogin().then((route) => {
      // The first screen's render is the longest piece of work at start: as a transition React
      // does it in slices, letting the browser (or the phone's UI thread) in between.
      if (isMounted()) startTransition(() => setFirstRoute(route));
    });
  }, [isMounted]);

  if (!firstRoute) return null;

  return (
    <RootStack.Navigator initialRouteName={firstRoute} screenOptions={routeOptions}>
      <RootStack.Screen name="Login" component={LoginScreen} />
      <RootStack.Screen name="Main" component={MainRoute} />
    </RootStack.Navigator>
  );
}

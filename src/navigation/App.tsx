import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '../components/Toast';
import { configError } from '../core/config';
import { ConfigErrorScreen } from '../screens/ConfigErrorScreen';
import { isRTL } from '../theme/direction';
import { fontFiles } from '../theme/fonts';
import { palette } from '../theme/palette';
import { AppNavigator } from './AppNavigator';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.screenBg },
};

export default function App() {
  const [fontsLoaded] = useFonts(fontFiles);

  useEffect(() => {
    if (configError) console.error(`Configuration error: ${configError}`);
  }, []);

  if (!fontsLoaded) return null;

  if (configError) {
    return (
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <ConfigErrorScreen />
      </SafeAreaProvider>
    );
  }

  return (
    <SafeAreaProvider>
      {/* Every screen is light: dark status bar icons. */}
      <StatusBar style="dark" />
      <NavigationContainer theme={navigationTheme} direction={isRTL() ? 'rtl' : 'ltr'}>
        <AppNavigator />
      </NavigationContainer>
      <Toast />
    </SafeAreaProvider>
  );
}

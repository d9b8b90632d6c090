// The baseline: a blank app with the same navigation, font and icon packages as the real one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/**
 * bench/run.ts takes this page as ready once it finds the text "ورود" and can focus the field
 * whose placeholder is "ready", so both strings must stay the same on the two sides.
 */
function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name="school-outline" size={24} />
      <Text style={{ fontFamily: 'IRANSansX' }}>ورود</Text>
      <TextInput placeholder="ready" />
    </View>
  );
}

export default function App() {
  const [loaded] = useFonts({
    IRANSansX: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
    IRANSansXBold: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  });
  // Home is mounted only after both fonts have loaded, the bold one too although Home does not use
  // it, so the font wait counts in the baseline's start time.
  if (!loaded) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

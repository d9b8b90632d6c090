/*
 * Draws a centred title and message, announced as an alert. App renders it in place of the
 * NavigationContainer, so nothing in here can rely on navigation hooks; the safe area provider
 * does surround it.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { Text } from '../ui/Text';
import { NAVIGATION_TEXTS } from './texts';
import { space } from '../theme/spacing';

/** Shown instead of the app when the server address is missing or unsafe. */
export function ConfigErrorScreen() {
  // The texts are fixed ones: App writes the configError detail to the console, and none of it is
  // passed to this screen.
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{NAVIGATION_TEXTS.configErrorTitle}</Text>
        <Text style={styles.body}>{NAVIGATION_TEXTS.configErrorMessage}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface, justifyContent: 'center' },
  box: { padding: space._7xl, alignItems: 'center', gap: space.xl },
  title: {
    ...faces.bold,
    fontSize: typeScale.headline,
    color: colors.danger,
    textAlign: 'center',
  },
  body: {
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.text,
    textAlign: 'center',
  },
});

import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { space } from '../theme/spacing';

// The phones' start screen: its picture and background as the native splash draws them.
const SPLASH = require('../../assets/splash-icon.png') as number;
const SPLASH_WIDTH = 160;

/** The start screen's look, with anything a caller puts under the picture. */
export function StartTile({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.tile} testID="start-tile">
      <Image
        source={SPLASH}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space._3xl,
    padding: space._7xl,
    backgroundColor: colors.screen,
  },
  picture: { width: SPLASH_WIDTH, height: SPLASH_WIDTH },
});

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { space } from '../theme/spacing';

// The start screen's tile as the splash and the web page draw it: the brand gradient, rounded,
// under the wordmark. Drawn here rather than shown as the splash's 1024 px picture, which would
// add some 390 KB to the phone bundle's assets for a 160 px tile.
const WORDMARK = require('../../public/start-word.png') as number;
const TILE = 160;
// The splash picture's corner (224 of 1024), at the tile's size.
const TILE_CORNER = 35;

/** The start screen's look, with anything a caller puts under the tile. */
export function StartTile({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.screen} testID="start-tile">
      <LinearGradient
        colors={colors.brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tile}
      >
        <Image
          source={WORDMARK}
          style={styles.tile}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </LinearGradient>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space._3xl,
    padding: space._7xl,
    backgroundColor: colors.screen,
  },
  tile: { width: TILE, height: TILE, borderRadius: TILE_CORNER, overflow: 'hidden' },
});

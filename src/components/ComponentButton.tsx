/*
 * Draws a full-width button with a diagonal gradient behind its title and leaves the pressing to
 * PushButton. `disabled` and `busy` merge into one blocked flag, which goes down with the normal,
 * blocked and pressed looks; `busy` also puts a spinner before the title. The component is
 * memoised, so a parent that passes a new `onPress` or `style` at a render makes it draw again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fonts } from '../theme/fonts';
import { PushButton } from './PushButton';
import { typeScale } from '../theme/typography';
import { palette } from '../theme/palette';

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Its request is under way: a spinner beside the title, and presses are ignored. */
  busy?: boolean;
  /**
   * Comes after `styles.button` in the array, so a caller's value wins over the default for the
   * same property.
   */
  style?: StyleProp<ViewStyle>;
};

/** The app's main push button, in the brand gradient. */
export const ComponentButton = memo(function ComponentButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  style,
}: Props) {
  // Either flag blocks, so a busy button is handed the faded look as well.
  const blocked = disabled || busy;
  return (
    <PushButton
      onPress={onPress}
      blocked={blocked}
      busy={busy}
      look={[styles.button, style]}
      blockedLook={styles.disabled}
      pressedLook={styles.pressed}
    >
      <LinearGradient
        colors={palette.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator size="small" color={palette.white} testID="button-busy" />
          ) : null}
          <Text style={styles.title}>{title}</Text>
        </View>
      </LinearGradient>
    </PushButton>
  );
});

/**
 * `overflow: 'hidden'` cuts the gradient to the rounded corners; `fill` repeats the radius so its
 * light top edge follows the same curve.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    shadowColor: palette.shadowGreen,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 3,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  disabled: { opacity: 0.5 },
  fill: {
    paddingVertical: 11,
    borderRadius: 8,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: typeScale.label },
});

/*
 * Draws a full-width push button on a gradient and leaves the press handling, role and announced
 * states to ButtonBase. The two flags are folded into one for blocking, while busy also travels on
 * its own to draw the spinner and to be announced. The outer wrapper holds the border, shadow and
 * state looks; the gradient inside it holds the padding and content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonBase } from './ButtonBase';
import { Text } from './Text';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { radius, space } from '../theme/spacing';

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Its request is under way: a spinner beside the title, and presses are ignored. */
  busy?: boolean;
  /**
   * Merged after the button's own look, so a caller can override its width or radius. ButtonBase
   * adds the blocked or pressed look later still, so opacity set here gives way in those states.
   */
  style?: StyleProp<ViewStyle>;
};

/** The app's main push button, in the brand gradient. */
export const BrandButton = memo(function BrandButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  style,
}: Props) {
  // Either flag is enough: with disabled false and busy true this is true, so ButtonBase drops the
  // handler and the button fades to 0.5 beside its spinner.
  const blocked = disabled || busy;
  return (
    <ButtonBase
      onPress={onPress}
      blocked={blocked}
      busy={busy}
      look={[styles.button, style]}
      blockedLook={styles.disabled}
      pressedLook={styles.pressed}
    >
      <LinearGradient
        colors={colors.brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.textOnBrand} testID="button-busy" />
          ) : null}
          <Text style={styles.title}>{title}</Text>
        </View>
      </LinearGradient>
    </ButtonBase>
  );
});

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: radius.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.onBrandLine,
    shadowColor: colors.brandDeep,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 3,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  disabled: { opacity: 0.5 },
  fill: {
    paddingVertical: space.control,
    borderRadius: radius.md,
    borderTopWidth: 1,
    borderTopColor: colors.onBrandEdge,
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { color: colors.textOnBrand, ...faces.bold, fontSize: typeScale.label },
});

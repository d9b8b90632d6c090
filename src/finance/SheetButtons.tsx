import Ionicons from '../ui/Icon';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import type { IconName } from '../ui/iconName';
import { ButtonBase } from '../ui/ButtonBase';
import { Text } from '../ui/Text';
import { FINANCE_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

type Props = {
  label: string;
  icon: IconName;
  /** A save is under way: a spinner in place of the label, and presses are ignored. */
  busy: boolean;
  /** Presses are ignored (busy, or nothing that could be saved). */
  blocked: boolean;
  onPress: () => void;
  color?: string;
  /** Opacity while presses are ignored; sheets differ in how faint a blocked button is drawn. */
  blockedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  /** The spinner's id is this one with "-busy" after it. */
  testID: string;
};

/** The close button in the corner of a finance sheet. */
export function SheetCloseButton({
  onPress,
  hitSlop,
  testID,
  disabled = false,
}: {
  onPress: () => void;
  hitSlop?: number;
  testID?: string;
  /** A save is under way: the sheet stays until it ends. */
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={FINANCE_TEXTS.close}
      hitSlop={hitSlop}
      testID={testID}
      style={[styles.close, disabled && styles.closeDisabled]}
    >
      <Ionicons name="close" size={22} color={colors.text} />
    </Pressable>
  );
}

/** The save button at the foot of a finance sheet. */
export function SheetSubmitButton({
  label,
  icon,
  busy,
  blocked,
  onPress,
  color = colors.selected,
  blockedOpacity = 0.6,
  style,
  testID,
}: Props) {
  return (
    <ButtonBase
      onPress={onPress}
      blocked={blocked}
      busy={busy}
      label={label}
      testID={testID}
      look={[styles.button, { backgroundColor: color }, style]}
      blockedLook={{ opacity: blockedOpacity }}
      pressedLook={styles.pressed}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.textOnBrand} testID={`${testID}-busy`} />
      ) : (
        <>
          <Ionicons name={icon} size={20} color={colors.textOnBrand} />
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  close: { padding: space.xs },
  closeDisabled: { opacity: 0.4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    minHeight: 48,
    borderRadius: radius.xl,
  },
  pressed: { opacity: 0.85 },
  label: { ...faces.bold, fontSize: typeScale.title, color: colors.textOnBrand },
});

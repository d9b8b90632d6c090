import Ionicons from '../ui/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { courseTexts } from './texts';
import { radius, space } from '../theme/spacing';

type Props = {
  /** While the roll call is being sent, it cannot be discarded. */
  disabled: boolean;
  onDiscard: () => void;
};

/** Says the marks on screen came back from the device unsent, and offers to discard them. */
export const DraftNote = memo(function DraftNote({ disabled, onDiscard }: Props) {
  return (
    <View testID="draft-note" style={styles.note} role="status" aria-live="polite">
      <Ionicons name="time-outline" size={18} color={colors.notice} />
      <Text style={styles.text}>{courseTexts.draftRestored}</Text>
      <Pressable
        role="button"
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onDiscard}
        hitSlop={6}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.off]}
      >
        <Text style={styles.buttonText}>{courseTexts.discardConfirm}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.warningSoft,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  text: {
    flex: 1,
    minWidth: 160,
    ...faces.regular,
    fontSize: typeScale.label,
    lineHeight: 20,
    color: colors.text,
  },
  // Drawn as the discard question's own button, on white so its red reads clearly.
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.75 },
  off: { opacity: 0.65 },
  buttonText: { ...faces.bold, fontSize: typeScale.label, color: colors.danger },
});

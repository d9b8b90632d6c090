/*
 * Draws a share button whose busy state belongs entirely to the parent, which starts the work in
 * onPress and has to clear busy again before another press is accepted.
 */
import Ionicons from '../ui/Icon';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '../ui/Text';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { PICTURE_SHARE_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/** Shares the picture above it as a file; a spinner while it downloads. */
export function SharePictureButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  // Only the icon gives way to the spinner; the text stays, so the button keeps its name while it
  // is busy and disabled.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={PICTURE_SHARE_TEXTS.button}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="share-picture"
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.selected} />
      ) : (
        <Ionicons name="share-social-outline" size={18} color={colors.selected} />
      )}
      <Text style={styles.text}>{PICTURE_SHARE_TEXTS.button}</Text>
    </Pressable>
  );
}

/**
 * The pressed style comes second in the style array, so its background replaces the one in button.
 * The height is a minimum, which lets larger text grow the button.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    minHeight: 44,
    marginTop: space.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.selectedBorder,
    backgroundColor: colors.selectedSoft,
  },
  pressed: { backgroundColor: colors.selectedTint },
  text: { ...faces.bold, fontSize: typeScale.body, color: colors.selected },
});

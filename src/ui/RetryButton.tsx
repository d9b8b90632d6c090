import Ionicons from './Icon';
import { Pressable, StyleSheet } from 'react-native';

import type { Failure } from '../core/describeFailure';
import { SESSION_TEXTS } from '../core/failureTexts';
import { openSignInAgain } from '../core/signInAgain';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { Text } from './Text';
import { radius, space } from '../theme/spacing';

/**
 * The way on from a failure shown in place: "تلاش دوباره" where asking again may help,
 * "ورود دوباره" for a lapsed session (the sign-in opens over the screen), nothing for a refusal
 * of access, which no retry can mend.
 */
export function RetryButton({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  if (!failure.retry && !failure.signIn) return null;
  const label = failure.signIn ? SESSION_TEXTS.signInAgain : SESSION_TEXTS.retry;
  return (
    <Pressable
      onPress={failure.signIn ? openSignInAgain : onRetry}
      role="button"
      aria-label={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons
        name={failure.signIn ? 'log-in-outline' : 'refresh'}
        size={16}
        color={colors.selected}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: space.sm,
    minHeight: 36,
    borderWidth: 1,
    borderColor: colors.selected,
    borderRadius: radius.xl,
    paddingHorizontal: space._2xl,
    paddingVertical: space.sm,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.8 },
  label: { ...faces.bold, fontSize: typeScale.label, color: colors.selected },
});

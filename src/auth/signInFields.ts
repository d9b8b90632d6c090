import { StyleSheet, type TextInputProps } from 'react-native';

import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { radius, space } from '../theme/spacing';

/** The phone and password fields of a sign-in, on the login screen and over the current screen. */
export const phoneFieldProps = {
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  returnKeyType: 'next',
  submitBehavior: 'submit',
} as const satisfies TextInputProps;

export const passwordFieldProps = {
  returnKeyType: 'go',
  autoCorrect: false,
  spellCheck: false,
  autoCapitalize: 'none',
  autoComplete: 'current-password',
} as const satisfies TextInputProps;

export const signInFieldStyles = StyleSheet.create({
  input: {
    borderWidth: 2,
    borderColor: colors.shellBorder,
    borderRadius: radius.panel,
    ...faces.regular,
    fontSize: typeScale.label,
    paddingHorizontal: space._7xl,
    paddingVertical: space.lg,
    color: colors.text,
  },
  // Only what is typed is spaced: spaced Persian letters (the hints) come apart in WebKit.
  typed: { letterSpacing: 2 },
});

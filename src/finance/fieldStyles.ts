import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { radius, space } from '../theme/spacing';

/** The new-document sheet's field look, shared by its parts. */
export const fieldStyles = StyleSheet.create({
  label: {
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.label,
    marginTop: space.xl,
    marginBottom: space.sm,
  },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 44,
    paddingHorizontal: space.xl,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xl,
    backgroundColor: colors.field,
  },
});

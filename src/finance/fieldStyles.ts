import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';

/** The new-document sheet's field look, shared by its parts. */
export const fieldStyles = StyleSheet.create({
  label: {
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.label,
    marginTop: 12,
    marginBottom: 6,
  },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 12,
    backgroundColor: colors.field,
  },
});

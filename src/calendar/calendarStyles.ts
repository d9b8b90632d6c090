import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';

/** What the days, the month and year choices and the calendar's buttons share, so they match. */
export const calendarStyles = StyleSheet.create({
  cellText: { ...faces.regular, fontSize: typeScale.body, color: colors.text },
  chosen: { backgroundColor: colors.selected, borderColor: colors.selected },
  chosenText: { ...faces.bold, color: colors.textOnBrand },
  pressed: { opacity: 0.75 },
});

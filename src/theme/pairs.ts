import { StyleSheet } from 'react-native';
import { space } from './spacing';

/**
 * Two fields side by side while the row has room for both at their narrowest, one under
 * the other when it has not (a small phone, a page zoomed to 200%). With plain `flex: 1` they
 * shrink to nothing instead.
 */
export const pairs = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  // A date or an amount with the calendar button beside it stays readable at this width.
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 130 },
});

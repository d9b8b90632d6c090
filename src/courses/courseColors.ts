import { palette } from '../theme/palette';

/** Colours of the course screen and its sheets. */
export const courseColors = {
  green: '#15803d',
  pill: '#20B981',
  white: '#FFFFFF',
  text: palette.text,
  grey: '#64748B',
  sheetBg: palette.screenBg,
  line: '#E8EDF2',
  optionPressed: '#F8FAFC',
  shadow: '#0F172A',
} as const;

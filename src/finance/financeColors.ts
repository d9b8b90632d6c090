import { palette } from '../theme/palette';

// The financial screen's looks.
export const colors = {
  area: palette.screenBg,
  areaClear: 'rgba(245, 248, 246, 0)',
  error: palette.red,
  tabSelected: '#15803d',
  tabBorder: '#E5E5E5',
  tabText: palette.text,
  empty: '#94A3B8',
  addButton: palette.green,
  white: palette.white,
} as const;

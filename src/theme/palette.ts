/** Brand palette shared by every screen. */
export const palette = {
  gradient: ['#20B981', '#15966A', '#087F5B'] as const,
  green: '#15803D',
  screenBg: '#F5F8F6',
  text: '#142B27',
  red: '#DC2626',
  white: '#fff',
  shadowGreen: '#087F5B',
} as const;

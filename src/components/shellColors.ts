import { palette } from '../theme/palette';

/** Colours of the app shell: the header, its news panel, the tab bar and the side menu. */
export const shellColors = {
  text: palette.text,
  red: palette.red,
  white: palette.white,
  avatarBg: '#eee',
  border: '#E5E5E5',
  line: '#EEEEEE',
  muted: '#888',
  body: '#666',
  faint: '#999',
  emptyIcon: '#A5B5AE',
  badgeBg: '#FCECEC',
  tabBorder: '#DADFE3',
  tabIdle: '#8E9AA5',
  tabActive: '#16A34A',
  tabActiveBg: '#E7F6EC',
  ripple: '#E5E7EB',
  menuText: '#111827',
  menuPressed: '#F3F4F6',
  chevron: '#C0C7CE',
  backdrop: 'rgba(0,0,0,0.4)',
} as const;

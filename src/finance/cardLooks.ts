// Colours shared by the finance list cards.
export const cardColors = {
  card: '#FFFFFF',
  border: '#E8EDF2',
  divider: '#EEF1F0',
  avatarBg: '#F0F2F1',
  text: '#142B27',
  muted: '#66716D',
  /** The debt card's "تومان", a grey the design fixes (below AA on white). */
  debtCurrency: '#84918C',
  statusGreen: '#15803d',
  green: '#15803D',
  chevron: '#A0AAA6',
  receiptBg: '#F4F7F5',
} as const;

/** A pressed card dims to this opacity while held. */
export const PRESSED_OPACITY = 0.75;

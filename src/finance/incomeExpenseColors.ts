// Looks of the entry and edit sheets that no code table holds.
export const sheetColors = {
  backdrop: 'rgba(0,0,0,0.35)',
  inactive: '#89948F',
  label: '#334155',
  border: '#E2E8F0',
  field: '#F8FAFC',
  placeholder: '#94A3B8',
  pickBorder: '#86EFAC',
  pickBg: '#F0FDF4',
  hint: '#64748B',
  imageLabel: 'rgba(15,23,42,0.65)',
  notice: '#B45309',
  noticeBg: '#FFF7ED',
} as const;

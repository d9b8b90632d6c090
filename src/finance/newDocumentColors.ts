// Looks of the new-document sheet that no code table holds.
export const formColors = {
  backdrop: 'rgba(15, 23, 42, 0.45)',
  border: '#E2E8F0',
  field: '#F8FAFC',
  muted: '#64748B',
  placeholder: '#94A3B8',
  unchosen: '#CBD5E1',
  label: '#334155',
  cancelBg: '#F1F5F9',
} as const;

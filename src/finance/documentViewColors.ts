// Looks of the document view that no code table holds.
export const viewColors = {
  overlay: 'rgba(15,23,42,0.45)',
  paleGreen: '#F0FDF4',
  tileGreen: '#DCFCE7',
  border: '#E2E8F0',
  muted: '#64748B',
  optionText: '#334155',
  boxBg: '#F8FAFC',
  pickBorder: '#86EFAC',
  previewBar: 'rgba(0,0,0,0.55)',
  viewerBg: '#000',
  viewerButton: '#333',
} as const;

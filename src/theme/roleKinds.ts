import type { ColorRole } from './colors';

/**
 * Where each role is drawn, for the contrast checks of colors.test.ts (the app does not read it).
 * - ink: text or a glyph on surfaces, or a fill under `textOnBrand` (a button, a badge, a pill);
 * - onInk: the text of those fills, of the gradients and of the veils over pictures;
 * - gradient: a fill of three stops under `onInk` text (main buttons, toasts);
 * - icon: a glyph that is never text (3:1 is enough);
 * - surface: a ground that carries ink;
 * - veil: a see-through layer over a picture that carries `onInk` text;
 * - glass: the toast's see-through badge over a gradient, under `onInk` text;
 * - line and other: borders, shadows, backdrops, fades: no text is drawn on them.
 * A new role must be placed here (the type asks for every one).
 */
export type RoleKind =
  'ink' | 'onInk' | 'gradient' | 'icon' | 'surface' | 'veil' | 'glass' | 'line' | 'other';

export const roleKinds: Record<ColorRole, RoleKind> = {
  brandGradient: 'gradient',
  brandLight: 'ink',
  brand: 'ink',
  brandDeep: 'ink',
  brandWash: 'surface',
  brandSoft: 'surface',
  selected: 'ink',
  selectedSoft: 'surface',
  selectedTint: 'surface',
  selectedBorder: 'line',
  selectedEdge: 'line',
  selectedChip: 'surface',
  sessionOpen: 'ink',
  active: 'ink',
  activeSoft: 'surface',
  avatarRing: 'line',
  avatarRingEmpty: 'line',

  text: 'ink',
  textStrong: 'ink',
  textOnBrand: 'onInk',
  textOnBrandSoft: 'onInk',
  label: 'ink',
  secondary: 'ink',
  muted: 'ink',
  hint: 'ink',
  unchosen: 'icon',
  formLabel: 'ink',
  cardMuted: 'ink',
  debtCurrency: 'ink',
  formMuted: 'ink',
  inactive: 'ink',
  chevron: 'icon',
  emptyIcon: 'icon',
  idle: 'ink',
  menuChevron: 'icon',
  shellBody: 'ink',
  shellMuted: 'ink',
  shellFaint: 'ink',

  screen: 'surface',
  screenClear: 'other',
  surface: 'surface',
  field: 'surface',
  neutralSoft: 'surface',
  quietSquare: 'surface',
  formScreen: 'surface',
  input: 'surface',
  avatar: 'surface',
  shellAvatar: 'surface',
  pressed: 'surface',
  ripple: 'surface',
  viewer: 'other',
  viewerButton: 'ink',
  shadow: 'other',

  border: 'line',
  fieldBorder: 'line',
  quietBorder: 'line',
  divider: 'line',
  formBorder: 'line',
  shellBorder: 'line',
  shellLine: 'line',
  tabBorder: 'line',
  onBrandLine: 'line',
  onBrandEdge: 'line',

  danger: 'ink',
  dangerSoft: 'surface',
  dangerFaint: 'surface',
  dangerTint: 'surface',
  dangerWash: 'surface',
  unreadSoft: 'surface',
  dangerBorder: 'line',
  dangerGradient: 'gradient',

  warning: 'ink',
  warningSoft: 'surface',
  notice: 'ink',
  pendingIcon: 'icon',
  pendingText: 'ink',
  pendingChip: 'surface',
  pendingTint: 'surface',
  warningGradient: 'gradient',

  info: 'ink',
  infoSoft: 'surface',
  infoGradient: 'gradient',
  sessionWaiting: 'ink',
  sessionWaitingButton: 'ink',
  sessionWaitingSoft: 'surface',
  sessionWaitingBackground: 'surface',
  violet: 'ink',
  violetSoft: 'surface',
  indigo: 'ink',
  indigoSoft: 'surface',

  backdrop: 'other',
  backdropLight: 'other',
  pictureBar: 'veil',
  scrim: 'other',
  pictureLabel: 'veil',
  glass: 'glass',
  glassBorder: 'line',
  glassEdge: 'line',
};

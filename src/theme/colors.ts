import { darkContrastShades, darkShades, lightContrastShades } from './appearances';
import { deviceAppearance } from './deviceAppearance';
import { palette } from './palette';

/**
 * What each colour is for, in the design's light appearance. Screens and feature tables take their
 * colours from `colors` below; the contrast pairs in docs/architecture.md are pairs of these roles. A new role
 * needs its shade, at the same place, in each list of appearances.ts, and a kind in roleKinds.ts.
 */
const lightRoles = {
  // Brand: the gradient of main buttons and success toasts, and the green of selected states
  // and add buttons.
  brandGradient: [palette.brand400, palette.brand500, palette.brand600] as const,
  brandLight: palette.brand400,
  brand: palette.brand500,
  brandDeep: palette.brand600,
  brandWash: palette.mint100,
  brandSoft: palette.mint150,
  selected: palette.green700,
  selectedSoft: palette.green50,
  selectedTint: palette.green100,
  selectedBorder: palette.green200,
  selectedEdge: palette.green300,
  selectedChip: palette.mint200,
  sessionOpen: palette.green750,
  active: palette.green600,
  activeSoft: palette.mint50,
  avatarRing: palette.mint300,
  avatarRingEmpty: palette.mint400,

  // Text.
  text: palette.ink,
  textStrong: palette.gray900,
  textOnBrand: palette.white,
  textOnBrandSoft: palette.white88,
  label: palette.slate700,
  secondary: palette.slate600,
  muted: palette.slate500,
  hint: palette.slate400,
  unchosen: palette.slate300,
  formLabel: palette.sage700,
  cardMuted: palette.sage600,
  /** The debt card's "تومان", a grey the design fixes (below AA on white). */
  debtCurrency: palette.sage500,
  formMuted: palette.sage450,
  inactive: palette.sage400,
  chevron: palette.sage300,
  emptyIcon: palette.sage200,
  idle: palette.steel500,
  menuChevron: palette.steel300,
  shellBody: palette.neutral600,
  shellMuted: palette.neutral500,
  shellFaint: palette.neutral400,

  // Surfaces.
  screen: palette.screen,
  screenClear: palette.screen0,
  surface: palette.white,
  field: palette.slate50,
  neutralSoft: palette.slate100,
  quietSquare: palette.slate275,
  formScreen: palette.sage75,
  input: palette.sage50,
  avatar: palette.sage100,
  shellAvatar: palette.neutral150,
  pressed: palette.gray100,
  ripple: palette.gray200,
  viewer: palette.black,
  viewerButton: palette.neutral700,
  shadow: palette.slate900,

  // Lines.
  border: palette.slate250,
  fieldBorder: palette.slate200,
  quietBorder: palette.slate150,
  divider: palette.sage125,
  formBorder: palette.sage150,
  shellBorder: palette.neutral200,
  shellLine: palette.neutral150,
  tabBorder: palette.steel200,
  onBrandLine: palette.white25,
  onBrandEdge: palette.white30,

  // Danger: errors, unread marks, expenses and the logout.
  danger: palette.red600,
  dangerSoft: palette.red50,
  dangerFaint: palette.red75,
  dangerTint: palette.red100,
  dangerWash: palette.red125,
  unreadSoft: palette.red150,
  dangerBorder: palette.red200,
  dangerGradient: [palette.red400, palette.red600, palette.red700] as const,

  // Warning and pending.
  warning: palette.amber600,
  warningSoft: palette.amber50,
  notice: palette.amber700,
  pendingIcon: palette.amber650,
  pendingText: palette.amber675,
  pendingChip: palette.amber100,
  pendingTint: palette.amber75,
  warningGradient: [palette.amber400, palette.amber600, palette.amber700] as const,

  // Information, and the other hues of course actions and session states.
  info: palette.blue600,
  infoSoft: palette.blue50,
  infoGradient: [palette.blue400, palette.blue600, palette.blue700] as const,
  sessionWaiting: palette.denim500,
  sessionWaitingButton: palette.denim400,
  sessionWaitingSoft: palette.blue100,
  sessionWaitingBackground: palette.blue75,
  violet: palette.violet600,
  violetSoft: palette.violet50,
  indigo: palette.indigo500,
  indigoSoft: palette.indigo50,

  // Veils over the screen and over pictures, and the glass of toasts.
  backdrop: palette.black40,
  backdropLight: palette.black35,
  pictureBar: palette.black55,
  scrim: palette.slate900a45,
  pictureLabel: palette.slate900a65,
  glass: palette.white18,
  glassBorder: palette.white28,
  glassEdge: palette.white32,
} as const;

/** A set of every role: the light one's shape, any shade. */
export type ColorRoles = {
  readonly [Role in keyof typeof lightRoles]: (typeof lightRoles)[Role] extends readonly string[]
    ? readonly [string, string, string]
    : string;
};

/**
 * The roles of a list of shades (appearances.ts): one entry a role, in order, `.` for the base's.
 * A list that does not hold one entry a role is not trusted: the base stands.
 */
function rolesOf(shades: string[], base: ColorRoles): ColorRoles {
  const roles = Object.keys(base) as (keyof ColorRoles)[];
  if (shades.length !== roles.length) return base;
  return Object.fromEntries(
    roles.map((role, i) => {
      if (shades[i] === '.') return [role, base[role]];
      const list = shades[i].split(' ').map((shade) => `#${shade}`);
      return [role, typeof base[role] === 'string' ? list[0] : list];
    }),
  ) as ColorRoles;
}

const darkRoles = rolesOf(darkShades, lightRoles);

/** Every appearance's roles, by the device's two settings. */
export const appearances = {
  light: lightRoles as ColorRoles,
  dark: darkRoles,
  lightContrast: rolesOf(lightContrastShades, lightRoles),
  darkContrast: rolesOf(darkContrastShades, darkRoles),
};

export type AppearanceName = keyof typeof appearances;

/**
 * The appearance of this run: the device's, as it was when the app started. Styles are made once,
 * when their modules run, so a change while the app runs is taken at its next start.
 */
export const appearance = ((device): { name: AppearanceName; dark: boolean } => ({
  name: device.dark
    ? device.moreContrast
      ? 'darkContrast'
      : 'dark'
    : device.moreContrast
      ? 'lightContrast'
      : 'light',
  dark: device.dark,
}))(deviceAppearance());

export const colors: ColorRoles = appearances[appearance.name];

export type ColorRole = keyof ColorRoles;

/** A pressed card dims to this opacity while held. */
export const PRESSED_OPACITY = 0.75;

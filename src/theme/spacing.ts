/**
 * The app's spacing and corner scales, beside the type scale. Paddings, margins and gaps take a
 * step of `space`; corners a step of `radius`. The steps run on the 2-pixel grid most of the
 * design keeps; the few shapes drawn off that grid keep their exact values under a name of their
 * own, so no screen moved when the literals became tokens.
 */
export const space = {
  _2xs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  _2xl: 14,
  _3xl: 16,
  _4xl: 18,
  _5xl: 20,
  _6xl: 22,
  _7xl: 24,
  _8xl: 28,
  _9xl: 32,
  _10xl: 48,

  /** The calendar's gap between day cells and the soon badge's vertical inset. */
  hairline: 1,
  /** A nudge: a pill's vertical inset, a toast message's offset. */
  nudge: 3,
  /** Between a small icon or dot and its text in badges and detail rows. */
  iconGap: 5,
  /** A little more than `sm`: chips and the course card's bar. */
  snug: 7,
  /** A little more than `md`: the course menu's header, the settings' small buttons. */
  roomy: 9,
  /** The vertical inset of the common buttons, which sets their height. */
  control: 11,
  /** The finance screen's side gutter. */
  gutter: 15,
  /** Room left in a field for the eye button that shows the password. */
  eyeButton: 44,
  /** Room left in a toast for its icon. */
  toastIcon: 58,
} as const;

export const radius = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  _2xl: 14,
  _3xl: 16,
  _4xl: 18,
  _5xl: 20,
  _6xl: 22,
  _7xl: 24,

  /** The news row's icon tile. */
  tight: 5,
  /** The course card's small icon tiles. */
  iconSmall: 7,
  /** The 32-pixel icon tiles of cards and menus. */
  icon: 9,
  /** The course menu's action rows. */
  action: 11,
  /** Panels: the news drop-down, the sign-in fields, news cards. */
  panel: 15,
} as const;

/** The corner that makes a square of this side a circle. */
export function circle(side: number): number {
  return side / 2;
}

export type SpaceStep = keyof typeof space;
export type RadiusStep = keyof typeof radius;

/**
 * The app's one type scale. Every text style takes its size from here; nothing is drawn below
 * `caption`. Phones scale these with the system text size (React Native's default), so layouts
 * around text use minimum heights rather than fixed ones.
 */
export const typeScale = {
  /** Secondary text: hints, dates, statuses, badges, captions. The smallest size in the app. */
  caption: 11,
  /** Control titles, field labels, menu items and small titles. */
  label: 12,
  body: 13,
  emphasis: 14,
  title: 15,
  heading: 16,
  headline: 18,
  amount: 24,
  display: 25,
} as const;

export type TypeSize = keyof typeof typeScale;

/** The smallest size any text may use. */
export const MIN_TEXT_SIZE = typeScale.caption;

/**
 * How far text inside a shape of fixed size may grow with the system text size: a glyph in a
 * badge, a tab title under its icon. Everything else grows without a cap.
 */
export const FIXED_SHAPE_TEXT_SCALE = 1.4;

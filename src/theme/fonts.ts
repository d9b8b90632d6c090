import { Platform, type TextStyle } from 'react-native';

/** Family keys of the app font; every text style names one of them. */
export const fonts = {
  regular: 'IRANSansX',
  bold: 'IRANSansXBold',
} as const;

/**
 * A numeric weight beside one of the app's faces. Android registers a loaded face for the normal
 * weight only and draws any other weight of that family in the system font, so there the face
 * alone sets the weight (each face is one weight already).
 */
export function faceWeight(weight: TextStyle['fontWeight']): Pick<TextStyle, 'fontWeight'> {
  return Platform.OS === 'android' ? {} : { fontWeight: weight };
}

/**
 * The app's faces as style pieces: a style spreads one of these instead of naming a family, so
 * the Android weight rule above lives here and nowhere else.
 */
export const faces = {
  regular: { fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
  /** The bold face drawn heavier where the platform can (titles). */
  black: { fontFamily: fonts.bold, ...faceWeight('900') },
  /** The regular face drawn lighter where the platform can. */
  light: { fontFamily: fonts.regular, ...faceWeight('300') },
} as const satisfies Record<string, TextStyle>;

export type FaceName = keyof typeof faces;

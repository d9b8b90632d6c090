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

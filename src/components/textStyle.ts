import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { faces, fonts, type FaceName } from '../theme/fonts';
import { typeScale, type TypeSize } from '../theme/typography';

const appFaces: string[] = Object.values(fonts);

/**
 * The style a wrapped text draws with: the face and size asked for under the caller's style.
 * On Android a numeric weight beside an app face draws in the system font, so there it is
 * dropped (each face is one weight already).
 */
export function textStyle(
  weight: FaceName | undefined,
  size: TypeSize | undefined,
  style: StyleProp<TextStyle>,
): StyleProp<TextStyle> {
  const own = weight === undefined && size === undefined;
  const layered: StyleProp<TextStyle> = own
    ? style
    : [weight && faces[weight], size && { fontSize: typeScale[size] }, style];
  if (Platform.OS !== 'android') return layered;
  const flat = StyleSheet.flatten(layered);
  if (!flat || !appFaces.includes(String(flat.fontFamily)) || flat.fontWeight === undefined) {
    return layered;
  }
  const { fontWeight: _dropped, ...rest } = flat;
  return rest;
}

import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../theme/fonts';

const appFaces: string[] = Object.values(fonts);

/**
 * The style a wrapped text draws with. On Android a numeric weight beside an app face draws in
 * the system font, so there it is dropped (each face is one weight already).
 */
export function textStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (Platform.OS !== 'android') return style;
  const flat = StyleSheet.flatten(style);
  if (!flat || !appFaces.includes(String(flat.fontFamily)) || flat.fontWeight === undefined) {
    return style;
  }
  const { fontWeight: _dropped, ...rest } = flat;
  return rest;
}

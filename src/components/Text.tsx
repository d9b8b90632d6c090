import type { ComponentProps, Ref } from 'react';
import { Text as NativeText } from 'react-native';

import { type FaceName } from '../theme/fonts';
import { type TypeSize } from '../theme/typography';
import { textStyle } from './textStyle';

export type TextProps = ComponentProps<typeof NativeText> & {
  ref?: Ref<NativeText>;
  /** One of the app's faces; unset, the text keeps its style's face (or its parent's). */
  weight?: FaceName;
  /** A step of the type scale, under the style's own size. */
  size?: TypeSize;
};

/** The app's text: its faces and type scale, with Android's weight rule kept in one place. */
export function Text({ weight, size, style, ...props }: TextProps) {
  return <NativeText {...props} style={textStyle(weight, size, style)} />;
}

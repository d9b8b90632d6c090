import type { ComponentProps, Ref } from 'react';
import { Text as NativeText } from 'react-native';

import { textStyle } from './textStyle';

export type TextProps = ComponentProps<typeof NativeText> & {
  ref?: Ref<NativeText>;
};

/** The app's text: Android's weight rule for the app faces kept in one place. */
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={textStyle(style)} />;
}

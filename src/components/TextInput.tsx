import type { ComponentProps, Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputInstance } from 'react-native';

import { textStyle } from './textStyle';

export type TextInputProps = ComponentProps<typeof NativeTextInput> & {
  ref?: Ref<TextInputInstance>;
};

/** The app's text field, with the same Android weight rule as `Text`. */
export function TextInput({ style, ...props }: TextInputProps) {
  return <NativeTextInput {...props} style={textStyle(style)} />;
}

import type { ComponentProps, Ref } from 'react';
import { Platform, TextInput as NativeTextInput, type TextInputInstance } from 'react-native';

import { textStyle } from './textStyle';

export type TextInputProps = ComponentProps<typeof NativeTextInput> & {
  ref?: Ref<TextInputInstance>;
};

/** The app's text field, with the same Android weight rule as `Text`. */
export function TextInput({ style, ...props }: TextInputProps) {
  return (
    <NativeTextInput
      {...(props.multiline ? multilineDirection : undefined)}
      {...props}
      style={textStyle(style)}
    />
  );
}

// react-native-web gives a multi-line field dir="auto"; Firefox then lays out the Persian hint of
// an empty one wider than its box (the hint goes, a scrollbar strip shows). Its text is Persian.
const multilineDirection = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : undefined;

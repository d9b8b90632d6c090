import type { ComponentProps, Ref } from 'react';
import { Platform, TextInput as NativeTextInput } from 'react-native';

import { type FaceName } from '../theme/fonts';
import { type TypeSize } from '../theme/typography';
import { textStyle } from './textStyle';

export type TextInputProps = ComponentProps<typeof NativeTextInput> & {
  ref?: Ref<NativeTextInput>;
  weight?: FaceName;
  size?: TypeSize;
};

/** The instance a ref to a field holds (focus, blur), as with React Native's own field. */
export type TextInput = NativeTextInput;

/** The app's text field, with the same faces, scale and Android weight rule as `Text`. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its instance type
export function TextInput({ weight, size, style, ...props }: TextInputProps) {
  return (
    <NativeTextInput
      {...(props.multiline ? multilineDirection : undefined)}
      {...props}
      style={textStyle(weight, size, style)}
    />
  );
}

// react-native-web gives a multi-line field dir="auto"; Firefox then lays out the Persian hint of
// an empty one wider than its box (the hint goes, a scrollbar strip shows). Its text is Persian.
const multilineDirection = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : undefined;

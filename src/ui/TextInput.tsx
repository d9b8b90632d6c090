import type { ComponentProps, Ref } from 'react';
import { Platform, TextInput as NativeTextInput, type TextInputInstance } from 'react-native';

import { PAD_BAR_TEXTS } from './texts';
import { textStyle } from './textStyle';

export type TextInputProps = ComponentProps<typeof NativeTextInput> & {
  ref?: Ref<TextInputInstance>;
};

// iOS's phone, number and decimal pads ("numeric" is the decimal pad) have no return key.
const padsWithoutReturn = new Set(['numeric', 'number-pad', 'decimal-pad', 'phone-pad']);

/**
 * The label of the bar iOS puts over such a pad: its button does what the return key does
 * elsewhere (moves to the next field, or sends from the last). React Native draws the bar once
 * given a label; its own would be English.
 */
function padBarLabel(props: TextInputProps): string | undefined {
  if (Platform.OS !== 'ios' || props.multiline) return undefined;
  if (!props.keyboardType || !padsWithoutReturn.has(props.keyboardType)) return undefined;
  return props.returnKeyType === 'next' ? PAD_BAR_TEXTS.next : PAD_BAR_TEXTS.done;
}

/** The app's text field, with the same Android weight rule as `Text`. */
export function TextInput({ style, ...props }: TextInputProps) {
  return (
    <NativeTextInput
      {...(props.multiline ? multilineDirection : undefined)}
      inputAccessoryViewButtonLabel={padBarLabel(props)}
      {...props}
      style={textStyle(style)}
    />
  );
}

// react-native-web gives a multi-line field dir="auto"; Firefox then lays out the Persian hint of
// an empty one wider than its box (the hint goes, a scrollbar strip shows). Its text is Persian.
const multilineDirection = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : undefined;

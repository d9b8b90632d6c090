/*
 * Runs TextInput through a table of keyboard, return key and multiline settings and checks the
 * button label it gives the bar over iOS's pads. On other platforms each row must give undefined.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { TextInput } from './TextInput';

const onIos = Platform.OS === 'ios';

// Only 'next' has a label of its own; 'go' or no return key falls back to the done label. In the
// last row multiline wins over a pad that would otherwise get the bar.
test.each<
  [KeyboardTypeOptions | undefined, ReturnKeyTypeOptions | undefined, boolean, string | undefined]
>([
  // keyboard, return key, several lines, the bar's button on iOS
  ['phone-pad', 'next', false, 'بعدی'],
  ['numeric', 'next', false, 'بعدی'],
  ['decimal-pad', 'next', false, 'بعدی'],
  ['number-pad', 'done', false, 'تمام'],
  ['phone-pad', 'go', false, 'تمام'],
  ['numeric', undefined, false, 'تمام'],
  // Keyboards with a return key of their own need no bar.
  ['default', 'next', false, undefined],
  [undefined, 'done', false, undefined],
  ['numeric', 'next', true, undefined],
])(
  'a %s keyboard with return key %s (multiline %p): iOS bar %s',
  async (keyboard, ret, multiline, bar) => {
    await render(
      <TextInput
        testID="field"
        keyboardType={keyboard}
        returnKeyType={ret}
        multiline={multiline}
      />,
    );
    expect(screen.getByTestId('field').props.inputAccessoryViewButtonLabel).toBe(
      onIos ? bar : undefined,
    );
  },
);

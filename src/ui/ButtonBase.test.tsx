/*
 * Puts ButtonBase through three pairs of blocked and busy, checking each time that the press
 * count, the announced states and the resting style agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtonBase } from './ButtonBase';

/**
 * Three distinct opacities, so the value read back tells which look was applied.
 */
const looks = {
  look: { opacity: 1 },
  blockedLook: { opacity: 0.5 },
  pressedLook: { opacity: 0.85 },
};

test.each([
  // blocked, busy, presses reach the handler, disabled said, busy said, opacity at rest
  [false, false, 1, false, false, 1],
  [true, false, 0, true, false, 0.5],
  [true, true, 0, true, true, 0.5],
])(
  'blocked %p, busy %p: %p presses reach it',
  async (blocked, busy, presses, disabled, busySaid, opacity) => {
    const onPress = jest.fn();
    await render(
      <ButtonBase onPress={onPress} blocked={blocked} busy={busy} label="ثبت" {...looks}>
        <Text>ثبت</Text>
      </ButtonBase>,
    );
    const button = screen.getByRole('button', { name: 'ثبت' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (busySaid) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The blocked look comes later in the style array, so its 0.5 overrides the base 1; unblocked
    // and not pressed, the 1 stands.
    expect(button).toHaveStyle({ opacity });
  },
);

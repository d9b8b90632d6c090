/*
 * Checks that one eye button can mask and unmask two password fields. The state lives in the
 * parent, which passes the same shown value to both fields and the toggle to the first alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PasswordField, type PasswordEye } from './PasswordField';

const eye: PasswordEye = {
  showLabel: 'show',
  hideLabel: 'hide',
  size: 20,
  color: 'black',
  hitSlop: 8,
  style: undefined,
};

/**
 * The second field gets no eye, so it draws no button and follows the shared state.
 */
function Pair() {
  const [shown, setShown] = useState(false);
  const toggle = () => setShown((s) => !s);
  return (
    <>
      <PasswordField accessibilityLabel="first" shown={shown} onToggleShown={toggle} eye={eye} />
      <PasswordField accessibilityLabel="second" shown={shown} />
    </>
  );
}

describe('PasswordField', () => {
  // Loaded up front, so the icon does not update itself after the render.
  beforeAll(() => Ionicons.loadFont());

  it('masks both fields until the one eye shows them, and masks them again', async () => {
    await render(<Pair />);
    // A function, so each check reads the props as they are after the latest press.
    const masked = () =>
      ['first', 'second'].map((name) => screen.getByLabelText(name).props.secureTextEntry);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(masked()).toEqual([true, true]);
    await fireEvent.press(screen.getByRole('button', { name: 'show' }));
    expect(masked()).toEqual([false, false]);
    expect(screen.queryByRole('button', { name: 'show' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'hide' }));
    expect(masked()).toEqual([true, true]);
  });
});

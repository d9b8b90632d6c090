/*
 * Renders the debt card on its own and through the list's `DebtRow`, then checks what is on the
 * screen: amount, texts, picture and reminder button. The card is fed props directly, while the
 * row tests pass a whole record and so cover the choice of who gets a reminder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { DebtCard } from './DebtCard';
import { DebtRow } from './FinanceListParts';
import { AMOUNT_TEXTS, REMINDER_TEXTS } from './texts';
import { allOfType, oneOfType } from '../../test/components';

describe('DebtCard', () => {
  // The amount may be a number, text or missing, and missing reads as 0. The last case has more
  // digits than a number can hold exactly, so it also shows that text amounts keep every digit.
  it.each([
    [1250000, '1,250,000'],
    ['2500', '2,500'],
    [undefined, '0'],
    // Too long for one line: it may break after its commas, never run off the card.
    ['12345678901234567890', '12,\u200B345,\u200B678,\u200B901,\u200B234,\u200B567,\u200B890'],
  ])(
    'shows the amount %p as %s تومان, with the name and the status unchanged',
    async (amount, text) => {
      await render(<DebtCard name="مریم احمدی" amount={amount} status="بستانکار" />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText(AMOUNT_TEXTS.currency)).toBeOnTheScreen();
      expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
      expect(screen.getByText('بستانکار')).toBeOnTheScreen();
    },
  );

  it('shows the picture when it has an address and asks for none without one', async () => {
    const { rerender } = await render(
      <DebtCard name="الف" amount={1} status="" image="https://panel.example.ir/m.jpg" />,
    );
    expect(oneOfType(Image).props.source).toEqual({
      uri: 'https://panel.example.ir/m.jpg',
    });
    // The same card is drawn again without `image`, so a picture left over from the first render
    // would be caught here.
    await rerender(<DebtCard name="الف" amount={1} status="" />);
    expect(allOfType(Image)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('debt-avatar').props.style).backgroundColor).toBe(
      '#F0F2F1',
    );
  });

  it('is no button', async () => {
    await render(<DebtCard name="الف" amount={1} status="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a reminder on a debtor row only, and reports the row when pressed', async () => {
    const onRemind = jest.fn();
    const debtor = { pk: 3, name: 'مریم احمدی', amount: 1500000, status: 'بدهکار' };
    const { rerender } = await render(<DebtRow row={debtor} onRemind={onRemind} />);
    await fireEvent.press(
      screen.getByRole('button', { name: REMINDER_TEXTS.buttonLabel('مریم احمدی') }),
    );
    expect(onRemind).toHaveBeenCalledWith(debtor);
    expect(screen.getByText(REMINDER_TEXTS.button)).toBeOnTheScreen();

    // The status alone changes here, with the handler still given, so it is the status that
    // removes the button.
    await rerender(<DebtRow row={{ ...debtor, status: 'بستانکار' }} onRemind={onRemind} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The opposite case: a debtor, but no handler to report to.
    await rerender(<DebtRow row={debtor} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/*
 * Checks the document card through what it puts on screen: the chip's text, icon and colours for
 * each status, the fallbacks for a missing date or amount, the party pictures and the press.
 * Expected colours are written out as values rather than read from the theme, so a changed theme
 * colour shows up here as a failure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { FinancialDocumentCard } from './FinancialDocumentCard';
import { CARD_TEXTS } from './texts';
import { someOfType } from '../../test/components';

/** Renders, then lets the icon font settle. */
async function show(ui: ReactElement) {
  // The empty async `act` afterwards lets pending promises finish and their state updates be
  // applied before anything is asserted.
  await render(ui);
  await act(async () => {});
}

const iconNames = () => someOfType(Ionicons).map((icon) => icon.props.name);
/**
 * The `!` only quiets the compiler: if no icon has that name, reading `.props` throws and the test
 * fails there.
 */
const iconNamed = (name: string) => someOfType(Ionicons).find((icon) => icon.props.name === name)!;
/**
 * The style may be a nested array, so it is flattened to the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FinancialDocumentCard', () => {
  // Status and due date are left out on purpose, so each test adds just the one it is about.
  const base = { debtor: 'علی رضایی', creditor: 'آکادمی', amount: 1250000, onPress: () => {} };

  // A code reads as its Persian label, and "paid" by code takes the paid look as its label does.
  it.each([
    ['پرداخت شده', 'پرداخت شده', 'checkmark-circle', '#15803D', '#15803D'],
    ['paid', 'پرداخت شده', 'checkmark-circle', '#15803D', '#15803D'],
    ['پرداخت نشده', 'پرداخت نشده', 'time-outline', '#C17A16', '#B7791F'],
    ['pending', 'پرداخت نشده', 'time-outline', '#C17A16', '#B7791F'],
    ['منقضی شده', 'منقضی شده', 'time-outline', '#C17A16', '#B7791F'],
    ['expired', 'منقضی شده', 'time-outline', '#C17A16', '#B7791F'],
    ['cancelled', 'لغو شده', 'time-outline', '#C17A16', '#B7791F'],
    ['در حال بررسی', 'در حال بررسی', 'time-outline', '#C17A16', '#B7791F'],
    ['PAID', 'PAID', 'time-outline', '#C17A16', '#B7791F'],
  ])(
    'the status %s shows %s with the %s look',
    async (status, shown, icon, iconColor, textColor) => {
      // The `PAID` row pins exact matching: in capitals it is no known code, so it appears
      // unchanged and with the unpaid look.
      await show(<FinancialDocumentCard {...base} status={status} />);
      expect(iconNamed(icon).props.color).toBe(iconColor);
      expect(colorOf(shown)).toBe(textColor);
      // Skipped where both texts are equal, since the status is then rightly on screen. For `paid`
      // it proves the raw code is not shown beside its label.
      if (shown !== status) expect(screen.queryByText(status)).toBeNull();
      expect(iconNames()).not.toContain(
        icon === 'checkmark-circle' ? 'time-outline' : 'checkmark-circle',
      );
    },
  );

  it('an absent status has the unpaid look', async () => {
    await show(<FinancialDocumentCard {...base} />);
    expect(iconNames()).toContain('time-outline');
  });

  it.each([
    ['1405/01/01', '1405/01/01'],
    ['', CARD_TEXTS.noDate],
    [undefined, CARD_TEXTS.noDate],
    [null, CARD_TEXTS.noDate],
  ])('the due date %p shows %s after "سررسید:"', async (dueDate, text) => {
    await show(<FinancialDocumentCard {...base} dueDate={dueDate} />);
    expect(screen.getByText(CARD_TEXTS.dueOn)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the amount, both parties with their labels, and one line per name', async () => {
    // Placed after the spread, the explicit `undefined` overrides the base amount of 1250000, and
    // the card then shows 0.
    await show(<FinancialDocumentCard {...base} amount={undefined} />);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('بدهکار')).toBeOnTheScreen();
    expect(screen.getByText('بستانکار')).toBeOnTheScreen();
    expect(screen.getByText('علی رضایی').props.numberOfLines).toBe(1);
    expect(screen.getByText('آکادمی').props.numberOfLines).toBe(1);
  });

  it('shows the party pictures it was given and asks for no other', async () => {
    // Only the creditor has a picture, so an exact list of one source also proves that the
    // debtor's avatar draws no image.
    await show(<FinancialDocumentCard {...base} creditorImage="https://panel.example.ir/c.png" />);
    expect(someOfType(Image).map((i) => i.props.source)).toEqual([
      { uri: 'https://panel.example.ir/c.png' },
    ]);
  });

  it('runs onPress when pressed anywhere on it', async () => {
    const onPress = jest.fn();
    await show(<FinancialDocumentCard {...base} status="paid" onPress={onPress} />);
    await fireEvent.press(screen.getByText('آکادمی'));
    await fireEvent.press(screen.getByText('پرداخت شده'));
    // One press on a name and one on the chip must each reach the card's handler, hence two calls.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks how the card turns an entry into text, icons and colours, and that a press reaches its
 * owner. The tests render the card over shared base props and then read the rendered icons and
 * text styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { IncomePaymentCard } from './IncomePaymentCard';
import { CARD_TEXTS } from './texts';
import { allOfType, someOfType } from '../../test/components';

/** Renders, then lets the icon font settle. */
async function show(ui: ReactElement) {
  await render(ui);
  await act(async () => {});
}

const iconNames = () => someOfType(Ionicons).map((icon) => icon.props.name);
/**
 * The `!` only quiets the compiler: if no icon has that name, reading `.props` on the result
 * throws and the test fails.
 */
const iconNamed = (name: string) => someOfType(Ionicons).find((icon) => icon.props.name === name)!;
/**
 * Flattened because a text's style may be an array, where the later colour wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('IncomePaymentCard', () => {
  const base = { title: 'شهریه ترم', amount: 1500000, onPress: () => {} };

  // Only the Persian word for income gets the income look; the English code 'income' gets the
  // expense look like the other words.
  it.each([
    ['درآمد', 'arrow-down-circle', '#15803D'],
    ['هزینه', 'arrow-up-circle', '#DC2626'],
    ['income', 'arrow-up-circle', '#DC2626'],
    ['سایر', 'arrow-up-circle', '#DC2626'],
  ])('the type %s is drawn with %s in %s and shown unchanged', async (type, icon, color) => {
    await show(<IncomePaymentCard {...base} type={type} />);
    // Finding the text by `type` also proves that the chip shows the word as given.
    expect(colorOf(type)).toBe(color);
    expect(iconNamed(icon).props.color).toBe(color);
    expect(iconNamed('wallet-outline').props.color).toBe(color);
  });

  it('an empty type has the expense look', async () => {
    await show(<IncomePaymentCard {...base} type="" />);
    expect(iconNames()).toContain('arrow-up-circle');
    expect(iconNames()).not.toContain('arrow-down-circle');
  });

  it.each([
    [
      { amount: undefined, description: '', date: '' },
      ['0', CARD_TEXTS.noDescription, CARD_TEXTS.noDate],
    ],
    [
      { amount: '2500', description: null, date: null },
      ['2,500', CARD_TEXTS.noDescription, CARD_TEXTS.noDate],
    ],
    [
      { amount: 1500000, description: 'قسط اول', date: '1404/12/20' },
      ['1,500,000', 'قسط اول', '1404/12/20'],
    ],
  ])('with %j shows %j', async (props, texts) => {
    // The row's props come last, so `amount: undefined` really replaces the base 1500000 and must
    // show as 0.
    await show(<IncomePaymentCard {...base} type="هزینه" {...props} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(CARD_TEXTS.registeredOn)).toBeOnTheScreen();
    // texts[0] is the amount, which must not take the expense red although the type is an expense.
    expect(colorOf(texts[0])).not.toBe('#DC2626');
  });

  it('keeps the title and the description to two lines and runs onPress when pressed', async () => {
    const onPress = jest.fn();
    await show(
      <IncomePaymentCard {...base} description="شرح" image="/media/r.jpg" onPress={onPress} />,
    );
    expect(screen.getByText('شهریه ترم').props.numberOfLines).toBe(2);
    expect(screen.getByText('شرح').props.numberOfLines).toBe(2);
    expect(allOfType(Image)).toHaveLength(0);
    // Pressed on an inner text, so the press has to reach the card around it.
    await fireEvent.press(screen.getByText('شرح'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

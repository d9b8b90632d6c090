/**
 * Where a text with an alignment of its own lands, as each platform places it (read from React
 * Native's and react-native-web's sources): on a phone a text's `left` and `right` swap under
 * right to left while a field's do not; the web's `start` and `end` follow the page's `dir`, its
 * `left` and `right` are physical. The app is right to left on every phone and page, so every
 * such text and field must land on the right.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nManager, LayoutAnimation, Platform, StyleSheet, type TextStyle } from 'react-native';

import { CourseCard } from '../courses/CourseCard';
import { DebtCard } from '../finance/DebtCard';
import { FinancialDocumentCard } from '../finance/FinancialDocumentCard';
import { IncomePaymentCard } from '../finance/IncomePaymentCard';
import { profileFields } from '../settings/profile';
import { PasswordTextField, ProfileTextField } from '../settings/SettingsFields';

type Side = 'left' | 'right';
type Host = { type: string; props: { style?: unknown } };

/** The physical side of an explicit alignment; none for centred or unset ones. */
function landsOn(align: TextStyle['textAlign'] | 'start' | 'end', field: boolean): Side | null {
  const rtl = Platform.OS === 'web' ? true : I18nManager.isRTL;
  const flip = (side: Side): Side => (rtl ? (side === 'left' ? 'right' : 'left') : side);
  switch (align) {
    case 'start':
      return flip('left');
    case 'end':
      return flip('right');
    case 'left':
    case 'right':
      return Platform.OS === 'web' || field ? align : flip(align);
    default:
      return null;
  }
}

const noop = () => {};
const cases: [string, ReactElement][] = [
  [
    'CourseCard',
    <CourseCard
      key="c"
      course={{ pk: 9, name: 'ریاضی پایه', teacher: 'خانم صالحی', status: 'فعال' }}
      onPress={noop}
    />,
  ],
  ['DebtCard', <DebtCard key="d" name="مریم احمدی" amount={1250000} status="بدهکار" />],
  [
    'FinancialDocumentCard',
    <FinancialDocumentCard
      key="f"
      debtor="علی رضایی"
      creditor="آکادمی"
      amount={2500}
      status="paid"
      dueDate="1405/01/01"
      onPress={noop}
    />,
  ],
  [
    'IncomePaymentCard',
    <IncomePaymentCard key="i" type="درآمد" title="شهریه" amount={1500000} onPress={noop} />,
  ],
  ...profileFields.map((field): [string, ReactElement] => [
    `the settings field ${field.key}`,
    <ProfileTextField
      key={field.key}
      field={field}
      value="0912"
      onChange={noop}
      focused={false}
      onFocus={noop}
      onBlur={noop}
    />,
  ]),
  [
    'the password field',
    <PasswordTextField
      key="p"
      label="رمز عبور جدید"
      value=""
      onChange={noop}
      withEye
      showPassword={false}
      onToggleShown={noop}
      focused={false}
      onFocus={noop}
      onBlur={noop}
    />,
  ],
];

beforeEach(() => {
  // Right to left, as expo-localization forces it on every phone.
  jest.replaceProperty(I18nManager, 'isRTL', true);
  jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it.each(cases)(`on ${Platform.OS}, %s sets every aligned text at the right`, async (_, ui) => {
  await render(ui);
  await act(async () => {});
  // The host views React Native draws: texts and fields, with the style each is given.
  const hosts = screen.container.queryAll(
    (node: { type: unknown }) => node.type === 'Text' || node.type === 'TextInput',
  ) as unknown as Host[];
  const sides = hosts
    .map((node) => {
      const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
      return landsOn(style.textAlign, node.type === 'TextInput');
    })
    .filter((side) => side !== null);
  for (const side of sides) expect(side).toBe('right');
});

it('the course name is aligned, not left to its text', async () => {
  await render(cases[0][1]);
  await act(async () => {});
  const name = StyleSheet.flatten(screen.getByText('ریاضی پایه').props.style as TextStyle);
  expect(landsOn(name?.textAlign, false)).toBe('right');
});

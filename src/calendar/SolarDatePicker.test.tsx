/*
 * Drives the date picker as a user would, from a text field and its button through to the text
 * written back. The helpers build on one another: show renders the field, open presses its button,
 * and the rest read or press what the calendar then has on screen. They find things mainly by the
 * labels a screen reader gets, so the tests check those labels as well as the dates. The cases
 * cover opening, choosing, closing, paging by month and year, and moving by keys.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { todaySolar } from '../core/solarDate';
import { isRTL } from '../theme/direction';
import { monthTitle, CALENDAR_TEXTS } from './calendarTexts';
import { DatePickerButton } from './DatePickerButton';
import { TextInput } from '../ui/TextInput';

// Jest lifts this call above the imports, so the calendar's own modules get the mocked isRTL too,
// and a test can switch the direction before it renders.
jest.mock('../theme/direction', () => ({ isRTL: jest.fn(() => true) }));

// A date field as the forms have it: the text, and the calendar button beside it.
function Field({ initial = '' }: { initial?: string }) {
  // The field and the picker share this state, so a chosen day can be checked by reading the
  // input's value.
  const [value, setValue] = useState(initial);
  return (
    <>
      <TextInput accessibilityLabel="تاریخ سررسید" value={value} onChangeText={setValue} />
      <DatePickerButton value={value} fieldLabel="تاریخ سررسید" onChange={setValue} />
    </>
  );
}

// Icons finish loading a moment after they are drawn.
const settle = async () => await act(async () => {});
/**
 * With no argument the initial text falls back to an empty string, which is a field without a
 * date.
 */
async function show(initial?: string) {
  await render(<Field initial={initial} />);
  await settle();
}
/**
 * Needs show first, since the button belongs to the rendered field.
 */
async function open() {
  await fireEvent.press(screen.getByRole('button', { name: CALENDAR_TEXTS.openPicker }));
  await settle();
}
/**
 * Reads the label, not the visible text: the label keeps the month and year in each view, while
 * the text drops to the year when months are on show.
 */
const title = () => screen.getByTestId('calendar-title').props.accessibilityLabel as string;
// A day's button by its date, whatever weekday (and "امروز") its label starts with.
const day = (date: string) => screen.getByRole('button', { name: new RegExp(` ${date}$`) });
/**
 * A string name has to match the whole label, unlike the pattern in the helper above, which
 * matches its end.
 */
const press = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns a list on purpose: comparing it with a list of one label also proves that no second day
 * is in the tab order.
 */
const focusedDay = () =>
  within(screen.getByTestId('calendar-days'))
    .getAllByRole('button')
    .filter((button) => button.props.focusable === true)
    .map((button) => button.props.accessibilityLabel);

// A mocked return value stays until it is replaced, so the left-to-right case below would
// otherwise carry over into the tests after it.
beforeEach(() => (isRTL as jest.Mock).mockReturnValue(true));

describe('the calendar', () => {
  it("opens on the field's own date, chosen, with weekdays from Saturday", async () => {
    await show('1405/01/01');
    expect(screen.queryByTestId('calendar')).toBeNull();
    await open();
    expect(title()).toBe('فروردین ۱۴۰۵، انتخاب سال');
    const chosen = screen.getByTestId('calendar-chosen');
    expect(chosen.props.accessibilityLabel).toBe('شنبه ۱ فروردین ۱۴۰۵');
    expect(chosen.props.accessibilityState).toEqual({ selected: true });
    // The weekday row is hidden from screen readers and is skipped unless hidden elements are
    // asked for. The pattern takes a single letter, so day numbers and month names do not match.
    const initials = screen
      .getAllByText(/^[شیدسچپج]$/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(initials).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });

  it('opens on today, marked, when the field holds no date', async () => {
    await show('فردا');
    await open();
    const today = todaySolar();
    expect(title()).toBe(`${monthTitle(today.year, today.month)}، انتخاب سال`);
    expect(screen.getByTestId('calendar-today').props.accessibilityLabel).toMatch(/^امروز، /);
    expect(screen.queryByTestId('calendar-chosen')).toBeNull();
  });

  // The text uses dashes and single digits, yet it opens on فروردین ۱۴۰۵; what comes back is in
  // the one written form, with slashes and two-digit months and days.
  it('writes the chosen day into the field in Persian digits and closes', async () => {
    await show('1405-1-1');
    await open();
    await fireEvent.press(day('۱۵ فروردین ۱۴۰۵'));
    expect(screen.getByLabelText('تاریخ سررسید').props.value).toBe('۱۴۰۵/۰۱/۱۵');
    expect(screen.queryByTestId('calendar')).toBeNull();
  });

  // The controls are functions because the table is built before anything is rendered; each looks
  // up its element once the calendar is open.
  it.each([
    [
      'its close button',
      () =>
        within(screen.getByTestId('calendar')).getByRole('button', { name: CALENDAR_TEXTS.close }),
    ],
    [
      'its backdrop',
      () => screen.getByTestId('calendar-backdrop', { includeHiddenElements: true }),
    ],
  ])('closes without a change from %s', async (_case, control) => {
    await show('1405/01/01');
    await open();
    await fireEvent.press(control());
    expect(screen.queryByTestId('calendar')).toBeNull();
    // The digits are still the Latin ones typed at the start. Had the picker written the date
    // back, they would be Persian.
    expect(screen.getByLabelText('تاریخ سررسید').props.value).toBe('1405/01/01');
  });

  it('pages by month, over the turn of the year, and knows a common Esfand has 29 days', async () => {
    await show('1405/01/10');
    await open();
    await press(CALENDAR_TEXTS.nextMonth);
    expect(title()).toBe('اردیبهشت ۱۴۰۵، انتخاب سال');
    await press(CALENDAR_TEXTS.previousMonth);
    await press(CALENDAR_TEXTS.previousMonth);
    expect(title()).toBe('اسفند ۱۴۰۴، انتخاب سال');
    // A query, not a get, since a get throws when nothing is found. The day before the name is
    // matched loosely, as any one word.
    expect(screen.queryByRole('button', { name: /^\S+ ۳۰ اسفند ۱۴۰۴$/ })).toBeNull();
    // Finding the 29th shows that the month was drawn, so the missing 30th is not just an empty
    // grid.
    expect(screen.getByRole('button', { name: /^\S+ ۲۹ اسفند ۱۴۰۴$/ })).toBeOnTheScreen();
  });

  it('goes decades back by year pages, then a month, for a birth date', async () => {
    await show();
    await open();
    await fireEvent.press(screen.getByTestId('calendar-title'));
    const years = screen.getByTestId('calendar-years');
    // The start depends on today's date, so the number of presses is not fixed; the loop pages
    // back until the year is on screen.
    while (!within(years).queryByRole('button', { name: '۱۳۶۲' }))
      await press(CALENDAR_TEXTS.previousYears);
    await fireEvent.press(within(years).getByRole('button', { name: '۱۳۶۲' }));
    // The month's label carries the year, so this press also proves that the picked year reached
    // the months view.
    await fireEvent.press(screen.getByRole('button', { name: 'مهر ۱۳۶۲' }));
    expect(title()).toBe('مهر ۱۳۶۲، انتخاب سال');
    await fireEvent.press(day('۵ مهر ۱۳۶۲'));
    expect(screen.getByLabelText('تاریخ سررسید').props.value).toBe('۱۳۶۲/۰۷/۰۵');
  });

  it('opens the years around the month on show, after the arrows crossed a year', async () => {
    await show('1401/01/05');
    await open();
    await press(CALENDAR_TEXTS.previousMonth);
    await fireEvent.press(screen.getByTestId('calendar-title'));
    const years = screen.getByTestId('calendar-years');
    // One month back from فروردین ۱۴۰۱ is اسفند ۱۴۰۰, so the marked year must be 1400 and not the
    // 1401 still in the field.
    expect(within(years).getByRole('button', { name: '۱۴۰۰' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await fireEvent.press(within(years).getByRole('button', { name: '۱۴۰۰' }));
    // A year on, by the months' own arrows.
    await press(CALENDAR_TEXTS.nextYear);
    await fireEvent.press(screen.getByRole('button', { name: 'اسفند ۱۴۰۱' }));
    expect(title()).toBe('اسفند ۱۴۰۱، انتخاب سال');
  });

  // The start, 1 فروردین ۱۴۰۵, is a Saturday. Down adds a week, 1 + 7 = 8; up goes seven days back
  // into an اسفند of 29 days, 29 - 6 = 23. PageDown keeps the day number and changes the month, so
  // the weekday moves to Tuesday.
  it.each([
    // Right to left: the next day lies to the left.
    ['ArrowLeft', true, 'یکشنبه ۲ فروردین ۱۴۰۵', 'فروردین ۱۴۰۵'],
    ['ArrowRight', true, 'جمعه ۲۹ اسفند ۱۴۰۴', 'اسفند ۱۴۰۴'],
    ['ArrowRight', false, 'یکشنبه ۲ فروردین ۱۴۰۵', 'فروردین ۱۴۰۵'],
    ['ArrowDown', true, 'شنبه ۸ فروردین ۱۴۰۵', 'فروردین ۱۴۰۵'],
    ['ArrowUp', true, 'شنبه ۲۳ اسفند ۱۴۰۴', 'اسفند ۱۴۰۴'],
    ['PageDown', true, 'سه\u200cشنبه ۱ اردیبهشت ۱۴۰۵', 'اردیبهشت ۱۴۰۵'],
  ])('%s (right to left: %s) moves the focus to %s', async (key, rtl, label, month) => {
    // Set before the render, so the calendar is drawn and its keys are read in the same direction.
    (isRTL as jest.Mock).mockReturnValue(rtl);
    await show('1405/01/01');
    await open();
    const preventDefault = jest.fn();
    await act(async () => {
      await fireEvent(screen.getByTestId('calendar-days'), 'keyDown', {
        nativeEvent: { key },
        preventDefault,
      });
    });
    // In a browser these keys scroll the page unless their default is prevented.
    expect(preventDefault).toHaveBeenCalled();
    expect(focusedDay()).toEqual([label]);
    expect(title()).toBe(`${month}، انتخاب سال`);
  });

  // Tab has to keep its default, which is how the focus leaves the days; the day in the tab order
  // stays the same.
  it('leaves other keys to the page', async () => {
    await show('1405/01/01');
    await open();
    const preventDefault = jest.fn();
    await fireEvent(screen.getByTestId('calendar-days'), 'keyDown', {
      nativeEvent: { key: 'Tab' },
      preventDefault,
    });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(focusedDay()).toEqual(['شنبه ۱ فروردین ۱۴۰۵']);
  });
});

/*
 * Pins the Solar Hijri date rules with tables of typed text and of known calendar days. Two routes
 * from text are held side by side: parseSolarDate, which yields a date or undefined, and
 * checkSolarDate, which yields the sent text or a reason and also answers for isAcceptableDate.
 * The calendar helpers are then checked where mistakes hide: month ends, leap and common Esfand,
 * and the turn of the year. The cases share no state and can run in any order.
 */
import {
  checkSolarDate,
  formatSolarDate,
  isAcceptableDate,
  monthWeeks,
  parseSolarDate,
  shiftDay,
  todaySolar,
  weekdayIndex,
} from './solarDate';

describe('the typed date rule', () => {
  it.each([
    ['Persian digits, the placeholder form', '۱۴۰۵/۰۱/۰۱', { year: 1405, month: 1, day: 1 }],
    ['Latin digits without leading zeros', '1405/1/9', { year: 1405, month: 1, day: 9 }],
    ['dashes', '1405-02-31', { year: 1405, month: 2, day: 31 }],
    ['Arabic-Indic digits', '١٤٠٥/٠٧/٣٠', { year: 1405, month: 7, day: 30 }],
    ['30 Esfand of a leap year (1403)', '۱۴۰۳/۱۲/۳۰', { year: 1403, month: 12, day: 30 }],
    ['29 Esfand of a common year (1405)', '1405/12/29', { year: 1405, month: 12, day: 29 }],
    ['spaces around it', ' 1405/01/01 ', { year: 1405, month: 1, day: 1 }],
  ])('takes %s', (_case, typed, date) => {
    expect(parseSolarDate(typed)).toEqual(date);
    // Both calls must agree here, so the table keeps to years from 1300 to 1499: outside them
    // isAcceptableDate refuses dates that parseSolarDate still takes.
    expect(isAcceptableDate(typed)).toBe(true);
  });

  // Words, dots, mixed separators, short years and trailing text fail the pattern itself; the
  // others match it and fail only against the calendar.
  it.each([
    ['month 13', '1405/13/01'],
    ['month 0', '1405/00/10'],
    ['day 32', '1405/01/32'],
    ['day 0', '1405/01/00'],
    ['31 in the second half of the year', '1405/07/31'],
    ['30 Esfand of a common year (1405)', '۱۴۰۵/۱۲/۳۰'],
    ['both out of range, Persian digits', '۱۴۰۵/۱۴/۴۰'],
    ['both out of range, Latin digits', '1405/13/45'],
    ['a word', 'فردا'],
    ['two separators mixed', '1405/01-01'],
    ['a two-digit year', '05/01/01'],
    ['dots', '1405.01.01'],
    ['something after the day', '1405/01/01 ساعت ۸'],
  ])('refuses %s', (_case, typed) => {
    expect(parseSolarDate(typed)).toBeUndefined();
    expect(isAcceptableDate(typed)).toBe(false);
  });

  // Blank text is acceptable though it names no date, so an optional field does not block a save.
  it('lets an empty field through', () => {
    expect(isAcceptableDate('')).toBe(true);
    expect(isAcceptableDate('   ')).toBe(true);
  });
});

describe('the one form a date is sent in', () => {
  const FIRST = '۱۴۰۵/۰۱/۰۱';
  const TODAY = { year: 1405, month: 3, day: 10 };
  // typed → sent, or the reason it is refused
  it.each([
    [' 1405/01/01 ', { ok: true, text: FIRST }],
    ['١٤٠٥/٠١/٠١', { ok: true, text: FIRST }],
    ['1405/۰۱/01', { ok: true, text: FIRST }],
    ['1405-1-1', { ok: true, text: FIRST }],
    ['1300/1/1', { ok: true, text: '۱۳۰۰/۰۱/۰۱' }],
    ['', { ok: true, text: '' }],
    ['2025/03/20', { ok: false, problem: { kind: 'year' } }],
    ['1299/12/29', { ok: false, problem: { kind: 'year' } }],
    ['1500/01/01', { ok: false, problem: { kind: 'year' } }],
    [
      '1404/12/30',
      { ok: false, problem: { kind: 'monthLength', year: 1404, month: 12, length: 29 } },
    ],
    [
      '1405/07/31',
      { ok: false, problem: { kind: 'monthLength', year: 1405, month: 7, length: 30 } },
    ],
    ['1405/13/01', { ok: false, problem: { kind: 'form' } }],
    ['1405/01/00', { ok: false, problem: { kind: 'form' } }],
    ['1405.01.01', { ok: false, problem: { kind: 'form' } }],
  ])('%p gives %p', (typed, result) => {
    // The order of the checks decides the reason: the year is judged before the month and day, so
    // 2025/03/20 gives year, while month 13 or day 0 in a valid year gives form.
    expect(checkSolarDate(typed)).toEqual(result);
  });

  it.each([
    ['the day itself', '1405/03/10', true],
    ['the day after', '1405/03/11', false],
    ['the next year', '1406/01/01', false],
    ['a month before', '1405/02/31', true],
  ])('with a last day, takes %s: %p', (_case, typed, ok) => {
    // Year, month and day are compared in that order: 1405/02/31 passes against 1405/03/10
    // although 31 is more than 10.
    const check = checkSolarDate(typed, TODAY);
    expect(check.ok).toBe(ok);
    if (!check.ok) expect(check.problem).toEqual({ kind: 'afterToday' });
  });
});

describe('calendar arithmetic', () => {
  it('writes a day with four-digit year and two-digit month and day in Persian digits', () => {
    expect(formatSolarDate({ year: 1405, month: 1, day: 1 })).toBe('۱۴۰۵/۰۱/۰۱');
    expect(formatSolarDate({ year: 1360, month: 11, day: 9 })).toBe('۱۳۶۰/۱۱/۰۹');
  });

  it('counts weekdays from Saturday: 1 Farvardin 1405 is a Saturday, 1 Dey 1405 a Tuesday', () => {
    expect(weekdayIndex({ year: 1405, month: 1, day: 1 })).toBe(0);
    expect(weekdayIndex({ year: 1405, month: 10, day: 1 })).toBe(3);
  });

  it('lays a month out in weeks from Saturday, with blanks before and after', () => {
    // 1 Dey has index 3, so three blanks lead; with 30 days that makes 33 cells, and two more
    // blanks fill five weeks.
    const weeks = monthWeeks(1405, 10);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0]!.slice(0, 3)).toEqual([null, null, null]);
    expect(weeks[0]![3]).toEqual({ year: 1405, month: 10, day: 1 });
    expect(weeks.flat().filter(Boolean)).toHaveLength(30);
  });

  it.each([
    ['a day on', { year: 1405, month: 6, day: 31 }, 1, { year: 1405, month: 7, day: 1 }],
    [
      'a week back over the new year',
      { year: 1405, month: 1, day: 3 },
      -7,
      { year: 1404, month: 12, day: 25 },
    ],
    [
      'into a leap Esfand',
      { year: 1403, month: 12, day: 29 },
      1,
      { year: 1403, month: 12, day: 30 },
    ],
    [
      'out of a common Esfand',
      { year: 1405, month: 12, day: 29 },
      1,
      { year: 1406, month: 1, day: 1 },
    ],
  ])('moves %s', (_case, from, by, to) => {
    // For the week back, 3 - 7 is -4; adding the 29 days of Esfand 1404 gives day 25.
    expect(shiftDay(from, by)).toEqual(to);
  });

  it("takes today from the device's calendar day", () => {
    // Date counts months from 0, so 2 is March; built from local parts, the day is the same in any
    // time zone.
    expect(todaySolar(new Date(2026, 2, 21))).toEqual({ year: 1405, month: 1, day: 1 });
    expect(todaySolar(new Date(2025, 2, 20))).toEqual({ year: 1403, month: 12, day: 30 });
  });
});

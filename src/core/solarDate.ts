import {
  isValidJalaaliDate,
  j2d,
  jalaaliMonthLength,
  MAX_JALAALI_YEAR,
  toJalaali,
} from 'jalaali-js';

import { latinDigits, persianDigits } from './digits';

/** A day of the Solar Hijri calendar: year, month 1–12, day 1–31. */
export type SolarDate = { year: number; month: number; day: number };

// Year, month and day in Persian or Latin digits, parted by "/" or "-" (the same both times).
const TYPED_DATE = /^(\d{4})([/-])(\d{1,2})\2(\d{1,2})$/;

// Years the picker offers; the conversion is exact from 1 to the library's last year.
export const FIRST_YEAR = 1;
export const LAST_YEAR = MAX_JALAALI_YEAR;

/**
 * The date a typed text names, or undefined when it names none: not of the form, or a day the
 * calendar does not have (month 13, day 32, 31 in the second half, 30 Esfand of a common year).
 */
export function parseSolarDate(text: string): SolarDate | undefined {
  const match = TYPED_DATE.exec(latinDigits(text.trim()));
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[3], match[4]].map(Number) as [number, number, number];
  if (year < FIRST_YEAR || year > LAST_YEAR) return undefined;
  return isValidJalaaliDate(year, month, day) ? { year, month, day } : undefined;
}

// Years a typed date may name: a four-digit year past these is a Gregorian one typed by habit.
export const FIRST_TYPED_YEAR = 1300;
export const LAST_TYPED_YEAR = 1499;

/** Why a typed date is refused; `month` is the month whose length the day passed. */
export type DateProblem =
  | { kind: 'form' }
  | { kind: 'year' }
  | { kind: 'monthLength'; year: number; month: number; length: number }
  | { kind: 'afterToday' };

/** A field's date: its one sent form ("" for an empty field), or why it cannot be sent. */
export type DateCheck = { ok: true; text: string } | { ok: false; problem: DateProblem };

const isAfter = (a: SolarDate, b: SolarDate) =>
  a.year !== b.year ? a.year > b.year : a.month !== b.month ? a.month > b.month : a.day > b.day;

/**
 * The typed text as the one form sent, "۱۴۰۵/۰۱/۰۱", or the reason it is none: not of the form,
 * a year outside the Solar Hijri years in use, a day past its month's length, or (with
 * `notAfter`) a day after that one.
 */
export function checkSolarDate(text: string, notAfter?: SolarDate): DateCheck {
  if (text.trim() === '') return { ok: true, text: '' };
  const match = TYPED_DATE.exec(latinDigits(text.trim()));
  if (!match) return { ok: false, problem: { kind: 'form' } };
  const [year, month, day] = [match[1], match[3], match[4]].map(Number) as [number, number, number];
  if (year < FIRST_TYPED_YEAR || year > LAST_TYPED_YEAR) {
    return { ok: false, problem: { kind: 'year' } };
  }
  if (month < 1 || month > 12 || day < 1) return { ok: false, problem: { kind: 'form' } };
  const length = monthLength(year, month);
  if (day > length) return { ok: false, problem: { kind: 'monthLength', year, month, length } };
  const date = { year, month, day };
  if (notAfter && isAfter(date, notAfter)) return { ok: false, problem: { kind: 'afterToday' } };
  return { ok: true, text: formatSolarDate(date) };
}

/** True for an empty field or a date that may be sent; a save stops on anything else. */
export function isAcceptableDate(text: string): boolean {
  return checkSolarDate(text).ok;
}

/** What a date field shows once left: the sent form of a date that passes, else the text as typed. */
export function shownDate(text: string, notAfter?: SolarDate): string {
  const check = checkSolarDate(text, notAfter);
  return check.ok ? check.text : text;
}

/** "۱۴۰۵/۰۱/۰۱": four-digit year, two-digit month and day, Persian digits. */
export function formatSolarDate({ year, month, day }: SolarDate): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return persianDigits(`${pad(year, 4)}/${pad(month, 2)}/${pad(day, 2)}`);
}

/** Today on the device's own calendar day. */
export function todaySolar(now: Date = new Date()): SolarDate {
  const { jy, jm, jd } = toJalaali(now);
  return { year: jy, month: jm, day: jd };
}

export function monthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** 0 for Saturday, the first day of the week, to 6 for Friday. */
export function weekdayIndex({ year, month, day }: SolarDate): number {
  // Julian day numbers count Monday as 0 (mod 7); Saturday is 5.
  return (j2d(year, month, day) + 2) % 7;
}

export function sameDate(a: SolarDate | undefined, b: SolarDate | undefined): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The month `by` months away, as year and month. */
export function shiftMonth(year: number, month: number, by: number) {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The day `by` days away (a week is 7). */
export function shiftDay(date: SolarDate, by: number): SolarDate {
  let { year, month } = date;
  let day = date.day + by;
  while (day < 1) {
    ({ year, month } = shiftMonth(year, month, -1));
    day += monthLength(year, month);
  }
  while (day > monthLength(year, month)) {
    day -= monthLength(year, month);
    ({ year, month } = shiftMonth(year, month, 1));
  }
  return { year, month, day };
}

/** The month's days in weeks from Saturday; null fills the days of the months beside it. */
export function monthWeeks(year: number, month: number): (SolarDate | null)[][] {
  const lead = weekdayIndex({ year, month, day: 1 });
  const cells: (SolarDate | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= monthLength(year, month); day += 1) cells.push({ year, month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (SolarDate | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}

import { persianDigits } from '../core/digits';
import type { SolarDate } from '../core/solarDate';

/** Farvardin first. */
export const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** From Saturday: the initial over each column, and the whole name read out with a day. */
export const WEEKDAYS = [
  { initial: 'ش', name: 'شنبه' },
  { initial: 'ی', name: 'یکشنبه' },
  { initial: 'د', name: 'دوشنبه' },
  { initial: 'س', name: 'سه\u200cشنبه' },
  { initial: 'چ', name: 'چهارشنبه' },
  { initial: 'پ', name: 'پنجشنبه' },
  { initial: 'ج', name: 'جمعه' },
] as const;

export const CALENDAR_TEXTS = {
  openPicker: 'انتخاب تاریخ از تقویم',
  dialog: 'تقویم',
  close: 'بستن تقویم',
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
  previousYear: 'سال قبل',
  nextYear: 'سال بعد',
  previousYears: 'سال\u200cهای قبل',
  nextYears: 'سال\u200cهای بعد',
  chooseYear: 'انتخاب سال',
  today: 'امروز',
  goToday: 'رفتن به امروز',
  invalidDate: 'این تاریخ در تقویم نیست؛ مانند ۱۴۰۵/۰۱/۰۱ بنویسید.',
  gregorianYear: 'سال را به تاریخ خورشیدی بنویسید؛ مانند ۱۴۰۵',
  afterToday: 'این روز هنوز نرسیده است؛ تاریخی تا امروز بنویسید.',
} as const;

const DAY_COUNTS: Record<number, string> = {
  29: 'بیست\u200cونه',
  30: 'سی',
  31: 'سی\u200cویک',
};

/** "اسفند ۱۴۰۴ بیست‌ونه روز دارد": a well-formed day past the end of its month. */
export function monthLengthHint(year: number, month: number, length: number): string {
  return `${monthTitle(year, month)} ${DAY_COUNTS[length] ?? persianDigits(String(length))} روز دارد`;
}

/** "دی ۱۴۰۵" */
export function monthTitle(year: number, month: number): string {
  return `${MONTH_NAMES[month - 1]} ${persianDigits(String(year))}`;
}

/** "پنجشنبه ۴ دی ۱۴۰۵", what a screen reader says for a day. */
export function dayLabel(date: SolarDate, weekday: number): string {
  return `${WEEKDAYS[weekday]!.name} ${persianDigits(String(date.day))} ${monthTitle(date.year, date.month)}`;
}

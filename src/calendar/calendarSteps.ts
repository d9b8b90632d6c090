import { FIRST_YEAR, LAST_YEAR, monthLength, shiftMonth, type SolarDate } from '../core/solarDate';

/** A month of the calendar, as year and month 1–12. */
export type CalendarMonth = { year: number; month: number };

export const YEARS_PER_PAGE = 20;

/** The first year of the years page that holds `year`; the pages count from the first year. */
export const pageStart = (year: number) =>
  Math.max(FIRST_YEAR, year - ((year - FIRST_YEAR) % YEARS_PER_PAGE));

/** The page's years, the last page cut at the calendar's last year. */
export function pageYears(start: number): number[] {
  return Array.from({ length: YEARS_PER_PAGE }, (_, i) => start + i).filter(
    (year) => year <= LAST_YEAR,
  );
}

/** The years page before (-1) or after (1) the one from `start`; the ends stay where they are. */
export function turnYearPage(start: number, by: -1 | 1): number {
  return by < 0
    ? Math.max(FIRST_YEAR, start - YEARS_PER_PAGE)
    : Math.min(pageStart(LAST_YEAR), start + YEARS_PER_PAGE);
}

/** A month before the calendar's first year is its first month; after its last, its last. */
export function clampMonth(target: CalendarMonth): CalendarMonth {
  if (target.year < FIRST_YEAR) return { year: FIRST_YEAR, month: 1 };
  if (target.year > LAST_YEAR) return { year: LAST_YEAR, month: 12 };
  return target;
}

/** The same day of the month `by` months away, or that month's last day. */
export function sameDayIn(date: SolarDate, by: number): SolarDate {
  const { year, month } = shiftMonth(date.year, date.month, by);
  return { year, month, day: Math.min(date.day, monthLength(year, month)) };
}

/** The one day of the month on show in the tab order: the focused day, when it is in that month. */
export function tabStopDay(shown: CalendarMonth, focused: SolarDate): number {
  return shown.month === focused.month && shown.year === focused.year ? focused.day : 1;
}

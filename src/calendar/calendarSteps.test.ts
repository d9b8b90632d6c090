/*
 * Runs tables of cases through the calendar's date arithmetic: finding and turning pages of years,
 * holding a month within the calendar, stepping a day by a month, and picking the day in the tab
 * order. The functions are plain calculations, so no component is rendered. Most rows sit on an
 * edge, such as the first or last page, a short month or the turn of a year.
 */
import { FIRST_YEAR, LAST_YEAR } from '../core/solarDate';
import {
  clampMonth,
  pageStart,
  pageYears,
  sameDayIn,
  tabStopDay,
  turnYearPage,
} from './calendarSteps';

// LAST_YEAR is 3177: its page runs from 3161.
describe('the years pages', () => {
  // Pages count from year 1, so 20 gives 20 - (19 % 20) = 1, 21 gives 21 - 0, and 1405 gives 1405
  // - 4 = 1401.
  it.each([
    ['the first year', FIRST_YEAR, 1],
    ['the last year of the first page', 20, 1],
    ['the first year of the second page', 21, 21],
    ['a year mid-page', 1405, 1401],
    ['the last year', LAST_YEAR, 3161],
  ])('%s (%i) is on the page from %i', (_case, year, start) => {
    expect(pageStart(year)).toBe(start);
  });

  // `as const` keeps the steps as the literals -1 and 1, which `turnYearPage` requires; plain
  // numbers would not type-check.
  it.each([
    ['back a page', 1401, -1, 1381],
    ['on a page', 1401, 1, 1421],
    ['back from the first page, staying', 1, -1, 1],
    ['on from the last page, staying', 3161, 1, 3161],
  ] as const)('turns %s', (_case, start, by, next) => {
    expect(turnYearPage(start, by)).toBe(next);
  });

  it('shows twenty years a page, the last page cut at the last year', () => {
    expect(pageYears(1401)).toEqual(Array.from({ length: 20 }, (_, i) => 1401 + i));
    // 3161 + 16 is 3177, the last year, so 17 entries remain of the 20.
    expect(pageYears(3161)).toEqual(Array.from({ length: 17 }, (_, i) => 3161 + i));
  });
});

describe('the month steps', () => {
  // Out of range, the month is replaced along with the year: month 12 of year 0 becomes month 1 of
  // the first year.
  it.each([
    ['before the first year', { year: 0, month: 12 }, { year: FIRST_YEAR, month: 1 }],
    ['after the last year', { year: LAST_YEAR + 1, month: 1 }, { year: LAST_YEAR, month: 12 }],
    ['inside the years', { year: 1405, month: 7 }, { year: 1405, month: 7 }],
  ])('holds a month %s within the calendar', (_case, target, month) => {
    expect(clampMonth(target)).toEqual(month);
  });

  const on = (year: number, month: number, day: number) => ({ year, month, day });
  it.each([
    ['the 31st into a 30-day month', on(1405, 6, 31), 1, on(1405, 7, 30)],
    ['the 30th into a common Esfand (1405)', on(1405, 11, 30), 1, on(1405, 12, 29)],
    ['the 30th into a leap Esfand (1403)', on(1403, 11, 30), 1, on(1403, 12, 30)],
    ['the 15th back over the turn of the year', on(1405, 1, 15), -1, on(1404, 12, 15)],
  ])('keeps %s, or takes the last day', (_case, date, by, reached) => {
    expect(sameDayIn(date, by)).toEqual(reached);
  });
});

describe('the tab stop', () => {
  // The last row shows that matching the month alone is not enough; the year must match too.
  it.each([
    ['the focused day, in its own month', { year: 1405, month: 3 }, 17],
    ['the 1st, in another month', { year: 1405, month: 4 }, 1],
    ['the 1st, in the same month of another year', { year: 1406, month: 3 }, 1],
  ])('is %s', (_case, shown, day) => {
    expect(tabStopDay(shown, { year: 1405, month: 3, day: 17 })).toBe(day);
  });
});

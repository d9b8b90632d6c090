// Solar Hijri dates: the calendar beside the due, expiry and birth dates, with the mouse and the
// keyboard, and dates the calendar does not have refused before anything is sent.
//   npx playwright test e2e/dates.e2e.ts
import assert from 'node:assert/strict';

import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';

import { seed } from '../server/seed';
import { journey, server, signInAndWait } from './harness';

const NEW_DOCUMENT = '/api/panel/financial/new/0/';
const SETTINGS_EDIT = '/api/panel/settings/edit/';
const HINT = 'این تاریخ در تقویم نیست؛ مانند ۱۴۰۵/۰۱/۰۱ بنویسید.';
const SHORT_ESFAND = 'اسفند ۱۴۰۵ بیست\u200cونه روز دارد';
const GREGORIAN = 'سال را به تاریخ خورشیدی بنویسید؛ مانند ۱۴۰۵';

// Worked out here on their own, not with the app's rules.
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
// The page's day is Tehran's (the harness's time zone), not this machine's.
const TEHRAN_OFFSET_MS = 3.5 * 3600 * 1000;
/**
 * Shifts the instant by the offset and then reads the UTC fields, so the machine's own zone plays
 * no part: 21:00 UTC becomes 00:30 of the next day. getUTCMonth counts from 0 and toJalaali from
 * 1, hence the + 1.
 */
const tehranDay = (date: Date) => {
  const there = new Date(date.getTime() + TEHRAN_OFFSET_MS);
  return toJalaali(there.getUTCFullYear(), there.getUTCMonth() + 1, there.getUTCDate());
};
/**
 * A date as the fields show it, in Tehran's day. The padding comes before the digits are swapped:
 * 1405, 1, 1 becomes 1405/01/01 and then ۱۴۰۵/۰۱/۰۱.
 */
const written = (date: Date) => {
  const { jy, jm, jd } = tehranDay(date);
  return persian(`${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`);
};

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The dialog's name carries the field's label, so waiting for one field's calendar cannot be
 * satisfied by the other's.
 */
const calendarOf = (page: Page, field: string) =>
  page.getByRole('dialog', { name: `تقویم: ${field}`, exact: true });
/** The calendar button beside a field: the n-th on the page, in the fields' order. */
const calendarButton = (page: Page, nth: number) => button(page, 'انتخاب تاریخ از تقویم').nth(nth);
/**
 * Gives an empty string when the focused element has no label, so the matches below fail on a
 * mismatch and not on null.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/**
 * Signs in as finance and leaves the new document sheet open with its party and amount filled in,
 * so that the dates are what the first journey's saves turn on.
 */
async function openNewDocument(page: Page) {
  await signInAndWait(page, 'finance');
  await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
  await page.getByRole('button', { name: 'ثبت سند جدید' }).click();
  const party = seed.relatedUsers[0]!;
  await button(page, 'انتخاب طرف حساب').click();
  await button(page, `${party.name} ${party.phoneNumber}`).click();
  await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('5000');
}

journey(
  'the new document: a date that is no day stops the save; the calendar, by keyboard and by mouse, fills both dates',
  async ({ page }) => {
    await openNewDocument(page);
    const due = page.getByLabel('تاریخ سررسید', { exact: true });
    const expiry = page.getByLabel('تاریخ انقضا', { exact: true });

    // Any digits and separators are shown in the one form once the field is left.
    await due.fill(' ١٤٠٥-1-۱ ');
    await page.keyboard.press('Tab');
    // The text typed mixes Arabic-Indic digits, a Latin 1, a Persian ۱, hyphens and outer spaces.
    // It comes back trimmed, in Persian digits, with slashes and two-digit month and day.
    assert.equal(await due.inputValue(), '۱۴۰۵/۰۱/۰۱');

    // Each refusal names its reason: the form, a Gregorian year, the month's length.
    await due.fill('فردا');
    // Both fields are wrong at once, for different reasons: the due date is not a date at all,
    // while this one has the right form but names a 30th that Esfand 1405 lacks.
    await expiry.fill('۱۴۰۵/۱۲/۳۰');
    await button(page, 'ثبت سند مالی').click();
    await page.getByText(SHORT_ESFAND, { exact: true }).waitFor();
    // A count of one shows that the general hint stands for the due date alone; the expiry date
    // has its own message in its place.
    assert.equal(await page.getByText(HINT, { exact: true }).count(), 1);
    await due.fill('2025/03/20');
    // The message is awaited before save is pressed again: after a refused save, the field's
    // reason follows what is typed.
    await page.getByText(GREGORIAN, { exact: true }).waitFor();
    await button(page, 'ثبت سند مالی').click();
    assert.equal((await server.requests({ path: NEW_DOCUMENT })).length, 0);

    // The keyboard: the calendar opens on today, above the sheet; the left arrow is the next day.
    await calendarButton(page, 0).click();
    await calendarOf(page, 'تاریخ سررسید').waitFor();
    // Today's label starts with "امروز، ". The arrow key goes to whatever holds the focus, so it
    // must not be pressed before the focus has reached that day.
    await page.waitForFunction(() =>
      /^امروز، /.test(document.activeElement?.getAttribute('aria-label') ?? ''),
    );
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      () => !/^امروز، /.test(document.activeElement?.getAttribute('aria-label') ?? ''),
    );
    // tehranDay uses a fixed offset, so 24 hours more is exactly the next calendar day there, at a
    // month's or year's end too.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    // One unbroken word, then the day's number. The space after the number matters: without it, ۱
    // would also match ۱۲.
    assert.match(
      await focusedLabel(page),
      new RegExp(`^\\S+ ${persian(String(tehranDay(tomorrow).jd))} `),
    );
    await page.keyboard.press('Enter');
    await calendarOf(page, 'تاریخ سررسید').waitFor({ state: 'detached' });
    // The picked day replaces the Gregorian text that was still in the field.
    assert.equal(await due.inputValue(), written(tomorrow));

    // Escape closes the calendar alone; the sheet stays.
    await calendarButton(page, 1).click();
    await calendarOf(page, 'تاریخ انقضا').waitFor();
    await page.keyboard.press('Escape');
    await calendarOf(page, 'تاریخ انقضا').waitFor({ state: 'detached' });
    await page.getByRole('dialog', { name: 'ثبت سند مالی' }).waitFor();
    // Closing with Escape picks nothing: even the impossible date typed earlier is left as it was.
    assert.equal(await expiry.inputValue(), '۱۴۰۵/۱۲/۳۰');

    // The mouse: the field's own date opens chosen; the next month's 1st is picked.
    await expiry.fill('1403-12-30');
    await calendarButton(page, 1).click();
    const calendar = calendarOf(page, 'تاریخ انقضا');
    // 1403 is a leap year, so this Esfand does have a 30th, unlike that of 1405 above.
    await calendar.getByRole('button', { name: /^\S+ ۳۰ اسفند ۱۴۰۳$/ }).waitFor();
    assert.match(
      (await calendar.getByTestId('calendar-chosen').getAttribute('aria-label')) ?? '',
      / ۳۰ اسفند ۱۴۰۳$/,
    );
    await calendar.getByRole('button', { name: 'ماه بعد', exact: true }).click();
    // The step crosses the year's end, from Esfand 1403 to Farvardin 1404. The pattern is anchored
    // and has a space before ۱, so the 11th, 21st and 31st do not match.
    await calendar.getByRole('button', { name: /^\S+ ۱ فروردین ۱۴۰۴$/ }).click();
    await calendar.waitFor({ state: 'detached' });
    assert.equal(await expiry.inputValue(), '۱۴۰۴/۰۱/۰۱');
    assert.equal(await page.getByText(HINT, { exact: true }).count(), 0);

    await button(page, 'ثبت سند مالی').click();
    // No request had reached this path before the calendar was used, so the first POST here comes
    // from the save just pressed.
    const [sent] = await server.waitForRequests({ method: 'POST', path: NEW_DOCUMENT });
    assert.deepEqual(
      [
        (sent!.body as { dueDate: string }).dueDate,
        (sent!.body as { expireDate: string }).expireDate,
      ],
      [written(tomorrow), '۱۴۰۴/۰۱/۰۱'],
    );
  },
);

journey(
  'settings: the birth date is picked decades back from the calendar, and an impossible one is refused',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
    const birthDate = page.getByLabel('تاریخ تولد', { exact: true });
    // Waits for the stored birth date to be in the field before anything is typed over it. It
    // reads the input's live value, and the label is passed as an argument because the function
    // runs in the page and cannot see this file's variables.
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('input')].some(
          (input) => input.getAttribute('aria-label') === label && input.value === '۱۳۶۸/۰۴/۱۲',
        ),
      'تاریخ تولد',
    );

    // Tir has 31 days, so the 32nd is refused with the month's length. The 1499 date below is a
    // real day of the calendar and is refused for lying in the future.
    await birthDate.fill('1368/04/32');
    await button(page, 'ثبت تغییرات').click();
    await page.getByText('تیر ۱۳۶۸ سی\u200cویک روز دارد', { exact: true }).waitFor();
    await birthDate.fill('1499/01/01');
    await page
      .getByText('این روز هنوز نرسیده است؛ تاریخی تا امروز بنویسید.', { exact: true })
      .waitFor();
    await button(page, 'ثبت تغییرات').click();
    assert.equal((await server.requests({ path: SETTINGS_EDIT })).length, 0);

    // A valid date goes back in first, so that the calendar has a chosen day to open on.
    await birthDate.fill('۱۳۶۸/۰۴/۱۲');
    await calendarButton(page, 0).click();
    const calendar = calendarOf(page, 'تاریخ تولد');
    await calendar.waitFor();
    assert.match(
      (await calendar.getByTestId('calendar-chosen').getAttribute('aria-label')) ?? '',
      / ۱۲ تیر ۱۳۶۸$/,
    );
    await calendar.getByTestId('calendar-title').click();
    // count() answers at once without waiting, so it can serve as the loop's test. The list is
    // paged back until 1350, 18 years before the chosen 1368, is among the years shown.
    while ((await calendar.getByRole('button', { name: '۱۳۵۰', exact: true }).count()) === 0) {
      await calendar.getByRole('button', { name: 'سال\u200cهای قبل', exact: true }).click();
    }
    await calendar.getByRole('button', { name: '۱۳۵۰', exact: true }).click();
    await calendar.getByRole('button', { name: 'اسفند ۱۳۵۰', exact: true }).click();
    // Esfand has a 29th in leap and common years alike, so this day exists whichever kind 1350 is.
    await calendar.getByRole('button', { name: /^\S+ ۲۹ اسفند ۱۳۵۰$/ }).click();
    await calendar.waitFor({ state: 'detached' });
    assert.equal(await birthDate.inputValue(), '۱۳۵۰/۱۲/۲۹');
    assert.equal(await page.getByText(HINT, { exact: true }).count(), 0);

    await button(page, 'ثبت تغییرات').click();
    const [sent] = await server.waitForRequests({ method: 'POST', path: SETTINGS_EDIT });
    // Keeps the form's parts that carry a `value`, as name and value pairs; a part without one
    // adds nothing.
    const parts = Object.fromEntries(
      (sent!.parts ?? []).flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])),
    );
    assert.equal(parts.birthDate, '۱۳۵۰/۱۲/۲۹');
  },
);

journey(
  'the calendar is one tab stop for its days, the arrows move within it, and its backdrop is none',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
    await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).waitFor();
    await calendarButton(page, 0).click();
    const calendar = calendarOf(page, 'تاریخ تولد');
    await calendar.waitFor();
    // Counts the elements with an explicit tabindex of 0: day buttons inside the grid, and those
    // labelled as closing the calendar. A backdrop that could also be reached under that label
    // would make `closers` 2.
    const stops = () =>
      page.evaluate(() => {
        const days = document.querySelector('[data-testid="calendar-days"]')!;
        // No named helper: the page gets the function's text alone.
        const reachable = [...document.querySelectorAll<HTMLElement>('[tabindex="0"]')];
        return {
          days: reachable.filter((el) => days.contains(el) && el.getAttribute('role') === 'button')
            .length,
          focusedIsStop:
            reachable.includes(document.activeElement as HTMLElement) &&
            days.contains(document.activeElement),
          closers: reachable.filter((el) => el.getAttribute('aria-label') === 'بستن تقویم').length,
        };
      });
    // The focus moves into the grid after the dialog appears; measured earlier, `focusedIsStop`
    // could still be false.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="calendar-days"]')?.contains(document.activeElement),
    );
    assert.deepEqual(await stops(), { days: 1, focusedIsStop: true, closers: 1 });
    const before = await focusedLabel(page);
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      (label) => document.activeElement?.getAttribute('aria-label') !== label,
      before,
    );
    // The same result after the arrow shows that the tab stop moved along with the focus: the day
    // left behind is no longer a stop, or `days` would be 2.
    assert.deepEqual(await stops(), { days: 1, focusedIsStop: true, closers: 1 });
    // Tab leaves the days at once for the calendar's next control.
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() =>
        document.querySelector('[data-testid="calendar-days"]')!.contains(document.activeElement),
      ),
      false,
    );
  },
);

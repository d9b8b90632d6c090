// Each demo user walks through every screen and opens and closes every sheet it can reach.
//   npx playwright test e2e/tour.e2e.ts
import type { Page } from 'playwright-core';

import { journey, signInAndWait, type UserKey } from './harness';

/**
 * Screens can have tab lists of their own, and a locator that matches two elements fails on click,
 * so the bar is picked by the "بیشتر" tab it holds.
 */
const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'بیشتر', exact: true }) });
const tab = (page: Page, title: string) =>
  tabBar(page).getByRole('tab', { name: title, exact: true });
/**
 * The exact name matters: matched loosely, "سند مالی" would also find the sheet called "ثبت سند
 * مالی".
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Opens a sheet, sees it named, and closes it with its own close button. */
async function openAndClose(page: Page, name: string, open: () => Promise<void>) {
  // The press comes in as a callback, so the caller decides what opens the sheet and this function
  // decides when.
  await open();
  const sheet = dialog(page, name);
  await sheet.waitFor();
  // Looked up inside the sheet, so a close button elsewhere on the page cannot be pressed instead.
  await sheet.getByRole('button', { name: 'بستن', exact: true }).first().click();
  // Waiting until the sheet has left the page keeps the next step from pressing something it still
  // covers.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Opens and closes the news panel, then the side menu. Both must be gone at the end, because the
 * next step starts from the tab bar.
 */
async function shell(page: Page) {
  const bell = page.getByRole('button', { name: 'اعلان\u200cها', exact: true }).first();
  await bell.click();
  // The panel has to be up before the forced press below: force skips the check that the bell can
  // be reached, so an early press would not be held back.
  await dialog(page, 'اعلان\u200cها').waitFor();
  // Behind the open panel the bell is out of the accessibility tree: pressed where it is drawn.
  await page.getByTestId('news-bell').click({ force: true });
  await dialog(page, 'اعلان\u200cها').waitFor({ state: 'detached' });
  await tab(page, 'بیشتر').click();
  // The panel's own close button: once the panel has slid in it covers the backdrop's middle.
  await page
    .getByTestId('side-menu')
    .getByRole('button', { name: 'بستن منو', exact: true })
    .click();
  await dialog(page, 'پنل کاربری').waitFor({ state: 'detached' });
}

/**
 * Opens the sessions sheet twice: once just to close it, then again as the way into the roster.
 * Closing the roster leads back to the sessions sheet, so that one needs closing too before the
 * function may return.
 */
async function courses(page: Page) {
  await tab(page, 'آموزش').click();
  await page.getByText('آموزش های من', { exact: true }).waitFor();
  await openAndClose(page, 'جلسات کلاس', () =>
    page.getByTestId('course-card-main').first().click(),
  );
  await page.getByTestId('course-card-main').first().click();
  await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
  const roster = dialog(page, 'حاضرین');
  await roster.waitFor();
  // The status choices are shown but none is picked, so the roster closes with nothing changed.
  await page.getByRole('button', { name: 'وضعیت جلسه' }).click();
  await page.getByRole('radio').first().waitFor();
  await roster.getByRole('button', { name: 'بستن', exact: true }).first().click();
  await dialog(page, 'جلسات کلاس').waitFor();
  await dialog(page, 'جلسات کلاس')
    .getByRole('button', { name: 'بستن', exact: true })
    .first()
    .click();
  await dialog(page, 'جلسات کلاس').waitFor({ state: 'detached' });
}

/**
 * Takes the finance lists in turn, starting from the debtors' list, which must be the selected one
 * on arrival. Each list's sheets are closed before the next tab is pressed.
 */
async function finance(page: Page) {
  await tab(page, 'مالی').click();
  await page.getByRole('tab', { name: 'بدهکاران و بستانکاران', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
  // A card's name also contains its row's data, so it is found by the fixed label within it.
  await openAndClose(page, 'سند مالی', () =>
    page
      .getByRole('button', { name: /سررسید:/ })
      .first()
      .click(),
  );
  await openAndClose(page, 'ثبت سند مالی', () =>
    page.getByRole('button', { name: 'ثبت سند جدید' }).click(),
  );
  await page.getByRole('tab', { name: 'هزینه و درآمد', exact: true }).click();
  await openAndClose(page, 'ثبت درآمد / هزینه', () =>
    page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).click(),
  );
  await openAndClose(page, 'ویرایش درآمد / هزینه', () =>
    page
      .getByRole('button', { name: /تاریخ ثبت:/ })
      .first()
      .click(),
  );
  // This section has no screen yet, so being selected is all there is to wait for.
  await page.getByRole('tab', { name: 'مدیریت چک، به\u200cزودی', exact: true }).click();
  await page.getByRole('tab', { name: 'مدیریت چک، به\u200cزودی', selected: true }).waitFor();
}

// The teacher has the tab, but the server keeps its finance lists from it.
async function financeRefused(page: Page) {
  // Only the selected tab is awaited here: a wait for a row would run into its timeout.
  await tab(page, 'مالی').click();
  await page.getByRole('tab', { name: 'بدهکاران و بستانکاران', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
  await page.getByRole('tab', { name: 'سند مالی', selected: true }).waitFor();
}

/**
 * The save button stands for the whole screen having come up. It is not pressed, so the tour
 * changes no settings.
 */
async function settings(page: Page) {
  await tab(page, 'تنظیمات').click();
  await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).waitFor();
}

/**
 * The steps of each user, in the order they run. Being a Record over UserKey, the table fails type
 * checking if a user is added without a tour.
 */
const TOURS: Record<UserKey, ((page: Page) => Promise<void>)[]> = {
  teacher: [shell, courses, financeRefused, settings],
  manager: [shell, courses, finance, settings],
  finance: [shell, finance, settings],
};

// Object.entries gives its keys back as plain strings, hence the cast to UserKey.
for (const [user, steps] of Object.entries(TOURS) as [UserKey, typeof TOURS.teacher][]) {
  journey(`${user}: every screen and every sheet opens and closes`, async ({ page }) => {
    await signInAndWait(page, user);
    // One after another, not in parallel: the steps share one page, and each relies on the one
    // before having closed its sheets.
    for (const step of steps) await step(page);
  });
}

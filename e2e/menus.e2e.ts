// The side menu's news page and the entries with no screen yet: the page opens at /news and Back
// returns; a section, a course action and the checks tab say "به‌زودی" and send nothing.
//   npx playwright test e2e/menus.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newsFor } from '../server/seed';
import { journey, server, signInAndWait } from './harness';

const NEWS_PATH = '/api/panel/news/getRelated/0/';
/**
 * The zero-width non-joiner is part of the text and of the accessible names matched below. Leaving
 * it out would make the exact matches fail, although the two spellings look alike.
 */
const SOON = 'به\u200cزودی';
const soonMessage = (part: string) => `بخش «${part}» به\u200cزودی به برنامه اضافه می\u200cشود.`;

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sideMenu = (page: Page) => page.getByTestId('side-menu');
const newsPage = (page: Page) => page.getByTestId('news-page');

async function openMenu(page: Page) {
  await tab(page, 'بیشتر').click();
  // The sign-out button serves as the sign that the menu is open, and the tests wait for it to
  // detach to know that the menu has closed.
  await button(page, 'خروج از حساب').waitFor();
}

/** The news page's titles, top to bottom, each with whether it carries "جدید". */
async function listedNews(page: Page) {
  // all() takes the rows present at that moment without waiting, so callers first wait for an item
  // to appear. On an empty page the result is an empty list.
  const rows = await newsPage(page).getByTestId('news-item').all();
  // Promise.all keeps the order of the rows, so the result can be compared with the seed item by
  // item. Within a row the second element that holds text, index 1, is read as the title.
  return Promise.all(
    rows.map(async (row) => ({
      title: await row.getByText(/./).nth(1).innerText(),
      unread: (await row.getByText('جدید', { exact: true }).count()) === 1,
    })),
  );
}

journey(
  'the menu\'s "اطلاعیه\u200cها" opens every item at /news, and Back returns to where the user was',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    // Leaving the landing tab first makes the test sharper: Back has to return to the settings,
    // and merely falling back to the main screen would fail.
    await tab(page, 'تنظیمات').click();
    await page.waitForURL(/\/settings$/);

    await openMenu(page);
    await sideMenu(page).getByRole('button', { name: 'اطلاعیه\u200cها', exact: true }).click();
    await page.waitForURL(/\/news$/);
    await newsPage(page).getByTestId('news-item').first().waitFor();
    await button(page, 'خروج از حساب').waitFor({ state: 'detached' });
    // The expected list comes from the server's own seed data. An item without a seen flag counts
    // as unread, since only an explicit true marks it as read.
    const expected = newsFor('teacher').map((item) => ({
      title: item.title!,
      unread: item.seen !== true,
    }));
    assert.deepEqual(await listedNews(page), expected);
    assert.match(await page.title(), /^اطلاعیه\u200cها/);

    // The browser's Back, then the page's own back button.
    await page.goBack();
    await page.waitForURL(/\/settings$/);
    // The address alone does not prove the return, so the news page must also be gone and the
    // settings tab must be the selected one.
    await newsPage(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'تنظیمات', selected: true }).waitFor();

    await openMenu(page);
    await sideMenu(page).getByRole('button', { name: 'اطلاعیه\u200cها', exact: true }).click();
    await newsPage(page).waitFor();
    await button(page, 'بازگشت').click();
    await page.waitForURL(/\/settings$/);
    await newsPage(page).waitFor({ state: 'detached' });
  },
);

journey('the news page says when the news failed and loads it again on retry', async ({ page }) => {
  await signInAndWait(page, 'teacher');
  // Requests made while signing in are dropped, so the count at the end covers only what happens
  // from here on.
  await server.clearRequests();
  // The forced error applies to a single request: the first load fails with this text, and the
  // retry gets the normal answer.
  await server.forceStatus(NEWS_PATH, 500, { error: 'سرور در دسترس نیست' }, { times: 1 });
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'اطلاعیه\u200cها', exact: true }).click();
  await newsPage(page).getByText('سرور در دسترس نیست', { exact: true }).waitFor();
  await newsPage(page).getByRole('button', { name: 'تلاش دوباره', exact: true }).click();
  await newsPage(page).getByTestId('news-item').first().waitFor();
  assert.equal((await listedNews(page)).length, newsFor('teacher').length);
  // One failed load plus one retry makes two. A third would mean that the page had asked again
  // without being told to.
  assert.equal((await server.requests({ path: NEWS_PATH })).length, 2);
});

journey(
  'a section and a course action with no screen yet say so in a toast and send nothing',
  async ({ page }) => {
    await signInAndWait(page, 'teacher');
    await page.getByTestId('course-card').first().waitFor();

    await openMenu(page);
    const section = sideMenu(page).getByRole('button', {
      name: 'کارنامه، به\u200cزودی',
      exact: true,
    });
    await section.getByText(SOON, { exact: true }).waitFor();
    // The screen's own loads have come in; count from here.
    await server.waitForRequests({ path: NEWS_PATH });
    // Must come after the waits and before the first press. Cleared earlier, the screen's own
    // loads would be counted against the entries tested below.
    await server.clearRequests();
    await section.click();
    await page.getByText(soonMessage('کارنامه'), { exact: true }).waitFor();
    await button(page, 'خروج از حساب').waitFor({ state: 'detached' });
    // The press closed the menu but must not navigate, so the address still ends in the courses
    // path.
    assert.match(page.url(), /\/courses$/);

    const card = page.getByTestId('course-card').first();
    await card.getByRole('button', { name: /مدیریت دوره/ }).click();
    const action = page
      .getByRole('button', { name: 'آمار دوره، به\u200cزودی', exact: true })
      .first();
    await action.getByText(SOON, { exact: true }).waitFor();
    await action.click();
    await page.getByText(soonMessage('آمار دوره'), { exact: true }).waitFor();
    // Asserted once after both toasts, so it covers the section and the course action alike, with
    // no limit to one path.
    assert.deepEqual(await server.requests(), []);
  },
);

journey(
  'the checks tab keeps its heading, says its list comes soon, and marks the tab',
  async ({ page }) => {
    await signInAndWait(page, 'finance');
    // The full accessible name, ending included, has to match, so finding this tab already shows
    // that it is marked for assistive technology. The visible mark is checked separately below.
    const checks = tab(page, 'مدیریت چک، به\u200cزودی');
    // The last tab of the strip, beyond the window's edge at phone width.
    await checks.scrollIntoViewIfNeeded();
    await checks.getByText(SOON, { exact: true }).waitFor();
    await checks.click();
    await page.getByText(soonMessage('مدیریت چک'), { exact: true }).waitFor();
    // Index 1 asks for a second element with exactly this text, so one lone match does not satisfy
    // the wait. The toast's longer sentence does not count, because the match is exact.
    await page.getByText('مدیریت چک', { exact: true }).nth(1).waitFor();
    await page
      .getByText('فهرست چک\u200cها به\u200cزودی در همین بخش نمایش داده می\u200cشود.', {
        exact: true,
      })
      .waitFor();
  },
);

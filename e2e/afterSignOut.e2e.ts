// The address and the browser's Back follow the user: after signing out Back stays on the sign-in
// screen, the finance list shown is the one the address names, and Back after signing in again
// stays in the app for every kind of user.
//   npx playwright test e2e/afterSignOut.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, server, signInAndWait, untilStill } from './harness';

const path = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true }).first();
const phoneField = (page: Page) => page.getByLabel('شماره تماس', { exact: true });
const INCOME = 'هزینه و درآمد';

async function signOut(page: Page) {
  await tab(page, 'بیشتر').click();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await phoneField(page).waitFor();
}

/** A mark that only a page load clears: Back that leaves the app, or reloads it, loses it. */
const markPage = (page: Page) =>
  page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
const pageKept = (page: Page) =>
  page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);

journey(
  'after signing out, Back stays on the sign-in screen and asks the server nothing',
  async ({ page }) => {
    await signInAndWait(page, 'manager');
    await page.getByTestId('course-card-main').first().waitFor();
    await tab(page, 'تنظیمات').click();
    await page.waitForURL(/\/settings$/);
    await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).waitFor();
    await signOut(page);
    await untilStill(page);
    const asked = (await server.requests({ path: /^\/api\/panel\/(?!login)/ })).length;

    await page.goBack();
    await untilStill(page);
    await phoneField(page).waitFor();
    assert.equal(path(page), '/login');
    assert.equal(await page.getByRole('tablist').count(), 0, 'the signed-in screens are back');
    assert.equal(await page.getByLabel('آدرس', { exact: true }).count(), 0);
    assert.equal(
      (await server.requests({ path: /^\/api\/panel\/(?!login)/ })).length,
      asked,
      'a signed-in screen asked the server for its data',
    );
  },
);

journey(
  'the finance list shown is the one the address names, through the tab bar and a reload',
  async ({ page }) => {
    await signInAndWait(page, 'finance');
    await page.getByRole('tab', { name: INCOME, exact: true }).click();
    await page.waitForURL(/\/finance\/income$/);
    await tab(page, 'تنظیمات').click();
    await page.waitForURL(/\/settings$/);
    await tab(page, 'مالی').click();
    await page.getByRole('tab', { name: INCOME, selected: true }).waitFor();
    await page.waitForURL(/\/finance\/income$/);
    await page.reload();
    await page.getByRole('tab', { name: INCOME, selected: true }).waitFor();
    assert.equal(path(page), '/finance/income');
  },
);

for (const who of ['finance', 'manager'] as const) {
  journey(
    `${who}: signed out at a finance list, signed in again, Back stays in the app`,
    async ({ page }) => {
      await signInAndWait(page, who);
      await tab(page, 'مالی').click();
      await page.getByRole('tab', { name: INCOME, exact: true }).click();
      await page.waitForURL(/\/finance\/income$/);
      await signOut(page);
      await signInAndWait(page, who);
      await untilStill(page);
      await markPage(page);

      await page.goBack();
      await untilStill(page);
      assert.equal(await pageKept(page), true, 'Back left the app');
      await page.getByRole('tablist').first().waitFor();
      // The same for both: the screen before the sign-in, its list the one the address names.
      assert.equal(path(page), '/finance/income');
      await page.getByRole('tab', { name: INCOME, selected: true }).waitFor();
    },
  );
}

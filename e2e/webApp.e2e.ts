// The web app as a web app: the first screen after sign-in stays still.
//   npx playwright test e2e/webApp.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { atRest, journey, signIn, signInAndWait, untilStill } from './harness';

/** Layout shifts not caused by the user's own input, since the page opened. */
function watchShifts(page: Page) {
  // The array is put on the window and the observer goes on filling it after this call returns, so
  // a later evaluate can read it. A page load would discard both, so the reader must still be on
  // the same document.
  return page.evaluate(() => {
    const shifts: { value: number; at: number }[] = [];
    // With buffered set, shifts from before the observer started are delivered as well; the caller
    // therefore filters by time.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // The browser sets hadRecentInput on shifts that closely follow a press or key, which are
        // expected movement.
        if (!entry.hadRecentInput) shifts.push({ value: entry.value, at: entry.startTime });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
  });
}

// Each user is paired with the test id that shows the first screen's content has arrived. "as
// const" keeps the names as literals, which signIn needs for its user key.
for (const [who, firstCard] of [
  ['teacher', 'course-card-main'],
  ['finance', 'debt-avatar'],
] as const) {
  journey(`after sign-in the ${who}'s first screen does not move`, async ({ page }) => {
    await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
    await watchShifts(page);
    // performance.now() and an entry's startTime run on the same clock, so they can be compared.
    // With a reading of 1200, a shift at 900 belongs to the login screen and is dropped, while one
    // at 1300 counts.
    const pressed = await page.evaluate(() => performance.now());
    await signIn(page, who);
    await page.getByTestId(firstCard).first().waitFor({ timeout: 15_000 });
    // A span, not a condition: pictures and late parts land within this, and must move nothing.
    await page.waitForTimeout(1500);
    const shifts = await page.evaluate(
      (since) =>
        (window as unknown as { shifts: { value: number; at: number }[] }).shifts.filter(
          (s) => s.at > since,
        ),
      pressed,
    );
    // A plain sum over the whole span, so small shifts add up: two of 0.002 give 0.004 and pass,
    // two of 0.003 give 0.006 and fail.
    const total = shifts.reduce((sum, s) => sum + s.value, 0);
    assert.ok(total < 0.005, `layout shift ${total.toFixed(4)} after sign-in`);
  });
}

const path = (page: Page) => new URL(page.url()).pathname;

journey(
  'each signed-in screen has its address; Back, Forward and reload follow it',
  async ({ page }) => {
    await signInAndWait(page, 'manager');
    await page.getByTestId('course-card-main').first().waitFor();
    // The pattern is anchored at the end of the full address, so a leftover query string would
    // keep it from matching.
    await page.waitForURL(/\/courses$/);
    await page.getByRole('tab', { name: 'مالی', exact: true }).click();
    await page.waitForURL(/\/finance$/);
    await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
    await page.waitForURL(/\/settings$/);
    // The history is now courses, finance, settings. Back must land on finance and Forward on
    // settings, with the selected tab following each time.
    await page.goBack();
    await page.waitForURL(/\/finance$/);
    await page.getByRole('tab', { name: 'مالی', selected: true }).waitFor();
    await page.goForward();
    await page.waitForURL(/\/settings$/);
    await page.getByRole('tab', { name: 'تنظیمات', selected: true }).waitFor();
    await page.reload();
    await page.getByRole('tab', { name: 'تنظیمات', selected: true }).waitFor();
    assert.equal(path(page), '/settings');
    assert.match(await page.title(), /تنظیمات/);
    // Addresses name screens, never the session or the person.
    const session = JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem('authData'))) ?? '{}',
    );
    // history.state is searched together with the address, since it too is kept with the history
    // entry.
    const visited = await page.evaluate(() => location.href + JSON.stringify(history.state));
    // A field missing from the session is skipped; otherwise the search would be for the word
    // "undefined".
    for (const secret of [session.token, session.user?.firstName, session.user?.phone]) {
      if (secret) assert.ok(!visited.includes(String(secret)), `the address holds ${secret}`);
    }
    // Nor does an address brought from elsewhere keep what it carried.
    await page.goto(new URL('/finance?token=leaked', page.url()).href);
    await page.getByRole('tab', { name: 'مالی', selected: true }).waitFor();
    // A timeout is swallowed here on purpose: the comparison below then fails with the actual
    // address, which says more than a timed-out wait.
    await page.waitForURL((url) => url.search === '', { timeout: 3000 }).catch(() => undefined);
    await untilStill(page);
    // The whole address is compared, so a leftover query or fragment fails as well.
    assert.equal(page.url(), new URL('/finance', page.url()).href);
  },
);

journey(
  'an address opened without a session goes to sign-in, then to that screen',
  async ({ page }) => {
    await page.goto(new URL('/settings?token=leaked&phone=09120000000', page.url()).href);
    await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
    // Checked after the login button is there, because count() does not wait and would also give
    // zero on a page still loading.
    assert.equal(await page.getByRole('tab', { name: 'تنظیمات' }).count(), 0);
    await signInAndWait(page, 'teacher');
    await page.getByRole('tab', { name: 'تنظیمات', selected: true }).waitFor();
    await page.waitForURL(/\/settings$/);
    assert.equal(new URL(page.url()).search, '', 'a query string is not kept');
    // The user's own first screen lies beneath it, in the app: Back is no new page load.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await page.goBack();
    await page.getByRole('tab', { name: 'آموزش', selected: true }).waitFor();
    await page.waitForURL(/\/courses$/);
    // A new page load gets a fresh window without the flag, so finding it still true means Back
    // stayed within the same document.
    assert.equal(
      await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed),
      true,
      'Back left the app and loaded it again',
    );
  },
);

journey(
  'a finance user sent to the course list lands on the finance lists, asking for no course',
  async ({ page, server }) => {
    await signInAndWait(page, 'finance');
    await page.getByTestId('debt-avatar').first().waitFor();
    // These are functions so that each address is worked out when its turn comes. By the second
    // pass the address is already /finance, so that reload starts from where the first one was
    // sent.
    for (const open of [
      () => page.goto(new URL('/courses', page.url()).href),
      () => page.reload(),
    ]) {
      await open();
      await page.getByTestId('debt-avatar').first().waitFor();
      await page.waitForURL(/\/finance$/);
      await page.getByRole('tab', { name: 'مالی', selected: true }).waitFor();
    }
    // Covers the sign-in as well as both passes. The finance rows have been seen by now, so a
    // course request made on the way would be in the log.
    assert.deepEqual(await server.requests({ path: /\/courses\// }), []);
  },
);

journey('a finance list is in the address, and a reload stays on it', async ({ page }) => {
  await signInAndWait(page, 'manager');
  await page.getByRole('tab', { name: 'مالی', exact: true }).click();
  await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
  await page.waitForURL(/\/finance\/documents$/);
  await page.reload();
  await page.getByRole('tab', { name: 'سند مالی', selected: true }).waitFor();
  assert.equal(path(page), '/finance/documents');
  // The lists replace each other's entry: Back goes to the screen before.
  await page.getByRole('tab', { name: 'هزینه و درآمد', exact: true }).click();
  // Documents took the place of the finance entry and income took the place of documents, so just
  // one finance entry lies above courses and a single Back reaches it.
  await page.waitForURL(/\/finance\/income$/);
  await page.goBack();
  await page.waitForURL(/\/courses$/);
});

// The news panel and the side menu are both dialogs, so one loop serves for the two. Each pass
// starts and ends on /finance with no dialog open, which the next pass depends on.
journey('Back closes an open sheet first, then moves between screens', async ({ page }) => {
  await signInAndWait(page, 'manager');
  await page.getByTestId('course-card-main').first().waitFor();
  await page.getByRole('tab', { name: 'مالی', exact: true }).click();
  await page.waitForURL(/\/finance$/);
  for (const open of [
    () => page.getByTestId('news-bell').filter({ visible: true }).click(),
    () => page.getByRole('tab', { name: 'بیشتر', exact: true }).click(),
  ]) {
    await open();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Back was used up by the sheet. Had it acted on the screens, the address would now be
    // /courses.
    assert.equal(path(page), '/finance');
    await page.getByRole('tab', { name: 'مالی', selected: true }).waitFor();
  }
  // A sheet closed by its own button leaves Back to mean the screen before.
  await page.getByTestId('news-bell').filter({ visible: true }).click();
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // One Back has to be enough. An entry left behind by the closed sheet would absorb it, and the
  // wait for /courses would time out.
  await page.goBack();
  await page.waitForURL(/\/courses$/);
  await page.getByRole('tab', { name: 'آموزش', selected: true }).waitFor();
});

type Box = { x: number; width: number };

async function box(page: Page, testId: string): Promise<Box> {
  // Several elements may carry the same test id, some of them hidden, and a hidden one has no box.
  // Filtering by visibility before taking the first gives one that is drawn.
  const found = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  assert.ok(found, `${testId} is drawn`);
  return found;
}

// Window width and expected column width. At 1280 the 600 px column starts at (1280 - 600) / 2 =
// 340, so boxes may lie between 339 and 941 with the 1 px tolerance; at 390 the column fills the
// window, from 0.
for (const [width, column] of [
  [1280, 600],
  [390, 390],
] as const) {
  journey(
    `at ${width} px the app, its sheets, toasts and menu lie in a ${column} px column`,
    async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      // Loaded again after the resize, so the app starts at this width instead of adapting to it.
      await page.reload();
      const left = (width - column) / 2;
      const inColumn = (b: Box, what: string) => {
        assert.ok(
          b.x >= left - 1 && b.x + b.width <= left + column + 1,
          `${what}: ${JSON.stringify(b)}`,
        );
      };
      // A toast: the login's own notice for empty fields.
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      inColumn(await box(page, 'toast-card'), 'the toast');
      // The toast goes away by itself; waiting for that lets the sign-in start with nothing lying
      // over the form.
      await page.getByTestId('toast-card').waitFor({ state: 'detached', timeout: 8000 });
      await signInAndWait(page, 'manager');
      await page.getByTestId('course-card-main').first().waitFor();
      const tabs = await box(page, 'tab-row');
      inColumn(tabs, 'the tab bar');
      // Lying inside the column is not enough, as a narrow bar in its middle would pass too; the
      // width shows that it fills the column.
      assert.ok(Math.abs(tabs.width - column) < 2, `the tab bar is ${tabs.width} wide`);
      const card = await box(page, 'course-card-main');
      inColumn(card, 'a course card');
      // A sheet.
      await page.getByTestId('course-card-main').first().click();
      const sheet = await page.getByRole('dialog').boundingBox();
      assert.ok(sheet);
      inColumn(sheet, 'the sessions sheet');
      assert.ok(Math.abs(sheet.width - column) < 2, `the sheet is ${sheet.width} wide`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // The news panel hangs from the bell, inside the column.
      await page.getByTestId('news-bell').filter({ visible: true }).click();
      // Found by test id because the open panel takes the bell out of the accessibility tree,
      // where a search by role would miss it.
      const bell = await box(page, 'news-bell');
      const panel = await box(page, 'news-panel');
      inColumn(panel, 'the news panel');
      // The left edges have to line up, which also ties the panel to the bell and not just to the
      // column.
      assert.ok(Math.abs(panel.x - bell.x) < 2, `the panel at ${panel.x}, the bell at ${bell.x}`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // The side menu: 82% of the column.
      await page.getByRole('tab', { name: 'بیشتر', exact: true }).click();
      await page.getByText('خروج از حساب').waitFor();
      // The menu slides in, so a box taken before it stands still would give a position from the
      // middle of the movement.
      await atRest(page.getByTestId('side-menu'));
      const menu = await box(page, 'side-menu');
      inColumn(menu, 'the side menu');
      // Measured against the column, not the window: 600 * 0.82 = 492 px in the wide window and
      // 390 * 0.82 = 319.8 px in the narrow one.
      assert.ok(Math.abs(menu.width - column * 0.82) < 2, `the menu is ${menu.width} wide`);
    },
  );
}

// The shell around every screen: each demo user's landing tab and tabs, the header with its news
// drop-down, the side menu at the right edge, and the logout.
//   npx playwright test e2e/shell.e2e.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { newsFor } from '../server/seed';
import {
  DEMO_USERS,
  VIEWPORT,
  journey,
  server,
  signInAndWait,
  untilStill,
  type UserKey,
} from './harness';

const NEWS_PATH = '/api/panel/news/getRelated/0/';
// Sections with no screen yet are read with their "soon" label.
const soon = (label: string) => `${label}، به\u200cزودی`;
const FIVE = [...['اساتید', 'پرسنل', 'کارنامه', 'موارد انضباطی'].map(soon), 'اطلاعیه\u200cها'];
const LOGOUT = 'خروج از حساب';
const PANEL_SUBTITLE = 'آخرین اخبار و اطلاعیه\u200cهای زلویک';

// What each demo user should find; worked out from the user records, not from the app's tables.
const EXPECTED: Record<UserKey, { tabs: string[]; first: string; menu: string[] }> = {
  teacher: { tabs: ['آموزش', 'مالی', 'تنظیمات', 'بیشتر'], first: 'آموزش', menu: FIVE },
  manager: {
    tabs: ['آموزش', 'مالی', 'تنظیمات', 'بیشتر'],
    first: 'آموزش',
    menu: [soon('دانشجویان'), ...FIVE],
  },
  finance: { tabs: ['مالی', 'تنظیمات', 'بیشتر'], first: 'مالی', menu: [soon('مشتریان')] },
};

/** The bottom tab bar: the tab list that holds "بیشتر" (screens may have tab lists of their own). */
const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'بیشتر', exact: true }) });

const tab = (page: Page, title: string) =>
  tabBar(page).getByRole('tab', { name: title, exact: true });

/** Tab names as drawn, from left to right, with the selected ones marked. */
async function tabsLeftToRight(page: Page) {
  const tabs = await tabBar(page).getByRole('tab').all();
  const drawn = await Promise.all(
    tabs.map(async (t) => ({
      name: (await t.getAttribute('aria-label')) ?? '',
      selected: (await t.getAttribute('aria-selected')) === 'true',
      x: (await t.boundingBox())!.x,
    })),
  );
  drawn.sort((a, b) => a.x - b.x);
  return {
    names: drawn.map((t) => t.name),
    selected: drawn.filter((t) => t.selected).map((t) => t.name),
  };
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
};

const logoutButton = (page: Page) => page.getByRole('button', { name: LOGOUT, exact: true });

/** The side menu's panel: the element that holds the logout and the close button. */
const sideMenu = (page: Page) => page.getByTestId('side-menu').filter({ has: logoutButton(page) });

async function openMenu(page: Page) {
  await tab(page, 'بیشتر').click();
  await logoutButton(page).waitFor();
  // The slide-in takes 220 ms; wait until the panel stands still against the edge.
  await page.waitForFunction(
    ([width]) => {
      const panel = document.querySelector('[data-testid="side-menu"]');
      const rect = panel?.getBoundingClientRect();
      return rect !== undefined && Math.abs(rect.right - width) < 0.5;
    },
    [VIEWPORT.width],
  );
}

for (const key of Object.keys(EXPECTED) as UserKey[]) {
  const user = DEMO_USERS[key];
  const expected = EXPECTED[key];

  journey(
    `${key} (${user.role} ${user.userType}) lands on "${expected.first}" with its tabs and menu`,
    async ({ page }) => {
      await signInAndWait(page, key);
      await page.getByText(`👋 سلام ${user.firstName}`, { exact: true }).first().waitFor();
      await tab(page, expected.first).waitFor();

      // Left to right in list order, whatever the layout direction; the first route is active.
      const tabs = await tabsLeftToRight(page);
      assert.deepEqual(tabs.names, expected.tabs);
      assert.deepEqual(tabs.selected, [expected.first]);

      // The side menu: against the right edge, 82% of the window, the user's items, then the logout.
      await openMenu(page);
      const panel = await box(sideMenu(page));
      assert.ok(
        Math.abs(panel.x + panel.width - VIEWPORT.width) < 0.5,
        `right edge at ${panel.x + panel.width}`,
      );
      assert.ok(Math.abs(panel.width - VIEWPORT.width * 0.82) < 1, `width ${panel.width}`);
      const items = await sideMenu(page).getByRole('button').all();
      const labels = (await Promise.all(items.map((b) => b.getAttribute('aria-label')))).filter(
        (label) => label !== 'بستن منو',
      );
      assert.deepEqual(labels, [...expected.menu, LOGOUT]);

      // A section with no screen yet closes the menu and stays put (its notice: menus.e2e.ts).
      await page.getByRole('button', { name: expected.menu[0], exact: true }).click();
      await logoutButton(page).waitFor({ state: 'detached' });
      assert.deepEqual((await tabsLeftToRight(page)).selected, [expected.first]);
    },
  );
}

journey('the tabs move between the inner screens; the active tab follows', async ({ page }) => {
  await signInAndWait(page, 'manager');
  await tab(page, 'تنظیمات').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[role="tab"][aria-label="تنظیمات"]')
        ?.getAttribute('aria-selected') === 'true',
  );
  assert.deepEqual((await tabsLeftToRight(page)).selected, ['تنظیمات']);
  await tab(page, 'آموزش').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[role="tab"][aria-label="آموزش"]')?.getAttribute('aria-selected') ===
      'true',
  );
  assert.deepEqual((await tabsLeftToRight(page)).selected, ['آموزش']);
});

journey(
  'the news drop-down opens under the bell, lists the news with "جدید" badges, and closes',
  async ({ page }) => {
    const news = newsFor('teacher');
    const unseen = news.filter((item) => item.seen !== true).length;
    assert.ok(unseen > 0 && unseen < news.length, 'the seed has both seen and unseen items');

    await signInAndWait(page, 'teacher');
    const bell = page.getByRole('button', { name: 'اعلان\u200cها', exact: true }).first();
    await bell.waitFor();
    await server.waitForRequests({ method: 'GET', path: NEWS_PATH });
    await page.getByTestId('news-unread-dot').first().waitFor();

    await bell.click();
    await page.getByText(PANEL_SUBTITLE, { exact: true }).waitFor();
    for (const item of news) await page.getByText(item.title!, { exact: true }).waitFor();
    assert.equal(await page.getByText('جدید', { exact: true }).count(), unseen);
    await page.getByText('زلویک، همراه مسیر یادگیری شما', { exact: true }).waitFor();

    // Hangs below the bell, its outer side lined up with the bell's side of the screen. The bell
    // is out of the accessibility tree while the panel is open, so it is found by its test id.
    const bellBox = await box(page.getByTestId('news-bell'));
    const panel = await box(page.getByTestId('news-panel'));
    assert.ok(panel.y >= bellBox.y + bellBox.height, 'the panel hangs below the bell');
    const bellOnLeft = bellBox.x + bellBox.width / 2 < VIEWPORT.width / 2;
    if (bellOnLeft)
      assert.ok(Math.abs(panel.x - bellBox.x) < 1, `panel left ${panel.x}, bell left ${bellBox.x}`);
    else
      assert.ok(
        Math.abs(panel.x + panel.width - (bellBox.x + bellBox.width)) < 1,
        'panel right edge',
      );

    // A press inside, on an item included, changes nothing.
    const before = (await server.requests()).length;
    await page.getByText(news[0].title!, { exact: true }).click();
    await page.getByText(PANEL_SUBTITLE, { exact: true }).click();
    // Whatever the presses set going (a request, the panel closing) has run its course.
    await untilStill(page);
    assert.ok(await page.getByText(PANEL_SUBTITLE, { exact: true }).isVisible());
    assert.equal(await page.getByText('جدید', { exact: true }).count(), unseen);
    assert.equal((await server.requests()).length, before, 'an item sends nothing');

    // A press outside closes it: under the panel, or beside it when the panel reaches the bottom.
    const outside =
      panel.y + panel.height < VIEWPORT.height - 20
        ? { x: VIEWPORT.width / 2, y: VIEWPORT.height - 10 }
        : { x: bellOnLeft ? VIEWPORT.width - 3 : 3, y: panel.y + 40 };
    await page.mouse.click(outside.x, outside.y);
    await page.getByText(PANEL_SUBTITLE, { exact: true }).waitFor({ state: 'detached' });

    // The bell opens it again, and a second press where the bell is closes it.
    await bell.click();
    await page.getByText(PANEL_SUBTITLE, { exact: true }).waitFor();
    await page.mouse.click(bellBox.x + bellBox.width / 2, bellBox.y + bellBox.height / 2);
    await page.getByText(PANEL_SUBTITLE, { exact: true }).waitFor({ state: 'detached' });

    // Loaded once for the screen, not on every opening.
    assert.equal((await server.requests({ path: NEWS_PATH })).length, 1);
  },
);

journey('no news: no dot, and the drop-down shows its empty state', async ({ page }) => {
  await server.forceStatus(NEWS_PATH, 200, []);
  await signInAndWait(page, 'teacher');
  await server.waitForRequests({ path: NEWS_PATH });
  const bell = page.getByRole('button', { name: 'اعلان\u200cها', exact: true }).first();
  await bell.click();
  await page.getByText('فعلاً اطلاعیه\u200cای ندارید', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('news-unread-dot').count(), 0);
  assert.equal(await page.getByText('جدید', { exact: true }).count(), 0);
});

journey('logout returns to the login screen, and a reload stays there', async ({ page }) => {
  await signInAndWait(page, 'teacher');
  await openMenu(page);
  await logoutButton(page).click();
  await page.getByLabel('شماره تماس', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await tabBar(page).count(), 0, 'no tab bar on the login screen');
  assert.equal(await page.evaluate(() => sessionStorage.getItem('authData')), null);

  await page.reload();
  await page.getByLabel('شماره تماس', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
  assert.equal(await tabBar(page).count(), 0);
});

/** axe-core's findings for the given parts of the page, limited to names, roles and states. */
async function accessibilityFindings(page: Page, selectors: string[]) {
  // Run as a tool, not as a page script: the page's policy allows no inline script.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return page.evaluate(async (include) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } })
      .axe;
    type AxeResults = { violations: { id: string; nodes: { target: string[] }[] }[] };
    const results = await axe.run(
      { include: include.map((selector) => [selector]) },
      {
        runOnly: {
          type: 'rule',
          values: [
            'button-name',
            'aria-allowed-attr',
            'aria-prohibited-attr',
            'aria-required-children',
            'aria-required-parent',
            'aria-valid-attr-value',
            'nested-interactive',
          ],
        },
      },
    );
    return results.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  }, selectors);
}

journey(
  'icon-only controls carry Persian names; tabs and menu items expose their roles',
  async ({ page }) => {
    // The eye beside the password: named, and it unmasks and masks the field.
    const password = page.getByLabel('رمز عبور', { exact: true });
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'نمایش رمز', exact: true }).click();
    assert.notEqual(await password.getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'پنهان کردن رمز', exact: true }).click();
    assert.equal(await password.getAttribute('type'), 'password');

    await signInAndWait(page, 'teacher');
    const bell = page.getByRole('button', { name: 'اعلان\u200cها', exact: true }).first();
    await bell.waitFor();
    assert.equal(await bell.getAttribute('aria-expanded'), 'false');
    assert.deepEqual(await accessibilityFindings(page, ['[role="tablist"]']), []);

    await bell.click();
    await page.getByTestId('news-panel').waitFor();
    assert.deepEqual(await accessibilityFindings(page, ['[data-testid="news-panel"]']), []);
    await page.keyboard.press('Escape');
    await page.getByTestId('news-panel').waitFor({ state: 'detached' });

    await openMenu(page);
    // The tab bar is out of the accessibility tree behind the open menu: found by its label.
    const moreTab = page.getByTestId('tab-row').locator('[aria-label="بیشتر"]');
    assert.equal(await moreTab.getAttribute('aria-expanded'), 'true');
    await sideMenu(page).getByRole('button', { name: 'بستن منو', exact: true }).waitFor();
    assert.deepEqual(await accessibilityFindings(page, ['[data-testid="side-menu"]']), []);
    // The close button, by its name, closes the menu.
    await sideMenu(page).getByRole('button', { name: 'بستن منو', exact: true }).click();
    await logoutButton(page).waitFor({ state: 'detached' });
  },
);

// The keyboard and the accessibility tree on the web: what an open sheet hides behind it, where
// focus goes when a finance sheet closes, focused cards clear of the tab bar, the screens'
// headings, and the finance tab strip's cue that it scrolls.
//   npx playwright test e2e/keyboard.e2e.ts
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { journey, nextFrame, signInAndWait, untilStill, type UserKey } from './harness';

/**
 * Being a role query, it finds nothing while the tab bar is hidden from the accessibility tree, so
 * it serves both to click a tab and to prove that the bar is hidden.
 */
const tabBarTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Can match several open modals at once, so callers narrow it with first(). Waiting for first() to
 * detach then means that no modal is left at all.
 */
const sheet = (page: Page) => page.locator('[aria-modal="true"]');

/** A sliding sheet takes Escape once it has slid in and focus is inside it. */
async function sheetTakesKeys(page: Page) {
  await untilStill(page);
  await page.waitForFunction(() => {
    // Takes the last modal in document order. With no modal open the result is undefined, the
    // predicate stays false and the wait goes on until it times out.
    const top = [...document.querySelectorAll('[aria-modal="true"]')].pop();
    return top !== undefined && top.contains(document.activeElement);
  });
}

/**
 * One row of the table of overlays. The heading belongs to the page behind the overlay, and
 * prepare brings up the view that holds the control which open uses.
 */
type Covered = {
  name: string;
  user: UserKey;
  heading: string;
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
};

/**
 * Returns a function instead of clicking at once, so a table row can name its tab before any page
 * exists.
 */
const financeTab = (title: string) => async (page: Page) => {
  await page.getByRole('tab', { name: title, exact: true }).click();
};

/**
 * Each row must open something marked aria-modal that a single Escape closes, since the loop below
 * relies on both. An open step may return before its sheet appears, because the loop waits for the
 * sheet itself.
 */
const COVERED: Covered[] = [
  {
    name: 'the sessions sheet',
    user: 'teacher',
    heading: 'آموزش های من',
    open: async (page) => {
      await page.getByTestId('course-card-main').first().click();
      await page.getByText('جلسات کلاس', { exact: true }).waitFor();
    },
  },
  {
    name: 'the side menu',
    user: 'teacher',
    heading: 'آموزش های من',
    open: async (page) => {
      await tabBarTab(page, 'بیشتر').click();
      await page.getByTestId('side-menu').waitFor();
    },
  },
  {
    name: 'the news drop-down',
    user: 'finance',
    heading: 'امور مالی',
    open: async (page) => {
      await page.getByTestId('news-bell').click();
      await page.getByTestId('news-panel').waitFor();
    },
  },
  {
    name: 'a document sheet',
    user: 'finance',
    heading: 'امور مالی',
    prepare: financeTab('سند مالی'),
    open: (page) => page.getByTestId('document-card').first().click(),
  },
  {
    name: 'the new document sheet',
    user: 'finance',
    heading: 'امور مالی',
    prepare: financeTab('سند مالی'),
    open: (page) => page.getByRole('button', { name: 'ثبت سند جدید' }).click(),
  },
  {
    name: 'the entry edit sheet',
    user: 'finance',
    heading: 'امور مالی',
    prepare: financeTab('هزینه و درآمد'),
    open: (page) => page.getByTestId('income-card').first().click(),
  },
];

for (const item of COVERED) {
  journey(
    `${item.name} hides the page and the tab bar from assistive technology`,
    async ({ page }) => {
      await signInAndWait(page, item.user);
      const heading = page.getByRole('heading', { name: item.heading, exact: true });
      // Seeing the heading first gives the later detached wait its meaning: a heading that never
      // rendered would pass that wait too.
      await heading.waitFor();
      // While the welcome toast shows, Escape dismisses the toast first.
      await page.getByTestId('toast-card').waitFor({ state: 'detached', timeout: 9000 });
      await item.prepare?.(page);
      await item.open(page);
      await sheet(page).first().waitFor();
      await sheetTakesKeys(page);
      // Role queries skip what is hidden from the accessibility tree.
      await heading.waitFor({ state: 'detached' });
      // count() reads the page at once without retrying, so it comes after the heading wait, which
      // has already given the hiding time to take effect.
      assert.equal(await tabBarTab(page, 'تنظیمات').count(), 0, 'the tab bar is hidden');
      await page.keyboard.press('Escape');
      await sheet(page).first().waitFor({ state: 'detached' });
      // Closing must also undo the hiding, so the heading and the tab have to be reachable by role
      // again.
      await heading.waitFor();
      await tabBarTab(page, 'تنظیمات').waitFor();
    },
  );
}

type Opener = {
  name: string;
  /** The finance user unless said; the list's tab to open first, if any. */
  user?: 'teacher' | 'finance';
  tab?: string;
  /**
   * The locator is resolved afresh at each use, so the focus check looks at whatever element
   * matches after the sheet closes, even if the page has rendered it again.
   */
  opener: (page: Page) => Locator;
};

const OPENERS: Opener[] = [
  {
    name: 'a course card',
    user: 'teacher',
    // nth counts from zero, so this is the second card and the list needs at least two. Focus that
    // merely fell back to the first card would fail the check.
    opener: (page) => page.getByTestId('course-card-main').nth(1),
  },
  {
    name: 'the news bell',
    user: 'teacher',
    // Locator actions throw when more than one element matches, so bells that are not visible are
    // filtered out.
    opener: (page) => page.getByTestId('news-bell').filter({ visible: true }),
  },
  { name: 'the more tab', opener: (page) => tabBarTab(page, 'بیشتر') },
  {
    name: 'a document card',
    tab: 'سند مالی',
    opener: (page) => page.getByTestId('document-card').nth(1),
  },
  {
    name: 'the new document button',
    tab: 'سند مالی',
    opener: (page) => page.getByRole('button', { name: 'ثبت سند جدید' }),
  },
  {
    name: 'an entry card',
    tab: 'هزینه و درآمد',
    opener: (page) => page.getByTestId('income-card').nth(1),
  },
  {
    name: 'the new entry button',
    tab: 'هزینه و درآمد',
    opener: (page) => page.getByRole('button', { name: 'ثبت هزینه/درآمد' }),
  },
];

const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

for (const item of OPENERS) {
  journey(`focus goes back to ${item.name} when its sheet closes`, async ({ page }) => {
    await signInAndWait(page, item.user ?? 'finance');
    if (item.tab) await page.getByRole('tab', { name: item.tab, exact: true }).click();
    const opener = item.opener(page);
    await opener.waitFor();
    await opener.focus();
    // Opened from the keyboard, with the opener focused beforehand, so there is a definite element
    // for focus to return to.
    await page.keyboard.press('Enter');
    await sheet(page).first().waitFor();
    await sheetTakesKeys(page);
    await page.keyboard.press('Escape');
    await sheet(page).first().waitFor({ state: 'detached' });
    // Focus comes back once the sheet has gone; then the page settles, and it must still be there.
    for (const until = Date.now() + 3000; !(await isFocused(opener)) && Date.now() < until;) {
      // Polls once a frame for up to three seconds. Running out of time does not fail here; the
      // assertion below decides.
      await nextFrame(page);
    }
    await untilStill(page);
    assert.ok(await isFocused(opener), 'the opener has focus again');
  });
}

/** Tabs forward; each focused control inside the list must end above what floats over it. */
async function tabThroughClear(page: Page, inside: string, floating: Locator, presses: number) {
  // Read once, before any key press, so the floating element must stay where it is while the list
  // scrolls.
  const limit = await floating.evaluate((el) => el.getBoundingClientRect().top);
  const hidden: string[] = [];
  let checked = 0;
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // Scrolled to the focused control, and drawn.
    await untilStill(page);
    // Gives one of three results: null when focus is outside the list, an empty string when the
    // control is clear, and a description when it is not.
    const seen = await page.evaluate(
      ({ inside, limit }) => {
        const el = document.activeElement;
        if (!el || !el.closest(inside)) return null;
        const rect = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: with a limit of 540, a bottom of 540.6
        // passes and 542 fails. The top check catches controls scrolled off above the viewport.
        return rect.bottom <= limit + 1 && rect.top >= 0
          ? ''
          : `${el.textContent?.slice(0, 30)} at ${Math.round(rect.top)}-${Math.round(rect.bottom)}`;
      },
      { inside, limit },
    );
    // Compares with null exactly, because the empty string is falsy too and must still count as a
    // checked control.
    if (seen === null) continue;
    checked += 1;
    if (seen) hidden.push(seen);
  }
  // Without a minimum of six checked controls, a run in which focus never entered the list would
  // pass with nothing hidden.
  assert.ok(checked > 5, `the keyboard reached the list (${checked} controls)`);
  assert.deepEqual(hidden, [], `focused controls end above ${limit}`);
}

journey('a card reached with the keyboard is scrolled clear of the tab bar', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await signInAndWait(page, 'teacher');
  await page.getByTestId('course-card-main').first().waitFor();
  // Gives Tab a known starting point. Presses spent before focus reaches the list are skipped, not
  // counted.
  await page.getByTestId('news-bell').focus();
  await tabThroughClear(page, '[data-testid="course-list"]', page.getByTestId('tab-row'), 30);
});

journey('a finance card reached with the keyboard is clear of the add button', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await signInAndWait(page, 'finance');
  await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
  await page.getByTestId('document-card').first().waitFor();
  // The list has loaded by now, so tabbing starts from the strip with cards to reach. At least six
  // of the 14 presses must land inside the scroll area.
  await page.getByRole('tab', { name: 'سند مالی', exact: true }).focus();
  await tabThroughClear(
    page,
    '[data-testid="page-scroll"]',
    page.getByRole('button', { name: 'ثبت سند جدید' }),
    14,
  );
});

journey('the finance and settings screens have a heading', async ({ page }) => {
  await signInAndWait(page, 'finance');
  await page.getByRole('heading', { name: 'امور مالی', exact: true }).waitFor();
  await tabBarTab(page, 'تنظیمات').click();
  await page.getByRole('heading', { name: 'تنظیمات حساب کاربری', exact: true }).waitFor();
});

for (const [width, cut] of [
  [320, true],
  [844, false],
] as const) {
  journey(
    `at ${width} px the finance tab strip ${cut ? 'shows' : 'needs no cue'} that it scrolls`,
    async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await signInAndWait(page, 'finance');
      // The text filter singles out the finance strip, as the page may hold another tablist.
      const strip = page.getByRole('tablist').filter({ hasText: 'سند مالی' });
      await strip.waitFor();
      // Measured and drawn: the cue shows, or not, once the strip's layout has settled.
      await untilStill(page);
      const cue = page.getByTestId('tab-strip-more');
      if (!cut) {
        // An immediate count proves absence only because the layout has already settled; earlier,
        // a cue still to be drawn would be missed.
        assert.equal(await cue.count(), 0);
        return;
      }
      await cue.waitFor();
      const { tabs, edge } = await strip.evaluate((el) => {
        // The last tab in document order is the leftmost one here. If the strip starts at 16 and
        // that tab at -60, it is cut.
        const last = [...el.querySelectorAll('[role="tab"]')].pop()!.getBoundingClientRect();
        return { tabs: last, edge: el.getBoundingClientRect() };
      });
      // Right to left: the cut tab lies past the strip's left edge.
      assert.ok(tabs.left < edge.left, 'the last tab is cut at the edge');
      // The escape is a zero-width non-joiner, which would be invisible if typed directly.
      // Scrolling this tab into view must make the cue go away.
      await page
        .getByRole('tab', { name: 'مدیریت چک، به\u200cزودی', exact: true })
        .scrollIntoViewIfNeeded();
      await cue.waitFor({ state: 'detached' });
    },
  );
}

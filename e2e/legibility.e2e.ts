// Every screen and sheet at a phone size, at 320 px, in landscape and at 200% zoom, with long
// Persian and mixed data: no text below 11 px, every text inside its card, the page never wider
// than the window, every field wide enough to read, and every control reachable (scrolled to, on
// screen and not covered).
//   npx playwright test e2e/legibility.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { atRest, journey, server, signInAndWait, untilScrolled, untilStill } from './harness';

// 200% zoom of a 390×844 phone: half as many CSS pixels each way.
const WINDOWS = [
  { name: '390×844', width: 390, height: 844 },
  { name: '320×568', width: 320, height: 568 },
  { name: '844×390', width: 844, height: 390 },
  { name: '200% zoom', width: 195, height: 422 },
] as const;

const LONG_NAME = 'عبدالرحمن محمدحسین\u200cزاده اصفهانی\u200cنژاد طباطبایی موسوی';
/**
 * Four copies run together with no space between them, so the text cannot wrap at a word boundary.
 * Only breaking inside the word or clipping keeps it within a narrow card.
 */
const LONG_WORD = 'ثبت\u200cنام\u200cدوره\u200cهای\u200cتابستانه'.repeat(4);
/**
 * MIXED_PAIRS below searches for pieces of this exact text, so changing a number here means
 * changing its pair as well.
 */
const MIXED = 'تماس: 021-88776655 یا +98 912 123 4567، مانده -250000 تومان، نرم\u200cافزار Teams';

const COURSE_PAGE = '/api/panel/courses/get/0/';
/**
 * The second course leaves out the status, so a card is also measured without that field. The
 * count matches the length of data and should move with it.
 */
const LONG_COURSES = {
  count: 2,
  data: [
    {
      pk: 101,
      name: 'دوره جامع و پیشرفته برنامه\u200cنویسی وب با جاوااسکریپت، ری\u200cاکت و نود برای بزرگسالان',
      teacher: LONG_NAME,
      status: 'در حال برگزاری',
      schedule: 'شنبه، دوشنبه و چهارشنبه ساعت ۱۶:۳۰ تا ۱۹:۰۰ در سالن شماره ۴ ساختمان مرکزی',
      sessionCount: 1234,
    },
    { pk: 102, name: LONG_WORD, teacher: 'Sara Ahmadi-Rad', schedule: MIXED, sessionCount: 8 },
  ],
};
const NEWS = [
  { pk: 1, parent: LONG_NAME, title: LONG_WORD, text: `${LONG_WORD} ${MIXED}`, seen: false },
  { pk: 2, parent: 'واحد مالی', title: 'یادآوری', text: MIXED, seen: true },
];
/**
 * The explicit tuple type lets the finance journey unpack each entry as a path and a body. Without
 * it the entries would be inferred as arrays of a string-or-object union, and the path would no
 * longer be a plain string.
 */
const FINANCE_RULES: [string, unknown][] = [
  [
    '/api/panel/financial/getDebtOrCred/0/',
    {
      count: 2,
      data: [
        { pk: 1, name: LONG_NAME, amount: 123456789012, status: 'بدهکار' },
        { pk: 2, name: 'Sara Ahmadi-Rad', amount: -2500000, status: 'بستانکار' },
      ],
    },
  ],
  [
    '/api/panel/financial/get/0/',
    {
      count: 2,
      data: [1001, 1002].map((pk) => ({
        pk,
        amount: 98765432100,
        status: 'پرداخت نشده',
        type: 'cash',
        debtor: LONG_NAME,
        creditor: LONG_WORD,
        dueDate: '۱۴۰۵/۰۱/۰۱',
        text: `${LONG_WORD} ${MIXED}`,
      })),
    },
  ],
  [
    '/api/panel/incomeExpense/get/0/',
    {
      count: 2,
      data: [601, 602].map((pk) => ({
        pk,
        type: 'درآمد',
        title: `${LONG_WORD} ${LONG_NAME}`,
        amount: 12345678901,
        description: MIXED,
        createdAt: '۱۴۰۵/۰۱/۰۱',
      })),
    },
  ],
];

type Problem = string;

/**
 * One look at what is drawn: texts below 11 px, texts outside their card, the page wider than
 * the window, numbers cut short. Only the top layer counts (the open sheet, else the page).
 */
function audit(page: Page, where: string): Promise<Problem[]> {
  // The callback runs inside the browser and cannot close over variables of the test process, so
  // the screen name is handed in as an argument and only plain strings come back.
  return page.evaluate((where) => {
    const problems: string[] = [];
    const vw = document.documentElement.clientWidth;
    // The extra pixel here and in the checks below absorbs fractional layout sizes, which would
    // otherwise be reported as overflow.
    if (document.documentElement.scrollWidth > vw + 1)
      problems.push(`${where}: the page is ${document.documentElement.scrollWidth} px wide`);
    const layers = [...document.querySelectorAll('[aria-modal="true"]')];
    // With several modals open, the last in document order is taken as the top one. What lies
    // beneath it is not measured.
    const top = layers.length > 0 ? layers[layers.length - 1] : document.body;
    // A field shows the whole of what it holds (the journey fills the dates) and room to type.
    for (const field of top.querySelectorAll('input, textarea')) {
      const box = field.getBoundingClientRect();
      // A field of zero height is not drawn and is skipped. A drawn one fails when it is under 48
      // px wide or when its content is wider than its inner box: 120 px of text in a 100 px field
      // is reported, 101 px is not.
      if (box.height > 0 && (box.width < 48 || field.scrollWidth > field.clientWidth + 1))
        problems.push(
          `${where}: "${field.getAttribute('aria-label')}" is ${Math.round(box.width)} px wide`,
        );
    }
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim()) continue;
      // The walker stays at or below an element, so a text node found here has a parent element
      // and the assertion holds.
      const el = node.parentElement!;
      const style = getComputedStyle(el);
      // Icon glyphs are pictures, not text.
      if (/ionicons/i.test(style.fontFamily)) continue;
      // A range measures the text itself. The element's own box could be wider than its text, or
      // narrower when the text spills out, and would hide the overflow looked for here.
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      // Text under display: none has no width, but hidden text still takes up space, so visibility
      // needs its own test.
      if (drawn.width === 0 || style.visibility === 'hidden') continue;
      const size = parseFloat(style.fontSize);
      if (size < 11)
        problems.push(`${where}: "${text.trim().slice(0, 30)}" is drawn at ${size} px`);
      // An ellipsis shows the text ends early; its box is what is drawn.
      const clipsItself =
        style.textOverflow === 'ellipsis' ||
        style.getPropertyValue('-webkit-line-clamp') !== 'none';
      // A range still covers the part of the text that an ellipsis hides, so for clipped text the
      // element's box stands in. Otherwise a properly shortened title would be reported as running
      // past its card.
      const box = clipsItself ? el.getBoundingClientRect() : drawn;
      const cut = clipsItself && el.scrollWidth > el.clientWidth + 1;
      // Matches text made up of nothing but Latin or Persian digits, spaces, separators and signs,
      // such as "-2,500,000". A shortened number reads as a different number, so it is refused at
      // any width, while words may be shortened as long as about three letters' worth of width
      // remains: at 12 px type, a cut text in a box under 36 px is reported.
      if (cut && /^[\s\d۰-۹,٬.+-]+$/.test(text))
        problems.push(`${where}: the number "${text.trim().slice(0, 30)}" is cut`);
      else if (cut && el.clientWidth < 3 * size)
        problems.push(`${where}: "${text.trim().slice(0, 30)}" shrinks to a letter or two`);
      // Inside a horizontal scroller a text may lie off screen; the scroller shows it.
      let scroller: Element | null = el;
      // The search starts at the text's own element and climbs through its ancestors. It ends at
      // null when none of them scrolls, and only then does the window's edge count as the limit.
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowX))
        scroller = scroller.parentElement;
      if (!scroller && (box.left < -1 || box.right > vw + 1))
        problems.push(`${where}: "${text.trim().slice(0, 30)}" runs past the window`);
      // The suffix match takes in test ids such as debt-card and toast-card but not
      // course-card-main, which merely contains the word. The nearest such ancestor is the frame,
      // and text outside a card skips this check.
      const card = el.closest('[data-testid$="-card"], [data-testid="news-item"]');
      if (card) {
        const frame = card.getBoundingClientRect();
        if (
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1
        )
          problems.push(`${where}: "${text.trim().slice(0, 30)}" runs out of its card`);
      }
    }
    return problems;
  }, where);
}

/**
 * Every control of the top layer, scrolled to: it must lie on screen and be what a press at its
 * centre reaches (not the tab bar, a floating button or the window's edge).
 */
function unreachable(page: Page, where: string): Promise<Problem[]> {
  return page.evaluate(async (where) => {
    const problems: string[] = [];
    const layers = [...document.querySelectorAll('[aria-modal="true"]')];
    const top = layers.length > 0 ? layers[layers.length - 1] : document.body;
    // The controls are gathered into an array once, before any scrolling, and the loop then works
    // through that fixed list. Controls with no width are left out because they are not drawn.
    const controls = [
      ...top.querySelectorAll<HTMLElement>(
        '[role="button"], [role="tab"], [role="checkbox"], [role="radio"], input, textarea',
      ),
    ].filter(
      (el) =>
        // Full-window layers behind a panel: a press anywhere outside it is theirs.
        !['menu-backdrop', 'news-outside'].includes(el.dataset.testid ?? '') &&
        el.getBoundingClientRect().width > 0,
    );
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      // Waiting for an animation frame lets scroll handlers and the layout they cause take effect
      // before the control is measured.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      const rect = el.getBoundingClientRect();
      // The point is clamped into the window because elementFromPoint returns null for coordinates
      // outside it. A control wider than the window is thus still tested at a visible spot.
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), vw - 1);
      // Tall controls are pressed at most 20 px below their top edge: one 32 px high is tested at
      // 16 px, one 300 px high at 20 px.
      const y = Math.min(Math.max(rect.top + Math.min(rect.height / 2, 20), 0), vh - 1);
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
      // Only a control lying wholly outside the window is reported here. The loop then moves on,
      // since a hit test at the clamped point would blame whatever happens to be at the edge.
      if (rect.right < 1 || rect.left > vw - 1 || rect.bottom < 1 || rect.top > vh - 1) {
        problems.push(`${where}: "${name}" cannot be scrolled onto the screen`);
        continue;
      }
      // The topmost element at the point must be the control or something inside it, such as its
      // label or icon. An ancestor or a neighbour there means that the press would go elsewhere.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit)))
        problems.push(`${where}: "${name}" is covered by ${hit?.textContent?.slice(0, 30) ?? '-'}`);
    }
    // Puts the window back at its top for the steps that follow. Scrollers inside the page keep
    // the position the loop left them in.
    window.scrollTo(0, 0);
    return problems;
  }, where);
}

/** Scrolled to its end, the list's last card ends above the floating add button. */
async function lastCardClear(page: Page, where: string): Promise<Problem[]> {
  const add = page.getByRole('button', { name: 'ثبت هزینه/درآمد' });
  // The browser limits scrollTop to the largest possible offset, so assigning the full
  // scrollHeight lands exactly at the end.
  await page.getByTestId('page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await untilScrolled(page);
  const card = await page.getByTestId('income-card').last().boundingBox();
  const button = await add.boundingBox();
  // Both boxes have been read by now, so the list can return to its top, where the next steps of
  // the journey click the first card.
  await page.getByTestId('page-scroll').evaluate((el) => (el.scrollTop = 0));
  // A card ending at 700 with the button starting at 690 is reported, and touching edges pass.
  // When either box is null there is nothing to compare and the list comes back empty.
  return card && button && card.y + card.height > button.y
    ? [`${where}: the add button covers the last card`]
    : [];
}

/**
 * Left-to-right runs inside Persian text keep their order: wherever a text holds the two parts
 * of a pair side by side, the first lies left of the second.
 */
function outOfOrder(page: Page, where: string, pairs: [string, string][]): Promise<Problem[]> {
  // evaluate passes a single argument to the browser, so the name and the pairs travel together in
  // one object.
  return page.evaluate(
    ({ where, pairs }) => {
      const problems: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // Counts the pairs actually measured. Without it, a screen that shows none of the texts
      // would pass without having checked anything.
      let seen = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const [first, second] of pairs) {
          // The parts are searched for joined together, so the lone "-" of a pair cannot match
          // some other hyphen. In MIXED, "021-" followed by "88776655" starts at index 6, which
          // gives the ranges 6 to 10 and 10 to 18. Only the first occurrence in a text node is
          // measured.
          const a = text.indexOf(first + second);
          const b = a + first.length;
          if (a < 0) continue;
          const range = document.createRange();
          range.setStart(node, a);
          range.setEnd(node, a + first.length);
          const left = range.getBoundingClientRect();
          range.setStart(node, b);
          range.setEnd(node, b + second.length);
          const right = range.getBoundingClientRect();
          if (left.width === 0 || right.width === 0) continue;
          seen += 1;
          // Wrapped onto two lines, the order is the lines' order instead.
          if (Math.abs(left.top - right.top) < 2 && !(left.left < right.left))
            problems.push(`${where}: "${first}" is drawn after "${second}"`);
        }
      }
      if (seen === 0) problems.push(`${where}: none of the mixed texts is drawn`);
      return problems;
    },
    { where, pairs },
  );
}

// From the mixed text: each pair must read left to right.
const MIXED_PAIRS: [string, string][] = [
  ['021-', '88776655'],
  ['+98 ', '912'],
  ['-', '250000'],
];

async function look(page: Page, where: string, problems: Problem[]) {
  // Entrance animations settle first.
  await untilStill(page);
  // The audit runs first because the reachability pass scrolls the page, and the audit should see
  // the screen as it was opened.
  problems.push(...(await audit(page, where)), ...(await unreachable(page, where)));
}

/**
 * Rejects if the toast is still there after nine seconds. The journeys swallow that rejection, so
 * a toast that lingers does not end the run by itself.
 */
const toastGone = (page: Page) =>
  page.getByTestId('toast-card').waitFor({ state: 'detached', timeout: 9000 });

/** Signs in, then gives the stored user a long first name, as the server may. */
async function signInWithLongName(page: Page, user: 'teacher' | 'finance', problems: Problem[]) {
  await signInAndWait(page, user);
  // The welcome toast is text too.
  await atRest(page.getByTestId('toast-card'));
  problems.push(...(await audit(page, 'welcome toast')));
  // Only the first name is replaced: the token and the user's other fields are spread back in, so
  // the session stays signed in. Session storage survives the reload below, which starts the app
  // again with the long name.
  await page.evaluate((firstName) => {
    const stored = JSON.parse(sessionStorage.getItem('authData') ?? '{}');
    stored.user = { ...stored.user, firstName };
    sessionStorage.setItem('authData', JSON.stringify(stored));
  }, LONG_NAME);
  await page.reload();
}

const moreTab = (page: Page) =>
  page.getByRole('tablist').getByRole('tab', { name: 'بیشتر', exact: true }).first();

// Each window size registers two journeys, one for course staff and one for finance, so four sizes
// give eight independent runs.
for (const window of WINDOWS) {
  journey(
    `${window.name}: login, courses, news, side menu and course sheets hold`,
    async ({ page }) => {
      // Findings pile up through the whole journey and are asserted once at the end, so a single
      // run lists the faults of all its screens instead of stopping at the first.
      const problems: Problem[] = [];
      await page.setViewportSize(window);
      // Reloading after the resize makes the app lay itself out at this size from its first frame,
      // not adapt from an earlier one.
      await page.reload();
      await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
      await look(page, 'login', problems);

      // The long answers are put in place before signing in, because the main screen asks for its
      // courses as soon as it opens.
      await server.forceStatus(COURSE_PAGE, 200, LONG_COURSES);
      await server.forceStatus('/api/panel/news/getRelated/0/', 200, NEWS);
      await signInWithLongName(page, 'teacher', problems);
      await page.getByTestId('course-card-main').first().waitFor();
      await toastGone(page).catch(() => undefined);
      await look(page, 'courses', problems);
      const bell = await page.getByTestId('news-bell').boundingBox();
      if (!bell || bell.x < 0 || bell.x + bell.width > window.width)
        problems.push('courses: the bell is pushed off the screen');

      await page.getByTestId('course-card-manage').first().click();
      await look(page, 'course menu', problems);
      // The same button closes the menu again, so its entries are gone before the next screen is
      // measured.
      await page.getByTestId('course-card-manage').first().click();

      await page.getByTestId('news-bell').click();
      await page.getByTestId('news-panel').waitFor();
      await look(page, 'news', problems);
      problems.push(...(await outOfOrder(page, 'news', MIXED_PAIRS)));
      await page.keyboard.press('Escape');
      await page.getByTestId('news-panel').waitFor({ state: 'detached' });

      await moreTab(page).click();
      await page.getByTestId('side-menu').waitFor();
      await look(page, 'side menu', problems);
      await page.keyboard.press('Escape');
      await page.getByTestId('side-menu').waitFor({ state: 'detached' });

      await page.getByTestId('course-card-main').first().click();
      await page.getByText('جلسات کلاس', { exact: true }).waitFor();
      await look(page, 'sessions', problems);
      await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
      await page.getByText('حاضرین', { exact: true }).waitFor();
      await look(page, 'attendance', problems);

      assert.deepEqual(problems, []);
    },
  );

  journey(`${window.name}: finance lists, their sheets and settings hold`, async ({ page }) => {
    const problems: Problem[] = [];
    await page.setViewportSize(window);
    for (const [path, body] of FINANCE_RULES) await server.forceStatus(path, 200, body);
    await signInWithLongName(page, 'finance', problems);
    await page.getByTestId('debt-card').first().waitFor();
    await toastGone(page).catch(() => undefined);
    await look(page, 'debtors', problems);
    // The debt of -2500000 has to appear with its minus sign directly before the grouped digits.
    // If no text holds "-2,500,000", outOfOrder reports that as well.
    problems.push(...(await outOfOrder(page, 'debtors', [['-', '2,500,000']])));

    await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
    await page.getByTestId('document-card').first().waitFor();
    await look(page, 'documents', problems);
    await page.getByTestId('document-card').first().click();
    await page.locator('[aria-modal="true"]').waitFor();
    await look(page, 'document sheet', problems);
    await page.keyboard.press('Escape');
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'ثبت سند جدید' }).click();
    await page.getByText('اطلاعات تراکنش را وارد کنید', { exact: true }).waitFor();
    // An empty field cannot overflow, so the amount and both dates are filled in to give the
    // audit's width check something to measure.
    await page.getByLabel('مبلغ (تومان)', { exact: true }).fill('12500000');
    for (const label of ['تاریخ سررسید', 'تاریخ انقضا']) {
      await page.getByLabel(label, { exact: true }).fill('۱۴۰۵/۰۱/۰۱');
    }
    await look(page, 'new document sheet', problems);
    await page.keyboard.press('Escape');
    // The sheet must have left the document before the next tab is pressed. While it is there, the
    // audit would also take it for the top layer.
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'هزینه و درآمد', exact: true }).click();
    await page.getByTestId('income-card').first().waitFor();
    await look(page, 'income', problems);
    problems.push(...(await lastCardClear(page, 'income')));
    await page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).click();
    await page.locator('[aria-modal="true"]').waitFor();
    await look(page, 'entry sheet', problems);
    await page.keyboard.press('Escape');
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    await page.getByTestId('income-card').first().click();
    await page.locator('[aria-modal="true"]').waitFor();
    await look(page, 'edit sheet', problems);
    await page.keyboard.press('Escape');
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });

    await page
      .getByRole('tablist')
      .getByRole('tab', { name: 'تنظیمات', exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).waitFor();
    await look(page, 'settings', problems);

    assert.deepEqual(problems, []);
  });
}

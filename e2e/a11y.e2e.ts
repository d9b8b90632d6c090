// axe-core over the login screen, each main screen and each open sheet: no serious or critical
// violation, in the light design and in the dark and high-contrast appearances (where no pair
// below AA is let through).
//   npx playwright test e2e/a11y.e2e.ts
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { journey, signInAndWait, untilStill, type UserKey } from './harness';

const axeSource: string = createRequire(__filename)('axe-core').source;

type Finding = { id: string; impact: string; help: string; targets: string[] };

/**
 * Colour pairs the design fixes that fall short of 4.5:1 (docs/architecture.md lists them with their
 * ratios). A contrast failure of any other pair fails the check.
 */
const DESIGN_PAIRS = new Set([
  '#ffffff on #20b981', // count pill and brand-gradient labels
  '#94a3b8 on #f8fafc', // course card hint "مشاهده عملیات"
  '#8e9aa5 on #ffffff', // inactive tab titles and the menu subtitle
  '#b7791f on #fff5e5', // unpaid document chip
  '#16a34a on #ffffff', // the active tab's title
  '#888888 on #ffffff', // a news item's sender
  '#dc2626 on #fcecec', // the "جدید" badge
  '#64748b on #fff5f5', // a cancelled session's date
  '#64748b on #f4f8fc', // a waiting session's date
  '#dc2626 on #fef2f2', // the active "پرداخت" direction
  '#15803d on #e8f6ed', // the income badge and the active "درآمد" kind
  '#89948f on #ffffff', // the inactive income or expense kind
  '#84918c on #ffffff', // the debt card's currency word
  // Measured once the page behind an open sheet is hidden from the accessibility tree.
  '#999999 on #ffffff', // the news panel's footer line
  '#dc2626 on #fdecec', // the active "هزینه" kind in the entry sheets
]);

type AxeNode = {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } }[];
};
type AxeResult = {
  violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
};

async function seriousViolations(page: Page, allowed = DESIGN_PAIRS): Promise<Finding[]> {
  // Let entrance animations settle so colours are read at rest.
  await untilStill(page);
  // Run as a tool, not as a page script: the page's policy allows no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const { violations } = await page.evaluate(() =>
    (window as unknown as { axe: { run: (ctx: Document) => Promise<AxeResult> } }).axe.run(
      document,
    ),
  );
  const pair = (node: AxeNode) => {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data;
    return `${data?.fgColor} on ${data?.bgColor}`;
  };
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !allowed.has(pair(n))) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes
        .slice(0, 8)
        .map((n) => `${v.id === 'color-contrast' ? pair(n) + ' ' : ''}${n.html.slice(0, 140)}`),
    }));
}

/**
 * Controls whose accessible name holds an icon glyph (a private-use character): a screen reader
 * reads it as noise. Names come from aria-label, else from the text not hidden from readers.
 */
function glyphNames(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll(
      '[role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"], button',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      let name = control.getAttribute('aria-label') ?? '';
      if (!name) {
        const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
          name += node.textContent ?? '';
        }
      }
      if (/[\uE000-\uF8FF]/.test(name)) found.push(control.outerHTML.slice(0, 140));
    }
    return found.length === 0
      ? []
      : [
          {
            id: 'glyph-in-name',
            impact: 'serious',
            help: 'an icon glyph in a name',
            targets: found,
          },
        ];
  });
}

const tab = (page: Page, title: string) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'بیشتر', exact: true }) })
    .getByRole('tab', { name: title, exact: true });

type State = { name: string; user?: UserKey; open: (page: Page) => Promise<void> };

const STATES: State[] = [
  {
    name: 'the login screen',
    open: (page) => page.getByRole('button', { name: 'ورود' }).waitFor(),
  },
  {
    name: 'the course list',
    user: 'teacher',
    open: (page) => page.getByText('آموزش های من', { exact: true }).waitFor(),
  },
  {
    name: 'the news drop-down',
    user: 'teacher',
    open: async (page) => {
      await page.getByRole('button', { name: 'اعلان\u200cها', exact: true }).first().click();
      await page.getByTestId('news-panel').waitFor();
    },
  },
  {
    name: 'the side menu',
    user: 'teacher',
    open: async (page) => {
      await tab(page, 'بیشتر').click();
      await page.getByRole('button', { name: 'بستن منو', exact: true }).first().waitFor();
    },
  },
  {
    name: 'the sessions sheet',
    user: 'teacher',
    open: async (page) => {
      await openFirstCourse(page);
      await page.getByText('جلسات کلاس', { exact: true }).waitFor();
    },
  },
  {
    name: 'the question before another session’s roll call, over the covered sessions sheet',
    user: 'teacher',
    open: async (page) => {
      await openFirstCourse(page);
      await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
      await page.getByText('حاضرین', { exact: true }).waitFor();
      await page.getByRole('checkbox').first().click();
      await page.getByRole('button', { name: 'بستن', exact: true }).click();
      await page.getByText('جلسات کلاس', { exact: true }).waitFor();
      // A held session's records: another session, so the marks would go.
      await page.getByRole('button', { name: 'مشاهده سوابق' }).first().click();
      await page.getByRole('alertdialog', { name: 'تغییرات ثبت نشده' }).waitFor();
    },
  },
  {
    name: 'the sign-out question',
    user: 'teacher',
    open: async (page) => {
      await openFirstCourse(page);
      await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
      await page.getByText('حاضرین', { exact: true }).waitFor();
      await page.getByRole('checkbox').first().click();
      await page.getByRole('button', { name: 'بستن', exact: true }).click();
      await page.getByText('جلسات کلاس', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'بستن', exact: true }).click();
      await page.getByText('جلسات کلاس', { exact: true }).waitFor({ state: 'detached' });
      await tab(page, 'بیشتر').click();
      await page.getByRole('button', { name: 'خروج از حساب' }).click();
      await page.getByRole('alertdialog', { name: 'حضور و غیاب ثبت نشده' }).waitFor();
    },
  },
  {
    name: 'the attendance sheet with its status list',
    user: 'teacher',
    open: async (page) => {
      await openFirstCourse(page);
      await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
      await page.getByText('حاضرین', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'وضعیت جلسه' }).click();
      await page.getByRole('radio').first().waitFor();
    },
  },
  {
    name: 'the debtors tab',
    user: 'finance',
    open: (page) =>
      page.getByRole('tab', { name: 'بدهکاران و بستانکاران', selected: true }).waitFor(),
  },
  {
    name: 'the documents tab',
    user: 'finance',
    open: async (page) => {
      await tab(page, 'مالی').waitFor();
      await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
      await page
        .getByRole('button', { name: /سررسید:/ })
        .first()
        .waitFor();
    },
  },
  {
    name: 'a document sheet',
    user: 'finance',
    open: async (page) => {
      await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
      await page
        .getByRole('button', { name: /سررسید:/ })
        .first()
        .click();
      await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor();
    },
  },
  {
    name: 'the new document sheet',
    user: 'finance',
    open: async (page) => {
      await page.getByRole('tab', { name: 'سند مالی', exact: true }).click();
      await page.getByRole('button', { name: 'ثبت سند جدید' }).click();
      await page.getByText('اطلاعات تراکنش را وارد کنید', { exact: true }).waitFor();
    },
  },
  {
    name: 'the income and expense tab',
    user: 'finance',
    open: async (page) => {
      await page.getByRole('tab', { name: 'هزینه و درآمد', exact: true }).click();
      await page
        .getByRole('button', { name: /تاریخ ثبت:/ })
        .first()
        .waitFor();
    },
  },
  {
    name: 'the income entry sheet',
    user: 'finance',
    open: async (page) => {
      await page.getByRole('tab', { name: 'هزینه و درآمد', exact: true }).click();
      await page.getByRole('button', { name: 'ثبت هزینه/درآمد' }).click();
      await page.getByText('ثبت درآمد / هزینه').waitFor();
    },
  },
  {
    name: 'the entry edit sheet',
    user: 'finance',
    open: async (page) => {
      await page.getByRole('tab', { name: 'هزینه و درآمد', exact: true }).click();
      await page
        .getByRole('button', { name: /تاریخ ثبت:/ })
        .first()
        .click();
      await page.getByText('ویرایش درآمد / هزینه').waitFor();
    },
  },
  {
    name: 'the checks tab',
    user: 'finance',
    open: async (page) => {
      await page.getByRole('tab', { name: 'مدیریت چک، به\u200cزودی', exact: true }).click();
      await page.getByRole('tab', { name: 'مدیریت چک، به\u200cزودی', selected: true }).waitFor();
    },
  },
  {
    name: 'the settings screen',
    user: 'finance',
    open: async (page) => {
      await tab(page, 'تنظیمات').click();
      await page.getByRole('button', { name: 'ثبت تغییرات', exact: true }).waitFor();
    },
  },
  {
    name: 'the news page',
    user: 'teacher',
    open: async (page) => {
      await tab(page, 'بیشتر').click();
      await page.getByRole('button', { name: 'اطلاعیه\u200cها', exact: true }).click();
      await page.getByTestId('news-page').getByTestId('news-item').first().waitFor();
    },
  },
  {
    name: 'the calendar of the birth date',
    user: 'teacher',
    open: async (page) => {
      await tab(page, 'تنظیمات').click();
      await page.getByRole('button', { name: 'انتخاب تاریخ از تقویم', exact: true }).click();
      await page.getByRole('dialog', { name: 'تقویم: تاریخ تولد', exact: true }).waitFor();
    },
  },
];

async function openFirstCourse(page: Page) {
  await page.getByTestId('course-card-main').first().click();
  await page.getByText('جلسات کلاس', { exact: true }).waitFor();
}

for (const state of STATES) {
  journey(`axe finds nothing serious on ${state.name}`, async ({ page }) => {
    if (state.user) await signInAndWait(page, state.user);
    await state.open(page);
    assert.deepEqual([...(await seriousViolations(page)), ...(await glyphNames(page))], []);
  });
}

/** The device's other appearances, as the browser asks for them. */
const APPEARANCES = [
  { name: 'dark', context: { colorScheme: 'dark' }, ground: 'rgb(14, 21, 19)' },
  {
    name: 'high-contrast',
    context: { colorScheme: 'light', contrast: 'more' },
    ground: 'rgb(245, 248, 246)',
  },
  {
    name: 'dark high-contrast',
    context: { colorScheme: 'dark', contrast: 'more' },
    ground: 'rgb(14, 21, 19)',
  },
] as const;

for (const { name, context, ground } of APPEARANCES) {
  for (const state of STATES) {
    journey(
      `axe finds nothing serious on ${state.name}, ${name}, every text at AA`,
      async ({ page }) => {
        // The page asks what the app reads at start; the start tile's ground follows it.
        assert.deepEqual(
          await page.evaluate(() => [
            matchMedia('(prefers-color-scheme: dark)').matches,
            matchMedia('(prefers-contrast: more)').matches,
            getComputedStyle(document.body).backgroundColor,
          ]),
          [context.colorScheme === 'dark', 'contrast' in context, ground],
        );
        if (state.user) await signInAndWait(page, state.user);
        await state.open(page);
        assert.deepEqual(await seriousViolations(page, new Set()), []);
      },
      { context },
    );
  }
}

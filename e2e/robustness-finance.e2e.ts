// Bad answers to the finance loads: the four tabs' lists, the counterparties of a new document and
// an entry asked for editing, each answered in every bad way that robustness.e2e.ts uses.
//   npx playwright test e2e/robustness-finance.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pageOf, seed } from '../server/seed';
import {
  blankFields,
  button,
  failed,
  field,
  loadJourneys,
  nullsOf,
  tab,
  toastSays,
  type BadAnswer,
  type Load,
} from './robustnessKit';

const [firstEntry] = pageOf(seed.incomeExpense, 0).data;

// Answers that hold no list answer at all: the load failed, and the tab says so. Rows that are
// an object, not a list, are no page either: never "nothing recorded".
const NO_LIST_ANSWER: readonly BadAnswer[] = ['text', 'empty', 'list', 'null', 'object'];

/**
 * A finance tab's list: a refusal, no answer or an answer that is no list answer says the load
 * failed and offers to load again; a readable answer without rows shows the empty text; nulls
 * still draw a card.
 */
function financeList(
  title: string,
  path: string,
  rows: object[],
  empty: string,
  nullCard: (page: Page) => Promise<void>,
): Load {
  return {
    screen: `finance tab "${title}"`,
    user: 'finance',
    path,
    bodies: {
      object: { data: { pk: 1 }, count: 3 },
      nulls: { data: [nullsOf(rows[0])], count: null },
      nullRow: { data: [null], count: 1 },
    },
    open: async (page) => {
      if (title !== 'بدهکاران و بستانکاران') await tab(page, title).click();
    },
    anchor: title,
    expect: async (page, kind) => {
      if (blankFields(kind)) {
        await page.getByText(empty, { exact: true }).waitFor({ state: 'detached' });
        await nullCard(page);
      } else if (failed(kind) || NO_LIST_ANSWER.includes(kind)) {
        await button(page, 'تلاش دوباره').waitFor();
        assert.equal(await page.getByText(empty, { exact: true }).count(), 0, 'not "empty"');
      } else {
        await page.getByText(empty, { exact: true }).waitFor();
      }
    },
  };
}

loadJourneys([
  financeList(
    'بدهکاران و بستانکاران',
    '/api/panel/financial/getDebtOrCred/0/',
    seed.debtors,
    'بدهکاری ثبت نشده است',
    async () => {},
  ),
  financeList(
    'سند مالی',
    '/api/panel/financial/get/0/',
    seed.documents,
    'سند مالی ثبت نشده است',
    async (page) => {
      await page
        .getByRole('button', { name: /سررسید:/ })
        .first()
        .click();
      await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor();
    },
  ),
  financeList(
    'هزینه و درآمد',
    '/api/panel/incomeExpense/get/0/',
    seed.incomeExpense,
    'هزینه و درآمدی ثبت نشده',
    async (page) => {
      await page
        .getByRole('button', { name: /تاریخ ثبت:/ })
        .first()
        .click();
      await page.getByText('ویرایش درآمد / هزینه').waitFor();
    },
  ),
  {
    screen: 'finance tab "مدیریت چک"',
    user: 'finance',
    path: '/api/panel/checks/get/0/',
    bodies: {
      object: { data: { pk: 1 } },
      nulls: { data: [nullsOf(seed.checks[0])], count: null },
    },
    open: (page) => tab(page, 'مدیریت چک، به\u200cزودی').click(),
    anchor: 'مدیریت چک',
    expect: async (page) => {
      // The tab shows its heading whatever comes.
      assert.equal(await page.getByText('مدیریت چک', { exact: true }).count(), 2);
    },
  },
  {
    screen: 'new document counterparties',
    user: 'finance',
    path: '/api/panel/financial/getRelatedUser/0/',
    bodies: {
      object: { data: { pk: 1 } },
      nulls: { data: [nullsOf(seed.relatedUsers[0])] },
      nullRow: { data: [null] },
    },
    open: async (page) => {
      await tab(page, 'سند مالی').click();
      await button(page, /ثبت سند جدید/).click();
      await button(page, 'انتخاب طرف حساب').click();
    },
    anchor: 'انتخاب طرف حساب',
    expect: async (page, kind) => {
      const submit = button(page, 'ثبت سند مالی');
      if (blankFields(kind)) {
        // A nameless counterparty can still be chosen.
        await page.getByText('کاربری پیدا نشد', { exact: true }).waitFor({ state: 'detached' });
      } else if (failed(kind) || NO_LIST_ANSWER.includes(kind)) {
        // A failed load, or an answer that is no list of them, is not "no user found": it says
        // so and offers to load again.
        await button(page, 'تلاش دوباره').waitFor();
        assert.equal(await page.getByText('کاربری پیدا نشد', { exact: true }).count(), 0);
      } else {
        await page.getByText('کاربری پیدا نشد', { exact: true }).waitFor();
      }
      assert.equal(await submit.isDisabled(), true, 'nothing to send without a counterparty');
    },
  },
  {
    screen: 'income entry for editing',
    user: 'finance',
    path: '/api/panel/incomeExpense/getItem/*',
    bodies: { object: { data: [firstEntry] }, nulls: { data: nullsOf(firstEntry) } },
    open: async (page) => {
      await tab(page, 'هزینه و درآمد').click();
      await page.getByText(firstEntry.title, { exact: true }).first().click();
    },
    anchor: 'ویرایش درآمد / هزینه',
    expect: async (page, kind) => {
      const save = button(page, 'ذخیره تغییرات');
      if (blankFields(kind)) {
        // Blank fields, but the entry is known and can be saved.
        assert.equal(await field(page, 'عنوان').inputValue(), '');
        assert.equal(await save.isDisabled(), false);
        return;
      }
      if (failed(kind)) await toastSays(page, 'خطا در ثبت اطلاعات');
      // Opened with nothing to edit: it says so and will not save.
      await page.getByText(/اطلاعات این مورد دریافت نشد/).waitFor();
      assert.equal(await field(page, 'عنوان').inputValue(), '');
      assert.equal(await save.isDisabled(), true);
    },
  },
]);

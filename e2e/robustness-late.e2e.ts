// Slow answers that come after the user has moved on: to another tab, out of a sheet, or out of
// the app. The late answer breaks nothing, and the screen the user is on stays theirs.
//   npx playwright test e2e/robustness-late.e2e.ts
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { coursesOf, pageOf, seed } from '../server/seed';
import { journey, server, type UserKey } from './harness';
import {
  assertScreenHolds,
  button,
  enterAs,
  field,
  reopen,
  settled,
  tab,
  visibleText,
} from './robustnessKit';

const SLOW_MS = 2000;
const [firstCourse] = coursesOf('teacher');
const teacherAddress = String(seed.profiles[1].address ?? '');
const [firstDebtor] = pageOf(seed.debtors, 0).data;
const [firstDocument] = pageOf(seed.documents, 0).data;
const [firstEntry] = pageOf(seed.incomeExpense, 0).data;

/** The footer's tabs (the finance screen has a tab row of its own). */
const footerTab = (page: Page, title: string) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'بیشتر', exact: true }) })
    .getByRole('tab', { name: title, exact: true });

/**
 * A sheet that saves stays until the answer: its ✕ is off, and neither Escape nor the browser's
 * Back closes it, so a late answer always finds the sheet it belongs to.
 */
async function cannotCloseWhileSaving(page: Page, close: string, stays: Locator) {
  assert.equal(
    await button(page, close).filter({ visible: true }).isDisabled(),
    true,
    `${close} is off while the save runs`,
  );
  await page.keyboard.press('Escape');
  await page.goBack();
  // Back's close request reaches the sheet a moment after the history moves: give it that moment,
  // well inside the slow answer.
  await page.waitForTimeout(500);
  assert.equal(await stays.isVisible(), true, 'the sheet stays while saving');
}

type Late = {
  name: string;
  user: UserKey;
  /** The slow address. */
  path: string;
  method?: string;
  /** Sends the slow request, then moves on before it answers. */
  moveOn: (page: Page) => Promise<void>;
  /** After the answer has come: where the user is, and what they see there. */
  after: (page: Page) => Promise<void>;
};

const LATE: Late[] = [
  {
    name: 'the course list answers after the user went to the finance tab',
    user: 'manager',
    path: '/api/panel/courses/get/0/',
    moveOn: (page) => footerTab(page, 'مالی').click(),
    after: async (page) => {
      await visibleText(page, firstDebtor.name).waitFor();
      // Back on the courses, the list is there.
      await footerTab(page, 'آموزش').click();
      await visibleText(page, coursesOf('manager')[0].name).waitFor();
      await assertScreenHolds(page, 'آموزش های من');
    },
  },
  {
    name: 'the profile answers after the user left the settings',
    user: 'teacher',
    path: '/api/panel/settings/get/',
    moveOn: async (page) => {
      await footerTab(page, 'تنظیمات').click();
      await page.getByText('امنیت حساب کاربری', { exact: true }).waitFor();
      await footerTab(page, 'آموزش').click();
    },
    after: async (page) => {
      await assertScreenHolds(page, firstCourse.name);
      // Opened again, the settings load afresh and fill in.
      await footerTab(page, 'تنظیمات').click();
      await page.waitForFunction(
        ([label, value]) =>
          [...document.querySelectorAll<HTMLTextAreaElement>('textarea')].some(
            (t) => t.getAttribute('aria-label') === label && t.value === value,
          ),
        ['آدرس', teacherAddress],
      );
    },
  },
  {
    name: 'a debtors list that answers after the user chose the documents tab fills the debtors',
    user: 'finance',
    path: '/api/panel/financial/getDebtOrCred/0/',
    moveOn: (page) => tab(page, 'سند مالی').click(),
    after: async (page) => {
      // One list load at a time: the documents' load was dropped, so its tab says it is not
      // loaded yet (not that nothing is recorded) and offers the load.
      await page.getByText('این فهرست هنوز دریافت نشده است', { exact: true }).waitFor();
      assert.equal(await page.getByText('سند مالی ثبت نشده است', { exact: true }).count(), 0);
      assert.equal(
        (await server.requests({ path: '/api/panel/financial/get/0/' })).length,
        0,
        'the documents load is dropped while the debtors load runs',
      );
      await tab(page, 'بدهکاران و بستانکاران').click();
      await page.getByText(firstDebtor.name, { exact: true }).first().waitFor();
      await tab(page, 'سند مالی').click();
      await page
        .getByRole('button', { name: /سررسید:/ })
        .first()
        .waitFor();
      await assertScreenHolds(page, 'سند مالی');
    },
  },
  {
    name: 'a new document that answers late: the form stays until it does, and then closes',
    user: 'finance',
    path: '/api/panel/financial/new/0/',
    moveOn: async (page) => {
      await tab(page, 'سند مالی').click();
      await page
        .getByRole('button', { name: /سررسید:/ })
        .first()
        .waitFor();
      await button(page, /ثبت سند جدید/).click();
      await button(page, 'انتخاب طرف حساب').click();
      const party = seed.relatedUsers[0];
      await button(page, `${party.name} ${party.phoneNumber}`).click();
      await field(page, 'مبلغ (تومان)').fill('93000');
      await button(page, 'ثبت سند مالی').click();
      await cannotCloseWhileSaving(page, 'انصراف', field(page, 'مبلغ (تومان)'));
      assert.equal(await field(page, 'مبلغ (تومان)').inputValue(), '93,000');
    },
    after: async (page) => {
      await page.getByText('با موفقیت ثبت شد', { exact: true }).waitFor();
      await field(page, 'مبلغ (تومان)').waitFor({ state: 'detached' });
      await page.getByText('93,000', { exact: true }).first().waitFor();
      await assertScreenHolds(page, 'سند مالی');
    },
  },
  {
    name: 'a document status save that answers late: the document stays until it does',
    user: 'finance',
    path: `/api/panel/financial/edit/${firstDocument.pk}/`,
    moveOn: async (page) => {
      await tab(page, 'سند مالی').click();
      await page
        .getByRole('button', { name: /سررسید:/ })
        .first()
        .click();
      await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor();
      await button(page, /^وضعیت سند:/).click();
      await page.getByRole('radio', { name: 'منقضی شده', exact: true }).click();
      await button(page, 'ذخیره تغییرات').click();
      await cannotCloseWhileSaving(page, 'بستن', visibleText(page, 'مشاهده و ویرایش اطلاعات سند'));
    },
    after: async (page) => {
      await page.getByText('سند با موفقیت به\u200cروزرسانی شد.', { exact: true }).waitFor();
      // The saved document closes with its answer, back onto the documents.
      await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor({ state: 'detached' });
      await assertScreenHolds(page, 'سند مالی');
    },
  },
  {
    name: 'an entry asked for editing answers after the user went to the debtors tab',
    user: 'finance',
    path: `/api/panel/incomeExpense/getItem/${firstEntry.pk}/`,
    moveOn: async (page) => {
      await tab(page, 'هزینه و درآمد').click();
      await page.getByText(firstEntry.title, { exact: true }).first().click();
      await tab(page, 'بدهکاران و بستانکاران').click();
    },
    after: async (page) => {
      // The form still opens with the entry the user pressed, and closes back to the debtors.
      await page.getByText('ویرایش درآمد / هزینه').waitFor();
      assert.equal(await field(page, 'عنوان').inputValue(), firstEntry.title);
      await button(page, 'بستن').first().click();
      await page.getByText('ویرایش درآمد / هزینه').waitFor({ state: 'detached' });
      await assertScreenHolds(page, firstDebtor.name);
    },
  },
  {
    name: 'a course’s sessions that answer after the user moved to the settings',
    user: 'teacher',
    path: '/api/panel/courses/sessions/*',
    moveOn: async (page) => {
      await page.getByText(firstCourse.name, { exact: true }).first().click();
      await footerTab(page, 'تنظیمات').click();
      await page.getByText('امنیت حساب کاربری', { exact: true }).waitFor();
    },
    after: async (page) => {
      // The answer opens the sheet it was asked for; closed, it leaves the user on the settings.
      await visibleText(page, 'جلسات کلاس').waitFor();
      await button(page, 'بستن').filter({ visible: true }).click();
      await visibleText(page, 'جلسات کلاس').waitFor({ state: 'detached' });
      await assertScreenHolds(page, 'امنیت حساب کاربری');
    },
  },
  {
    name: 'a profile save that answers after the user left the settings',
    user: 'teacher',
    path: '/api/panel/settings/edit/',
    moveOn: async (page) => {
      const loaded = settled(page, '/api/panel/settings/get/');
      await footerTab(page, 'تنظیمات').click();
      await loaded;
      await field(page, 'تلفن ثابت').fill('02177665544');
      await button(page, 'ثبت تغییرات').click();
      await footerTab(page, 'آموزش').click();
    },
    after: async (page) => {
      // The outcome is still told, over the screen the user went to.
      await visibleText(page, 'اطلاعات شما با موفقیت ذخیره شد.').waitFor();
      await assertScreenHolds(page, firstCourse.name);
      const [sent] = await server.requests({ method: 'POST', path: '/api/panel/settings/edit/' });
      assert.deepEqual(
        sent.parts?.find((p) => p.name === 'staticPhoneNumber'),
        { name: 'staticPhoneNumber', value: '02177665544' },
      );
    },
  },
  {
    name: 'an attendance submission that answers late: the roll call stays until it does',
    user: 'teacher',
    path: '/api/panel/courses/sessionAttendance/*',
    method: 'POST',
    moveOn: async (page) => {
      await page.getByText(firstCourse.name, { exact: true }).first().click();
      await button(page, /ثبت حضور و غیاب/).click();
      await button(page, 'ثبت').click();
      await cannotCloseWhileSaving(page, 'بستن', visibleText(page, 'حاضرین'));
    },
    after: async (page) => {
      // A taken submission leads back to the sessions of its course, as it does when awaited.
      await visibleText(page, 'با موفقیت ثبت شد').waitFor();
      await visibleText(page, 'جلسات کلاس').waitFor();
      await button(page, 'بستن').click();
      await assertScreenHolds(page, 'آموزش های من');
    },
  },
  {
    name: 'loads that answer after the user logged out',
    user: 'teacher',
    path: '/api/panel/courses/get/0/',
    moveOn: async (page) => {
      await footerTab(page, 'بیشتر').click();
      await button(page, 'خروج از حساب').click();
      await page.getByLabel('شماره تماس', { exact: true }).waitFor();
    },
    after: async (page) => {
      await assertScreenHolds(page, 'سامانه جامع هوشمند مدیریت آموزش');
      assert.equal(await page.evaluate(() => sessionStorage.getItem('authData')), null);
    },
  },
];

for (const late of LATE) {
  journey(late.name, async ({ page }) => {
    await enterAs(page, late.user);
    await server.delay(late.path, SLOW_MS, { times: 1, method: late.method });
    const method = late.method ?? (/\/(new|edit)\//.test(late.path) ? 'POST' : 'GET');
    const answered = settled(page, late.path, method);
    await reopen(page);
    await late.moveOn(page);
    await answered;
    await late.after(page);
  });
}

// Every submit under a failed save and under a double press: the failure reaches the user as the
// screen's rules say, what was typed is still there and goes again as it was, and a button that
// guards its request sends it once.
//   npx playwright test e2e/robustness-submits.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { coursesOf, pageOf, seed } from '../server/seed';
import type { RequestRecord } from '../server/testControls';
import { DEMO_USERS, journey, server, type UserKey } from './harness';
import {
  assertScreenHolds,
  button,
  enterAs,
  field,
  reopen,
  settled,
  spoil,
  tab,
  toastSays,
} from './robustnessKit';

type Submit = {
  name: string;
  user?: UserKey;
  /** The save's address ("…/*" for any key). */
  path: string;
  /** From the user's first screen to a filled form. */
  fill: (page: Page) => Promise<void>;
  /** The submit button. */
  press: (page: Page, force?: boolean) => Promise<void>;
  /** What the user typed or chose is still on screen. */
  kept: (page: Page) => Promise<void>;
  /** What a failed save shows: an HTML 500 page, and a broken connection. */
  failure?: {
    html500: (page: Page) => Promise<void>;
    abort: ((page: Page) => Promise<void>) | undefined;
    /** A refusal whose message fields are not texts; as for the HTML page when not given. */
    oddError?: (page: Page) => Promise<void>;
  };
  /** The save went through. */
  done: (page: Page) => Promise<void>;
  /** The button holds back a second press while its request runs. */
  guarded: boolean;
  anchor: string;
};

const [firstCourse] = coursesOf('teacher');
const openSession = seed.sessions[Number(firstCourse.pk)].find((s) => s.canAttendance)!;
const [firstAttendee] = seed.attendance[Number(openSession.pk)];
const [firstEntry] = pageOf(seed.incomeExpense, 0).data;
const party = seed.relatedUsers[0];

const attendeeCard = (page: Page) =>
  page.getByRole('checkbox').filter({ hasText: firstAttendee.name! });

async function openSettings(page: Page) {
  const loaded = settled(page, '/api/panel/settings/get/');
  await tab(page, 'تنظیمات').click();
  await loaded;
}

/** What the user reads when no answer came, whatever the browser said. */
const UNREACHABLE = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

const SUBMITS: Submit[] = [
  {
    name: 'login "ورود"',
    path: '/api/panel/login/',
    fill: async (page) => {
      await field(page, 'شماره تماس').fill(DEMO_USERS.teacher.phone);
      await field(page, 'رمز عبور').fill(DEMO_USERS.teacher.password);
    },
    press: (page, force) => button(page, 'ورود').click({ force }),
    kept: async (page) => {
      assert.equal(await field(page, 'شماره تماس').inputValue(), DEMO_USERS.teacher.phone);
      assert.equal(await field(page, 'رمز عبور').inputValue(), DEMO_USERS.teacher.password);
    },
    failure: {
      html500: (page) => toastSays(page, 'مشکلی پیش آمده'),
      abort: (page) => toastSays(page, 'مشکلی پیش آمده', UNREACHABLE),
    },
    done: (page) =>
      page.getByText('آموزش های من', { exact: true }).first().waitFor({ timeout: 15_000 }),
    // One sign-in at a time: a second session would load the first screen twice.
    guarded: true,
    anchor: 'زلویک',
  },
  {
    name: 'attendance "ثبت"',
    user: 'teacher',
    path: '/api/panel/courses/sessionAttendance/*',
    fill: async (page) => {
      await page.getByText(firstCourse.name, { exact: true }).first().click();
      await button(page, /ثبت حضور و غیاب/).click();
      await attendeeCard(page).click();
      await button(page, 'وضعیت جلسه').click();
      await page.getByRole('radio', { name: 'برگزار شده' }).click();
    },
    press: (page, force) => button(page, 'ثبت').click({ force }),
    kept: async (page) => {
      await page.getByText('حاضرین', { exact: true }).waitFor();
      assert.equal(
        await attendeeCard(page).getAttribute('aria-checked'),
        String(firstAttendee.present !== true),
      );
      await button(page, 'وضعیت جلسه').getByText('برگزار شده').waitFor();
    },
    failure: {
      // An error page is markup, not words: the screen's own text stands in.
      html500: (page) => toastSays(page, 'ثبت حضور و غیاب انجام نشد'),
      // No answer: the roll call waits on the device and goes by itself (e2e/offline.e2e.ts).
      abort: undefined,
      // An object without a text of its own: the screen's own words.
      oddError: (page) => toastSays(page, 'ثبت حضور و غیاب انجام نشد'),
    },
    done: async (page) => {
      await toastSays(page, 'با موفقیت ثبت شد');
      await page.getByText('جلسات کلاس', { exact: true }).waitFor();
    },
    // The button is busy while its submission runs: a second press sends nothing.
    guarded: true,
    anchor: 'آموزش های من',
  },
  {
    name: 'new document "ثبت سند مالی"',
    user: 'finance',
    path: '/api/panel/financial/new/0/',
    fill: async (page) => {
      await tab(page, 'سند مالی').click();
      await button(page, /ثبت سند جدید/).click();
      await button(page, 'انتخاب طرف حساب').click();
      await button(page, `${party.name} ${party.phoneNumber}`).click();
      await field(page, 'مبلغ (تومان)').fill('5000');
      await field(page, 'توضیحات').fill('پیش\u200cپرداخت ترم');
    },
    press: (page, force) => button(page, 'ثبت سند مالی').click({ force }),
    kept: async (page) => {
      await button(page, `طرف حساب: ${party.name}`).waitFor();
      assert.equal(await field(page, 'مبلغ (تومان)').inputValue(), '5,000');
      assert.equal(await field(page, 'توضیحات').inputValue(), 'پیش\u200cپرداخت ترم');
    },
    // A failed document says so; the form stays as it was.
    failure: {
      html500: (page) => toastSays(page, 'خطا در ثبت اطلاعات'),
      abort: (page) => toastSays(page, 'خطا در ثبت اطلاعات', UNREACHABLE),
    },
    done: async (page) => {
      await toastSays(page, 'با موفقیت ثبت شد');
      await page.getByText('اطلاعات تراکنش را وارد کنید').waitFor({ state: 'detached' });
    },
    guarded: true,
    anchor: 'سند مالی',
  },
  {
    name: 'income entry "ثبت هزینه"',
    user: 'finance',
    path: '/api/panel/incomeExpense/new/0/',
    fill: async (page) => {
      await tab(page, 'هزینه و درآمد').click();
      await button(page, /ثبت هزینه\/درآمد/).click();
      await field(page, 'عنوان').fill('قبض برق');
      await field(page, 'مبلغ (تومان)').fill('450000');
    },
    press: (page, force) => button(page, 'ثبت هزینه').click({ force }),
    kept: async (page) => {
      assert.equal(await field(page, 'عنوان').inputValue(), 'قبض برق');
      assert.equal(await field(page, 'مبلغ (تومان)').inputValue(), '450,000');
    },
    failure: {
      html500: (page) => toastSays(page, 'خطا در ثبت اطلاعات'),
      abort: (page) => toastSays(page, 'خطا در ثبت اطلاعات'),
    },
    done: (page) => page.getByText('ثبت درآمد / هزینه').waitFor({ state: 'detached' }),
    guarded: true,
    anchor: 'هزینه و درآمد',
  },
  {
    name: 'income edit "ذخیره تغییرات"',
    user: 'finance',
    path: '/api/panel/incomeExpense/edit/*',
    fill: async (page) => {
      await tab(page, 'هزینه و درآمد').click();
      await page.getByText(firstEntry.title, { exact: true }).first().click();
      await page.getByText('ویرایش درآمد / هزینه').waitFor();
      await field(page, 'عنوان').fill(`${firstEntry.title} (اصلاح)`);
      await field(page, 'مبلغ (تومان)').fill('777000');
    },
    press: (page, force) => button(page, 'ذخیره تغییرات').click({ force }),
    kept: async (page) => {
      await page.getByText('ویرایش درآمد / هزینه').waitFor();
      assert.equal(await field(page, 'عنوان').inputValue(), `${firstEntry.title} (اصلاح)`);
      assert.equal(await field(page, 'مبلغ (تومان)').inputValue(), '777,000');
    },
    failure: {
      html500: (page) => toastSays(page, 'خطا در ثبت اطلاعات'),
      abort: (page) => toastSays(page, 'خطا در ثبت اطلاعات'),
    },
    done: (page) => page.getByText('ویرایش درآمد / هزینه').waitFor({ state: 'detached' }),
    guarded: true,
    anchor: 'هزینه و درآمد',
  },
  {
    name: 'document status "ذخیره تغییرات"',
    user: 'finance',
    path: '/api/panel/financial/edit/*',
    fill: async (page) => {
      await tab(page, 'سند مالی').click();
      await page
        .getByRole('button', { name: /سررسید:/ })
        .first()
        .click();
      await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor();
      await button(page, /^وضعیت سند:/).click();
      await page.getByRole('radio', { name: 'منقضی شده', exact: true }).click();
    },
    press: (page, force) => button(page, 'ذخیره تغییرات').click({ force }),
    kept: async (page) => {
      await page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor();
      await button(page, 'وضعیت سند: منقضی شده').waitFor();
    },
    failure: {
      // No error text in the body: the toast's own title.
      html500: (page) => toastSays(page, 'خطا'),
      abort: (page) => toastSays(page, 'خطا'),
    },
    done: (page) => page.getByText('مشاهده و ویرایش اطلاعات سند').waitFor({ state: 'detached' }),
    guarded: true,
    anchor: 'سند مالی',
  },
  {
    name: 'settings "ثبت تغییرات"',
    user: 'teacher',
    path: '/api/panel/settings/edit/',
    fill: async (page) => {
      await openSettings(page);
      await field(page, 'تلفن ثابت').fill('02188776655');
      await field(page, 'آدرس').fill('تهران، خیابان آزادی، پلاک ۱۲');
    },
    press: (page, force) => button(page, 'ثبت تغییرات').click({ force }),
    kept: async (page) => {
      assert.equal(await field(page, 'تلفن ثابت').inputValue(), '02188776655');
      assert.equal(await field(page, 'آدرس').inputValue(), 'تهران، خیابان آزادی، پلاک ۱۲');
    },
    failure: {
      html500: (page) => toastSays(page, 'خطا', 'ذخیره اطلاعات با مشکل مواجه شد.'),
      abort: (page) => toastSays(page, 'خطا', 'ذخیره اطلاعات انجام نشد. مجدداً تلاش کنید.'),
    },
    done: (page) => toastSays(page, 'موفق', 'اطلاعات شما با موفقیت ذخیره شد.'),
    // Busy while a save runs: a second press sends nothing.
    guarded: true,
    anchor: 'امنیت حساب کاربری',
  },
  {
    name: 'password "تغییر رمز عبور"',
    user: 'teacher',
    path: '/api/panel/settings/password/',
    fill: async (page) => {
      await openSettings(page);
      await field(page, 'رمز عبور جدید').fill('newpass1405');
      await field(page, 'تکرار رمز عبور جدید').fill('newpass1405');
    },
    press: (page, force) => button(page, 'تغییر رمز عبور').click({ force }),
    kept: async (page) => {
      assert.equal(await field(page, 'رمز عبور جدید').inputValue(), 'newpass1405');
      assert.equal(await field(page, 'تکرار رمز عبور جدید').inputValue(), 'newpass1405');
    },
    failure: {
      html500: (page) => toastSays(page, 'خطا', 'تغییر رمز عبور انجام نشد.'),
      abort: (page) => toastSays(page, 'خطا', 'تغییر رمز عبور با مشکل مواجه شد.'),
    },
    done: (page) => toastSays(page, 'موفق', 'رمز عبور شما با موفقیت تغییر کرد.'),
    guarded: true,
    anchor: 'امنیت حساب کاربری',
  },
];

const FAILURE_NAMES = {
  html500: 'an HTML 500 page',
  oddError: 'a refusal with no text to show',
  abort: 'a broken connection',
  text: 'a sign-in page of the Wi-Fi (200, not JSON)',
} as const;

/** A 2xx that is not the panel's answer: never a save, whatever the screen. */
const UNREADABLE = 'پاسخ سرور قابل خواندن نبود؛ اتصال را بررسی کنید';
const saysUnreadable = (page: Page) =>
  page.getByText(UNREADABLE, { exact: true }).first().waitFor();

const requestFilter = (path: string) => ({
  method: 'POST',
  path: path.endsWith('*') ? new RegExp(`^${path.slice(0, -1).replace(/[.]/g, '\\.')}`) : path,
});
/** What a request carried: its JSON body, or its form parts. */
const carried = (r: RequestRecord) => r.parts ?? r.body;

async function begin(page: Page, submit: Submit) {
  if (submit.user) {
    await enterAs(page, submit.user);
    await reopen(page);
  }
  await submit.fill(page);
}

for (const submit of SUBMITS) {
  for (const kind of ['html500', 'oddError', 'abort', 'text'] as const) {
    const shows =
      kind === 'text'
        ? submit.failure && saysUnreadable
        : (submit.failure?.[kind] ?? (kind === 'oddError' ? submit.failure?.html500 : undefined));
    if (!shows) continue;
    journey(
      `${submit.name}: after ${FAILURE_NAMES[kind]} the form stays and goes again`,
      async ({ page }) => {
        await begin(page, submit);
        await spoil(page, submit.path, kind, {}, 'POST');
        const answered = settled(page, submit.path, 'POST');
        await submit.press(page);
        await answered;
        await shows(page);
        await submit.kept(page);
        await assertScreenHolds(page, submit.anchor);

        // Pressed again, the same form goes out and is taken.
        await submit.press(page);
        await submit.done(page);
        const sent = await server.requests(requestFilter(submit.path));
        assert.equal(sent.length, kind === 'abort' ? 1 : 2, 'requests that reached the server');
        if (sent.length === 2) assert.deepEqual(carried(sent[1]), carried(sent[0]));
      },
    );
  }

  journey(
    `${submit.name}: a double press sends ${submit.guarded ? 'once' : 'twice, as the button allows'}`,
    async ({ page }) => {
      await begin(page, submit);
      await server.delay(submit.path, 1200, { method: 'POST' });
      await submit.press(page);
      await submit.press(page, true);
      await submit.done(page);
      // A span, not a condition: the server holds each request 1200 ms before it records it, so
      // one sent by the second press would be counted by the end of this.
      await page.waitForTimeout(1600);
      const sent = await server.requests(requestFilter(submit.path));
      assert.equal(sent.length, submit.guarded ? 1 : 2, 'requests sent');
      if (sent.length === 2) assert.deepEqual(carried(sent[1]), carried(sent[0]));
      const text = await page.evaluate(() => document.body.innerText);
      assert.ok(text.trim().length > 0, 'the page is not blank');
    },
  );
}

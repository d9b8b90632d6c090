// Bad answers to every load: each screen's first request answered with an HTML error page, a body
// that is not JSON, nothing, the wrong shape, nulls in every field, or a broken connection. The
// screen stays drawn and tells the user what its rules say.
//   node --import tsx --test e2e/robustness.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { coursesOf, newsFor, pageOf, PROFILE_FIELDS, seed } from '../server/seed';
import { DEMO_USERS, journey, signIn, type UserKey } from './harness';
import {
  assertScreenHolds,
  BAD_ANSWERS,
  blankFields,
  button,
  enterAs,
  field,
  listsForNulls,
  reopen,
  settled,
  spoil,
  tab,
  toastSays,
  type BadAnswer,
} from './robustnessKit';

/** The record with every field but its key set to null. */
function nullsOf<T extends object>(record: T, keep: string[] = ['pk']): Record<string, unknown> {
  return Object.fromEntries(
    Object.keys(record).map((key) => [key, keep.includes(key) ? record[key as keyof T] : null]),
  );
}

const failed = (kind: BadAnswer) => kind === 'html500' || kind === 'oddError' || kind === 'abort';

type Load = {
  screen: string;
  /** Who is signed in; absent: nobody, the login screen. */
  user?: UserKey;
  path: string;
  method?: string;
  bodies: { object?: unknown; nulls?: unknown; nullRow?: unknown };
  /** From the user's first screen to the press that sends the request. */
  open: (page: Page) => Promise<void>;
  /** A text that must still be on screen afterwards. */
  anchor: string;
  expect: (page: Page, kind: BadAnswer) => Promise<void>;
};

const [firstCourse] = coursesOf('teacher');
const openSession = seed.sessions[Number(firstCourse.pk)].find((s) => s.canAttendance)!;
const [firstAttendee] = seed.attendance[Number(openSession.pk)];
const [firstEntry] = pageOf(seed.incomeExpense, 0).data;

const openCourse = (page: Page) =>
  page.getByText(firstCourse.name, { exact: true }).first().click();

/** A finance tab's list: any bad answer leaves the tab's empty text; nulls still draw a card. */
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
      } else {
        await page.getByText(empty, { exact: true }).waitFor();
      }
    },
  };
}

const LOADS: Load[] = [
  {
    screen: 'login',
    path: '/api/panel/login/',
    method: 'POST',
    bodies: { nulls: { success: null, token: null, user: null, error: null } },
    open: (page) => signIn(page, 'teacher'),
    anchor: 'سامانه جامع هوشمند مدیریت آموزش',
    expect: async (page) => {
      // Whatever went wrong, no session came: the user is told and stays, with what was typed.
      await toastSays(page, 'مشکلی پیش آمده');
      await page.waitForTimeout(1300);
      assert.equal(await field(page, 'شماره تماس').inputValue(), DEMO_USERS.teacher.phone);
      assert.equal(await field(page, 'رمز عبور').inputValue(), DEMO_USERS.teacher.password);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('authData')), null);
    },
  },
  {
    screen: 'header news',
    user: 'teacher',
    path: '/api/panel/news/getRelated/0/',
    bodies: {
      object: { data: newsFor('teacher') },
      nulls: [nullsOf(newsFor('teacher')[0])],
      nullRow: [null],
    },
    open: async () => {},
    anchor: 'آموزش های من',
    expect: async (page, kind) => {
      await button(page, 'اعلان\u200cها').click();
      await page.getByText('آخرین اخبار و اطلاعیه\u200cهای زلویک', { exact: true }).waitFor();
      if (blankFields(kind)) {
        // An item whose `seen` is null is unread.
        await page.getByText('جدید', { exact: true }).waitFor();
        await page.getByTestId('news-unread-dot').waitFor();
      } else {
        await page.getByText('فعلاً اطلاعیه\u200cای ندارید', { exact: true }).waitFor();
        assert.equal(await page.getByTestId('news-unread-dot').count(), 0);
      }
    },
  },
  {
    screen: 'course list',
    user: 'teacher',
    path: '/api/panel/courses/get/0/',
    bodies: {
      object: { data: { pk: 1 }, count: 3 },
      nulls: { data: [nullsOf(firstCourse)], count: null },
      nullRow: { data: [null], count: 1 },
    },
    open: async () => {},
    anchor: 'آموزش های من',
    expect: async (page, kind) => {
      if (blankFields(kind)) {
        // The card stands and opens its course.
        await page.getByText('0  کلاس', { exact: true }).waitFor();
        await page.getByText('مدیریت دوره', { exact: true }).waitFor();
        // A card without a name has nothing to find it by but its place.
        await page.getByTestId('course-card-main').first().click();
        await page.getByText('جلسات کلاس', { exact: true }).waitFor();
      } else if (kind === 'html500') {
        // A failure's own text is what the course area shows.
        await page
          .getByText(/Server Error \(500\)/)
          .first()
          .waitFor();
      } else if (kind === 'abort') {
        await page.getByText('هنوز دوره\u200cای ثبت نشده است', { exact: true }).waitFor();
      } else {
        await page.getByText('دریافت دوره\u200cها انجام نشد', { exact: true }).waitFor();
      }
      if (!blankFields(kind)) await page.getByText('0  کلاس', { exact: true }).waitFor();
    },
  },
  {
    screen: 'course sessions',
    user: 'teacher',
    path: '/api/panel/courses/sessions/*',
    bodies: {
      object: { data: seed.sessions[Number(firstCourse.pk)] },
      nulls: [nullsOf(openSession)],
      nullRow: [null],
    },
    open: openCourse,
    anchor: 'آموزش های من',
    expect: async (page, kind) => {
      if (blankFields(kind) || kind === 'list') {
        // A list is a list, even an empty one or one of blanks.
        await page.getByText('جلسات کلاس', { exact: true }).waitFor();
        await button(page, 'بستن').click();
        return;
      }
      await toastSays(page, 'خطا');
      assert.equal(await page.getByText('جلسات کلاس', { exact: true }).count(), 0);
    },
  },
  {
    screen: 'session attendance',
    user: 'teacher',
    path: '/api/panel/courses/sessionAttendance/*',
    bodies: {
      object: { data: seed.attendance[Number(openSession.pk)] },
      nulls: [nullsOf(firstAttendee)],
      nullRow: [null],
    },
    open: async (page) => {
      await openCourse(page);
      await button(page, /ثبت حضور و غیاب/).click();
    },
    anchor: 'جلسات کلاس',
    expect: async (page, kind) => {
      if (blankFields(kind) || kind === 'list') {
        await page.getByText('حاضرین', { exact: true }).waitFor();
        const cards = page.getByRole('checkbox');
        assert.equal(await cards.count(), blankFields(kind) ? 1 : 0);
        if (blankFields(kind)) {
          assert.equal(await cards.first().getAttribute('aria-checked'), 'false');
        }
        // Closed, it leads back to the sessions of the same course.
        await button(page, 'بستن').click();
        return;
      }
      // The sessions sheet stays, so the user can try again.
      await toastSays(page, 'خطا');
      await page.getByText('جلسات کلاس', { exact: true }).waitFor();
    },
  },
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
    open: (page) => tab(page, 'مدیریت چک').click(),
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
  {
    screen: 'settings profile',
    user: 'teacher',
    path: '/api/panel/settings/get/',
    bodies: {
      object: { data: [] },
      nulls: nullsOf(seed.profiles[DEMO_USERS.teacher.pk], []),
    },
    open: (page) => tab(page, 'تنظیمات').click(),
    anchor: 'امنیت حساب کاربری',
    expect: async (page, kind) => {
      if (!blankFields(kind)) {
        assert.equal(
          await alerts.get(page)?.next(),
          'خطا\n\nدریافت اطلاعات انجام نشد.',
          'the load failure is told in an alert',
        );
      }
      for (const label of ['تلفن ثابت', 'کد پستی', 'آدرس']) {
        assert.equal(await field(page, label).inputValue(), '', label);
      }
      assert.equal(PROFILE_FIELDS.length, 6);
    },
  },
];

/** Alert dialogs of a page, in order. */
class Dialogs {
  private seen: string[] = [];
  private waiting: ((text: string) => void) | null = null;
  constructor(page: Page) {
    page.on('dialog', (dialog) => {
      void dialog.dismiss();
      if (this.waiting) this.waiting(dialog.message());
      else this.seen.push(dialog.message());
      this.waiting = null;
    });
  }
  next(timeoutMs = 5000): Promise<string | undefined> {
    const ready = this.seen.shift();
    if (ready !== undefined) return Promise.resolve(ready);
    return new Promise((resolve) => {
      this.waiting = resolve;
      setTimeout(() => resolve(undefined), timeoutMs);
    });
  }
  count() {
    return this.seen.length;
  }
}
const alerts = new WeakMap<Page, Dialogs>();

for (const load of LOADS) {
  for (const kind of BAD_ANSWERS) {
    // A body this request is never expected to have in that shape would prove nothing new.
    const bodies = { ...load.bodies, lists: listsForNulls(load.bodies.nulls) };
    const needsBody = kind === 'object' || blankFields(kind) || kind === 'nullRow';
    if (needsBody && bodies[kind] === undefined) continue;
    journey(`${load.screen}: ${kind} answer`, async ({ page }) => {
      const dialogs = new Dialogs(page);
      alerts.set(page, dialogs);
      const method = load.method ?? 'GET';
      if (load.user) {
        await enterAs(page, load.user);
        await spoil(page, load.path, kind, bodies, method);
        const answered = settled(page, load.path, method);
        await reopen(page);
        await load.open(page);
        await answered;
      } else {
        await spoil(page, load.path, kind, bodies, method);
        const answered = settled(page, load.path, method);
        await load.open(page);
        await answered;
      }
      await load.expect(page, kind);
      await assertScreenHolds(page, load.anchor);
      if (blankFields(kind)) assert.equal(dialogs.count(), 0, 'no alert for a readable answer');
    });
  }
}

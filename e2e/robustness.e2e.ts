// Bad answers to the loads of the login, the header, the courses and the settings: each request
// answered with an HTML error page, a body that is not JSON, nothing, the wrong shape, nulls or
// lists in every field, a null row, a refusal without a text, or a broken connection. The screen
// stays drawn and tells the user what its rules say. The finance loads: robustness-finance.
//   npx playwright test e2e/robustness.e2e.ts
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { coursesOf, newsFor, PAGE_SIZE, seed } from '../server/seed';
import { SCROLL_REPORT_MS } from '../src/core/requests/scrollReports';
import { DEMO_USERS, journey, nextFrame, server, signIn, untilScrolled } from './harness';
import {
  assertScreenHolds,
  blankFields,
  type BadAnswer,
  button,
  enterAs,
  field,
  loadJourneys,
  nullsOf,
  reopen,
  spoil,
  tab,
  toastSays,
} from './robustnessKit';

const COURSES_FAILED = 'دریافت دوره\u200cها انجام نشد';
const UNREACHABLE = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
// A 200 that is no JSON: a Wi-Fi sign-in page or a proxy answered, not the panel.
const UNREADABLE_ANSWER = 'پاسخ سرور قابل خواندن نبود؛ اتصال را بررسی کنید';
const failureTitle = (kind: BadAnswer) =>
  kind === 'abort' ? UNREACHABLE : kind === 'text' ? UNREADABLE_ANSWER : 'خطا';

const [firstCourse] = coursesOf('teacher');
const openSession = seed.sessions[Number(firstCourse.pk)].find((s) => s.canAttendance)!;
const [firstAttendee] = seed.attendance[Number(openSession.pk)];

const openCourse = (page: Page) =>
  page.getByText(firstCourse.name, { exact: true }).first().click();

loadJourneys([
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
      // A span, not a condition: longer than the login's 1000 ms wait, after which a session
      // would have left this screen.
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
      } else if (kind === 'list' || kind === 'nullRow') {
        await page.getByText('فعلاً اطلاعیه\u200cای ندارید', { exact: true }).waitFor();
        assert.equal(await page.getByTestId('news-unread-dot').count(), 0);
      } else {
        // No list came: the panel says the load failed and offers another, not "no news".
        await button(page, 'تلاش دوباره').waitFor();
        assert.equal(
          await page.getByText('فعلاً اطلاعیه\u200cای ندارید', { exact: true }).count(),
          0,
        );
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
      } else if (kind === 'abort') {
        // No answer is not "no courses": it says so in Persian and offers another try.
        await page.getByText(UNREACHABLE, { exact: true }).waitFor();
        await button(page, 'تلاش دوباره').waitFor();
      } else if (kind === 'text') {
        // A 200 that is no JSON (a Wi-Fi sign-in page) is said as such, with another try.
        await page.getByText(UNREADABLE_ANSWER, { exact: true }).waitFor();
        await button(page, 'تلاش دوباره').waitFor();
      } else if (kind === 'nullRow') {
        // A row that is no course is left out; the page and its count still stand.
        await page.getByText('هنوز دوره\u200cای ثبت نشده است', { exact: true }).waitFor();
        await page.getByText('1  کلاس', { exact: true }).waitFor();
      } else {
        await page.getByText('دریافت دوره\u200cها انجام نشد', { exact: true }).waitFor();
      }
      if (!blankFields(kind) && kind !== 'nullRow') {
        await page.getByText('0  کلاس', { exact: true }).waitFor();
      }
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
      // No answer and a page that is no JSON are said in Persian; any other failure keeps the
      // default title.
      await toastSays(page, failureTitle(kind));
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
      await toastSays(page, failureTitle(kind));
      await page.getByText('جلسات کلاس', { exact: true }).waitFor();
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
    // A profile whose fields hold objects or lists is no profile: saved, it would wipe the real one.
    readable: (kind) => kind === 'nulls',
    expect: async (page, kind, dialogs) => {
      if (!blankFields(kind)) {
        // The app's own notice, not a browser dialog.
        await toastSays(page, 'خطا', 'دریافت اطلاعات انجام نشد.');
      }
      assert.equal(dialogs.count(), 0, 'no browser dialog');
      const labels = [
        'تلفن ثابت',
        'شماره تماس دوم',
        'شماره تماس سوم',
        'کد پستی',
        'تاریخ تولد',
        'آدرس',
      ];
      for (const label of labels) {
        assert.equal(await field(page, label).inputValue(), '', label);
      }
      // Not loaded, so not to be saved over the profile; it can be loaded again.
      if (kind !== 'nulls') {
        assert.equal(await button(page, 'ثبت تغییرات').getAttribute('aria-disabled'), 'true');
        await button(page, 'تلاش دوباره').waitFor();
      }
    },
  },
]);

/**
 * Wheels the course list down until `done` holds: in a burst, a wheel each frame (a fling); or
 * waited, each wheel's scroll, the list's late report of it and the page it asked for run out
 * before the next.
 */
async function scrollUntil(
  page: Page,
  pace: 'burst' | 'waited',
  done: () => boolean,
  what: string,
) {
  for (let i = 0; i < 40; i++) {
    if (done()) return;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await (pace === 'burst' ? nextFrame(page) : untilScrolled(page));
  }
  throw new Error(`${what} never happened`);
}

/** The course list lies scrolled to its very end, its footer in view. */
const untilAtEnd = (page: Page) =>
  page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="course-list"]');
    return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  });

const box = async (target: Locator) => (await target.boundingBox())!;

const LATER_PAGE_LOSSES = [
  { kind: 'html500', says: COURSES_FAILED, retry: 'press' },
  { kind: 'html500', says: COURSES_FAILED, retry: 'scroll' },
  { kind: 'abort', says: UNREACHABLE, retry: 'press' },
  { kind: 'abort', says: UNREACHABLE, retry: 'scroll' },
] as const;

for (const { kind, says, retry } of LATER_PAGE_LOSSES) {
  journey(
    `a later course page lost to ${kind} keeps the list, says so under it, and a ${retry} asks again`,
    async ({ page }) => {
      const courses = coursesOf('teacher');
      const PAGE_1 = '/api/panel/courses/get/1/';
      await enterAs(page, 'teacher');
      await spoil(page, PAGE_1, kind, {});
      let asked = 0;
      page.on('request', (r) => {
        if (r.method() === 'GET' && new URL(r.url()).pathname === PAGE_1) asked++;
      });
      // Page 1's first answer waits until the user has let go, so every wheel comes before the
      // failure whatever their pace; then it goes on to the spoiled answer. Later asks pass.
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      await page.route(
        (url) => url.pathname === PAGE_1,
        async (route) => {
          await held;
          await route.fallback();
        },
      );
      await reopen(page);
      await page.getByText(courses[0].name, { exact: true }).waitFor();

      // The user flings the list until page 1 is asked for, and on to its spinner, then lets go.
      await scrollUntil(page, 'burst', () => asked > 0, 'the request for page 1');
      const loadingMore = page.getByTestId('courses-loading-more');
      await loadingMore.waitFor();
      await page.mouse.wheel(0, 1500);
      await untilAtEnd(page);
      answer();
      const failure = page.getByText(says, { exact: true });
      await failure.waitFor();
      await untilScrolled(page);
      assert.equal(asked, 1, 'the wheels made before the failure ask for page 1 once');

      // The list keeps its courses and its count; the failure is said under them, not over them.
      const lastShown = page.getByText(courses[PAGE_SIZE - 1].name, { exact: true });
      const again = button(page, 'تلاش دوباره');
      assert.ok(await lastShown.isVisible(), 'the last course of page 0 still shows');
      assert.equal(await failure.count(), 1);
      assert.ok(await failure.isVisible(), 'the failure is told at the end of the list');
      assert.equal(await loadingMore.count(), 0);
      assert.equal(await failure.getAttribute('role'), 'alert');
      assert.ok((await box(failure)).y > (await box(lastShown)).y, 'the failure is under the list');
      assert.ok((await box(again)).y > (await box(failure)).y, 'the retry is under the failure');
      assert.equal(await page.getByText(/Server Error/).count(), 0);
      assert.equal(await page.getByTestId('courses-loading').count(), 0);
      await page.getByText(`${courses.length}  کلاس`, { exact: true }).waitFor();

      // A span, not a condition: five report intervals in which nothing may be asked for.
      await page.waitForTimeout(5 * SCROLL_REPORT_MS);
      assert.equal(asked, 1, 'page 1 is not asked for while the user rests');
      assert.ok(await failure.isVisible(), 'the failure is still told');

      if (retry === 'press') {
        await again.click();
      } else {
        // Back a little, then on to the end: the scroll made after the failure asks again.
        await page.mouse.wheel(0, -600);
        await untilScrolled(page);
        await scrollUntil(page, 'waited', () => asked > 1, 'the second request for page 1');
      }
      const firstOfPage1 = page.getByText(courses[PAGE_SIZE].name, { exact: true });
      await firstOfPage1.waitFor();
      await untilScrolled(page);
      assert.equal(asked, 2, `one ${retry} asks for page 1 once`);
      assert.equal(await failure.count(), 0);
      assert.equal(await again.count(), 0);
      assert.ok(
        (await box(firstOfPage1)).y > (await box(lastShown)).y,
        'page 1 comes under page 0',
      );
      await assertScreenHolds(page, 'آموزش های من');
      // A connection broken off in the browser never reached the server; what comes after page 1
      // is another journey's business.
      const asks = ['/api/panel/courses/get/0/', ...(kind === 'abort' ? [] : [PAGE_1]), PAGE_1];
      const pages = await server.requests({ path: /^\/api\/panel\/courses\/get\// });
      assert.deepEqual(
        pages.slice(0, asks.length).map((r) => r.path),
        asks,
      );
    },
  );
}

// Every outcome visible and nothing lost: offline, refusals, slow answers and Persian digits, as a
// new user meets them, each ending in something the user can read and act on.
//   npx playwright test e2e/outcomes.e2e.ts
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { coursesOf, pageOf, seed } from '../server/seed';
import {
  allowOnPage,
  atRest,
  DEMO_USERS,
  journey,
  server,
  signIn,
  signInAndWait,
  untilScrolled,
  untilStill,
} from './harness';
import { button, enterAs, field, reopen, settled, spoil, tab, toastSays } from './robustnessKit';

const UNREACHABLE = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
const RETRY = 'تلاش دوباره';
// The browser's own words for a lost connection, which the user must never read.
const BROWSER_WORDS = /Failed to fetch|NetworkError|ERR_/;

const DEBTORS = '/api/panel/financial/getDebtOrCred/*';
const SETTINGS_GET = '/api/panel/settings/get/';
const SETTINGS_EDIT = '/api/panel/settings/edit/';

/** Persian digits for a Latin digit text, as a Persian keyboard types them. */
const persian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

async function bodyText(page: Page) {
  return page.evaluate(() => document.body.innerText);
}

/** The element drawn at the middle of the toast card is the card itself (nothing covers it). */
async function toastOnTop(page: Page) {
  const card = page.getByTestId('toast-card');
  // Let the spring settle, so the middle is where it rests.
  await atRest(card);
  const onTop = await card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The card lets presses through, so hit-testing skips it: read the drawing order instead.
    const prior = el.style.pointerEvents;
    el.style.setProperty('pointer-events', 'auto', 'important');
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    el.style.pointerEvents = prior;
    return top !== null && (el === top || el.contains(top));
  });
  assert.ok(onTop, 'the toast is drawn above the open sheet');
}

journey('offline, sign-in says in Persian that the server was not reached', async ({ page }) => {
  // The app has come up; then the connection goes.
  await page.waitForLoadState('networkidle');
  // Typing fetches the signed-in area ahead of the press; offline that fetch fails, and the
  // press after the connection is back fetches it again.
  allowOnPage(page, /MainScreen-[^/]*\.js$/);
  allowOnPage(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  await page.context().setOffline(true);
  await signIn(page, 'teacher');
  await toastSays(page, 'مشکلی پیش آمده', UNREACHABLE);
  assert.equal(BROWSER_WORDS.exec(await bodyText(page)), null, 'no browser words on screen');
  await page.context().setOffline(false);
  // The fields keep what was typed, and the same press now signs in, once the notice has gone.
  await page.getByTestId('toast-card').waitFor({ state: 'detached', timeout: 9000 });
  await button(page, 'ورود').click();
  await page.getByText('آموزش های من', { exact: true }).first().waitFor({ timeout: 15_000 });
});

journey(
  'a signed-in area whose bundle was lost on the way comes on the next try',
  async ({ page }) => {
    let lost = 0;
    // Broken off once, as a dropped connection would (an abort, which the page may meet).
    await page.route(/MainScreen-[^/]*\.js$/, async (route) => {
      if (lost++ === 0) return route.abort('aborted');
      return route.fallback();
    });
    await page.reload();
    await signInAndWait(page, 'teacher');
    await page.getByText('آموزش های من', { exact: true }).first().waitFor({ timeout: 15_000 });
    assert.ok(lost >= 2, 'the bundle was asked for again');
  },
);

journey('a phone typed in Persian digits signs in', async ({ page }) => {
  const { phone, password } = DEMO_USERS.teacher;
  await field(page, 'شماره تماس').fill(persian(phone));
  assert.equal(await field(page, 'شماره تماس').inputValue(), phone);
  await field(page, 'رمز عبور').fill(password);
  await button(page, 'ورود').click();
  await page.getByText('آموزش های من', { exact: true }).first().waitFor({ timeout: 15_000 });
  const [login] = await server.requests({ method: 'POST', path: '/api/panel/login/' });
  assert.deepEqual(login.body, { password, phone });
});

journey(
  'on a slow network sign-in is busy and three presses open one session',
  async ({ page }) => {
    await server.delay('/api/panel/login/', 1500, { method: 'POST' });
    await field(page, 'شماره تماس').fill(DEMO_USERS.teacher.phone);
    await field(page, 'رمز عبور').fill(DEMO_USERS.teacher.password);
    await button(page, 'ورود').click();
    await page.waitForSelector('[aria-busy="true"]');
    await button(page, 'ورود').click({ force: true });
    await button(page, 'ورود').click({ force: true });
    await page.getByText('آموزش های من', { exact: true }).first().waitFor({ timeout: 15_000 });
    // A span, not a condition: no second sign-in or course load may follow the first.
    await page.waitForTimeout(1500);
    assert.equal((await server.requests({ method: 'POST', path: '/api/panel/login/' })).length, 1);
    assert.equal((await server.requests({ path: '/api/panel/courses/get/0/' })).length, 1);
  },
);

journey('a sign-in that gets no answer ends after 30 s as a lost connection', async ({ page }) => {
  await server.delay('/api/panel/login/', 45_000, { method: 'POST', times: 1 });
  await signIn(page, 'teacher');
  await page.waitForSelector('[aria-busy="true"]');
  const pressed = Date.now();
  await page.getByText(UNREACHABLE, { exact: true }).waitFor({ timeout: 40_000 });
  const waited = Date.now() - pressed;
  assert.ok(waited >= 29_000 && waited < 40_000, `ended after ${waited} ms`);
  await page.getByText('مشکلی پیش آمده', { exact: true }).waitFor();
  await page.waitForSelector('[aria-busy="true"]', { state: 'detached' });
  // The fields are kept, and the button takes the next press.
  assert.equal(await field(page, 'شماره تماس').inputValue(), DEMO_USERS.teacher.phone);
  await button(page, 'ورود').click();
  await page.getByText('آموزش های من', { exact: true }).first().waitFor({ timeout: 15_000 });
});

journey('the welcome toast lets the header bell be pressed under it', async ({ page }) => {
  await signInAndWait(page, 'teacher');
  // Let the card spring into its resting place.
  await atRest(page.getByTestId('toast-card'));
  const bell = page.getByRole('button', { name: 'اعلان\u200cها', exact: true }).first();
  // The bell lies under the card.
  const [card, under] = [
    await page.getByTestId('toast-card').boundingBox(),
    await bell.boundingBox(),
  ];
  const middle = { x: under!.x + under!.width / 2, y: under!.y + under!.height / 2 };
  assert.ok(middle.y >= card!.y && middle.y <= card!.y + card!.height, 'the toast covers the bell');
  // Pressed where the toast lies, at once (a covered bell would hold the click back until the
  // toast had gone): the press reaches the bell and the toast goes.
  await page.mouse.click(middle.x, middle.y);
  await page.getByTestId('news-panel').waitFor({ timeout: 1000 });
  await page.getByTestId('toast-card').waitFor({ state: 'detached' });
});

journey(
  'a failed new document says why above the open sheet, which keeps what was typed',
  async ({ page }) => {
    const party = seed.relatedUsers[0];
    await enterAs(page, 'finance');
    await reopen(page);
    await tab(page, 'سند مالی').click();
    await button(page, /ثبت سند جدید/).click();
    await button(page, 'انتخاب طرف حساب').click();
    await button(page, `${party.name} ${party.phoneNumber}`).click();
    // Persian digits become the amount meant, not a zero.
    await field(page, 'مبلغ (تومان)').fill(persian('5000'));
    assert.equal(await field(page, 'مبلغ (تومان)').inputValue(), '5,000');

    await server.forceStatus(
      '/api/panel/financial/new/0/',
      400,
      { error: 'مبلغ بیش از سقف مجاز است' },
      { method: 'POST', times: 1 },
    );
    await button(page, 'ثبت سند مالی').click();
    await toastSays(page, 'مبلغ بیش از سقف مجاز است');
    await toastOnTop(page);
    await button(page, `طرف حساب: ${party.name}`).waitFor();
    assert.equal(await field(page, 'مبلغ (تومان)').inputValue(), '5,000');

    await page.context().setOffline(true);
    await button(page, 'ثبت سند مالی').click();
    await toastSays(page, 'خطا در ثبت اطلاعات', UNREACHABLE);
    await page.context().setOffline(false);
    await button(page, 'ثبت سند مالی').click();
    await toastSays(page, 'با موفقیت ثبت شد');
    const sent = await server.requests({ method: 'POST', path: '/api/panel/financial/new/0/' });
    assert.equal((sent.at(-1)!.body as { amount: string }).amount, '5000');
  },
);

journey(
  'a failed finance list says so, keeps no false "empty", and loads again by keyboard',
  async ({ page }) => {
    await enterAs(page, 'finance');
    // A server failure may pass; a refusal of access (403) offers no retry (e2e/session.e2e.ts).
    await server.forceStatus(DEBTORS, 503, { error: 'دسترسی به امور مالی ندارید' }, { times: 1 });
    const answered = settled(page, DEBTORS);
    await reopen(page);
    await answered;
    await page.getByText('دسترسی به امور مالی ندارید', { exact: true }).waitFor();
    assert.equal(await page.getByText('بدهکاری ثبت نشده است', { exact: true }).count(), 0);
    await button(page, RETRY).focus();
    await page.keyboard.press('Enter');
    await page.getByText(pageOf(seed.debtors, 0).data[0].name, { exact: true }).first().waitFor();
  },
);

journey('a slow finance list shows a spinner, not its empty text', async ({ page }) => {
  await enterAs(page, 'finance');
  await server.delay(DEBTORS, 2500, { times: 1 });
  await reopen(page);
  await page.getByTestId('finance-loading').waitFor();
  assert.equal(await page.getByText('بدهکاری ثبت نشده است', { exact: true }).count(), 0);
  await page.getByText(pageOf(seed.debtors, 0).data[0].name, { exact: true }).first().waitFor();
});

journey('the finance list loads its next pages at its end, each row once', async ({ page }) => {
  await signInAndWait(page, 'finance');
  await page.getByText(seed.debtors[0].name, { exact: true }).first().waitFor();
  const asked = async () =>
    (await server.requests({ path: /getDebtOrCred/ })).map((r) => r.path.split('/').at(-2));
  // Scrolled with the mouse wheel, as a user at a computer does.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 12 && !(await asked()).includes('2'); i++) {
    await page.mouse.wheel(0, 2000);
    // Scrolled, and the page the scroll asked for is in and drawn.
    await untilScrolled(page);
  }
  assert.deepEqual(await asked(), ['0', '1', '2']);
  // The seed repeats names; each shows as often as the server holds it, no more.
  const names = new Map<string, number>();
  for (const row of seed.debtors) names.set(row.name, (names.get(row.name) ?? 0) + 1);
  // The list draws its cards a batch at a time: all are in once the last row is.
  const last = seed.debtors[seed.debtors.length - 1].name;
  await page
    .getByText(last, { exact: true })
    .nth(names.get(last)! - 1)
    .waitFor();
  await untilStill(page);
  for (const [name, times] of names) {
    assert.equal(await page.getByText(name, { exact: true }).count(), times, name);
  }
});

journey(
  'a lost course page says so in Persian, and its retry button works with the mouse',
  async ({ page }) => {
    await enterAs(page, 'teacher');
    await spoil(page, '/api/panel/courses/get/0/', 'abort', {});
    const answered = settled(page, '/api/panel/courses/get/0/');
    await reopen(page);
    await answered;
    await page.getByText(UNREACHABLE, { exact: true }).waitFor();
    await button(page, RETRY).click();
    await page.getByText(coursesOf('teacher')[0].name!, { exact: true }).first().waitFor();
    assert.equal(await button(page, RETRY).count(), 0);
  },
);

journey(
  'offline, a finance tab says the server was not reached and loads once back online',
  async ({ page }) => {
    await signInAndWait(page, 'finance');
    await page.getByText(seed.debtors[0].name, { exact: true }).first().waitFor();
    // The list is in the address: as it changes, Chromium asks for the page's icon again, which
    // cannot come while offline.
    allowOnPage(page, /icon-192\.png$/);
    allowOnPage(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
    await page.context().setOffline(true);
    await tab(page, 'سند مالی').click();
    await page.getByText(UNREACHABLE, { exact: true }).waitFor();
    assert.equal(await page.getByText('سند مالی ثبت نشده است', { exact: true }).count(), 0);
    await page.context().setOffline(false);
    await button(page, RETRY).click();
    const first = pageOf(seed.documents, 0).data[0];
    await page.getByText(first.creditor, { exact: true }).first().waitFor();
  },
);

journey(
  'settings that failed to load cannot be saved over the profile, and load again on the button',
  async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      d.dismiss().catch(() => {});
    });
    await enterAs(page, 'teacher');
    await reopen(page);
    await server.forceStatus(SETTINGS_GET, 503, { message: 'x' }, { times: 1 });
    await tab(page, 'تنظیمات').click();
    await page.getByText(/تا دریافت نشود ذخیره ممکن نیست/).waitFor();
    await field(page, 'تلفن ثابت').fill(persian('02188776655'));
    assert.equal(await field(page, 'تلفن ثابت').inputValue(), '02188776655');
    await button(page, 'ثبت تغییرات').click({ force: true });
    // A request the press started would be answered, and so recorded, before the page is still.
    await untilStill(page);
    assert.equal((await server.requests({ method: 'POST', path: SETTINGS_EDIT })).length, 0);

    await button(page, RETRY).click();
    await page.getByText(/تا دریافت نشود ذخیره ممکن نیست/).waitFor({ state: 'detached' });
    await button(page, 'ثبت تغییرات').click();
    await toastSays(page, 'موفق', 'اطلاعات شما با موفقیت ذخیره شد.');
    const [saved] = await server.requests({ method: 'POST', path: SETTINGS_EDIT });
    const parts = Object.fromEntries(
      (saved.parts ?? []).flatMap((p) => ('value' in p ? [[p.name, p.value]] : [])),
    );
    const profile = seed.profiles[DEMO_USERS.teacher.pk];
    // The one field typed, and every other as the server had it: nothing emptied.
    assert.equal(parts.staticPhoneNumber, '02188776655');
    assert.equal(parts.address, String(profile.address ?? ''));
    assert.equal(parts.slogan, String(profile.slogan ?? ''));
    assert.deepEqual(dialogs, [], 'the failed load is told by the app’s notices, not a dialog');
  },
);

/**
 * The cross-engine journeys: one set of steps, run in Firefox and in WebKitGTK through drivers.ts,
 * against the same export, test-mode server and production web server as the Chromium journeys.
 * An engine's file only names it:
 *   node --import tsx --test e2e/engines/firefox.engine.ts
 *   node --import tsx --test e2e/engines/webkit.engine.ts
 * E2E_SHOTS=<dir> keeps a screenshot of each journey's last screen.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { drawPicture } from '../../server/png';
import { coursesOf, pageOf, seed, SESSION_LABELS } from '../../server/seed';
import type { RequestRecord } from '../../server/testControls';
import { DEMO_USERS, server, startSite, stop, type UserKey } from '../harness';
import { startEngine, type EngineDriver, type EngineName } from './drivers';

/** What names an element, as a person finds it (see page.js). */
type Want = { text: string } | { regex: string; flags?: string };
/**
 * The key present picks the search in page.js, which tries testId, css, label, role and then text.
 * For label, role and text, leaving `exact` out means the whole string must match. `nth` counts
 * from 0 among the matches left after filtering, `selected` compares aria-selected, and `hidden:
 * true` skips the visibility check.
 */
type Query = (
  | { role: string; name?: Want }
  | { label: Want }
  | { text: Want }
  | { testId: string }
  | { css: string }
) & { exact?: boolean; nth?: number; selected?: boolean; hidden?: boolean };

/**
 * Only wraps literal text as a Want; whether it is compared whole or as a part is decided by the
 * query's `exact`.
 */
const exactly = (text: string): Want => ({ text });
/** By role and a name that holds this text (exact: true for the whole name), as Playwright does. */
const role = (r: string, name?: string, more: Partial<Query> = {}): Query =>
  ({
    role: r,
    exact: false,
    ...(name === undefined ? {} : { name: exactly(name) }),
    ...more,
  }) as Query;
/**
 * Whole names matter here: 'مالی' is also part of 'سند مالی', so a partial match could take the
 * wrong tab. `more` is spread last in `role`, which lets this `exact: true` replace its false.
 */
const tab = (t: string, more: Partial<Query> = {}): Query =>
  role('tab', t, { exact: true, ...more });
/**
 * Without `exact` the page compares the whole aria-label, so 'شماره تماس' does not match 'شماره
 * تماس سوم'.
 */
const label = (l: string): Query => ({ label: exactly(l) });
const text = (t: string, more: Partial<Query> = {}): Query =>
  ({ text: exactly(t), ...more }) as Query;

/**
 * The limit for one wait, not for a journey. It is well under the 120 seconds a test may take, so
 * a single stuck wait fails with its own message first.
 */
const WAIT_MS = 15_000;

class Steps {
  constructor(
    readonly d: EngineDriver,
    readonly appUrl: string,
  ) {}

  /** A selector for the element, once it is on screen. */
  async find(query: Query, timeoutMs = WAIT_MS): Promise<string> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      // Both an absent `window.__e2e` and a rejected evaluate, as can happen while a page is being
      // replaced, count as "not found yet" and are tried again.
      const found = await this.d
        .evaluate<string | null>(
          `window.__e2e ? window.__e2e.mark(${JSON.stringify(query)}) : null`,
        )
        .catch(() => null);
      if (found) return found;
      // The deadline is checked after an attempt, so the query is tried at least once even with a
      // timeout of 0.
      if (Date.now() > until) throw new Error(`not on screen: ${JSON.stringify(query)}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /**
   * Answers at once, without waiting, and counts every match that is visible (or `hidden`); `nth`
   * and `selected` play no part. It rejects when the page has no `__e2e` yet, which `gone`
   * survives because `until` retries.
   */
  count(query: Query): Promise<number> {
    return this.d.evaluate<number>(`window.__e2e.count(${JSON.stringify(query)})`);
  }

  async gone(query: Query, timeoutMs = WAIT_MS) {
    await this.until(
      async () => (await this.count(query)) === 0,
      `still on screen: ${JSON.stringify(query)}`,
      timeoutMs,
    );
  }

  async until(check: () => Promise<boolean>, what: string, timeoutMs = WAIT_MS) {
    const until = Date.now() + timeoutMs;
    for (;;) {
      // A check that throws counts as false and is polled again. Its error is dropped, so `what`
      // is all a timeout reports and should name the thing waited for.
      if (await check().catch(() => false)) return;
      if (Date.now() > until) throw new Error(what);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** A selector for the element, once it is on screen and has stopped moving. */
  async steady(query: Query): Promise<string> {
    const selector = await this.find(query);
    // The selector is fixed before this wait. If the page swaps the element for a new one, the
    // mark goes with the old one, `still` keeps answering false, and the wait runs out instead of
    // moving on to the replacement.
    await this.until(
      () => this.d.evaluate<boolean>(`window.__e2e.still(${JSON.stringify(selector)})`),
      `still moving: ${JSON.stringify(query)}`,
    ).catch(async (failure: unknown) => {
      // Told apart: an element that kept moving, or one the page replaced (the mark is gone).
      const where = await this.d
        .evaluate<string>(
          `(() => { const el = document.querySelector(${JSON.stringify(selector)}); if (!el) return 'replaced, now ' + window.__e2e.count(${JSON.stringify(query)}) + ' like it; at ' + location.pathname; const r = el.getBoundingClientRect(); return 'at ' + [r.x, r.y, r.width, r.height].join(',') + ' on ' + location.pathname; })()`,
        )
        .catch((e: unknown) => `unreadable: ${String(e)}`);
      throw new Error(`${(failure as Error).message} (${where})`);
    });
    // The selector names the marked element itself, so the driver acts on the very element that
    // was seen standing still.
    return selector;
  }

  async click(query: Query) {
    await this.d.click(await this.steady(query));
  }

  async fill(query: Query, value: string) {
    await this.d.type(await this.steady(query), value);
  }

  async valueOf(query: Query): Promise<string> {
    // Waits for the field, not for its value. A value that arrives later needs `until` around this
    // call, as the settings journey does for the address.
    const selector = await this.find(query);
    return this.d.evaluate<string>(`document.querySelector(${JSON.stringify(selector)}).value`);
  }

  async path(): Promise<string> {
    // Origin, query string and hash are dropped, so `atPath` compares paths alone.
    return new URL(await this.d.url()).pathname;
  }

  async atPath(path: string) {
    await this.until(async () => (await this.path()) === path, `the address is not ${path}`);
  }

  /**
   * Returns right after pressing the button, without waiting for the outcome; use `signInAndWait`
   * when the next step needs the signed-in app.
   */
  async signIn(user: UserKey, password?: string) {
    const who = DEMO_USERS[user];
    await this.fill(label('شماره تماس'), who.phone);
    await this.fill(label('رمز عبور'), password ?? who.password);
    await this.click(role('button', 'ورود', { exact: true }));
  }

  async signInAndWait(user: UserKey) {
    await this.signIn(user);
    // The label is matched whole, so the third phone number field on the settings screen does not
    // keep this waiting when sign-in leads straight there.
    await this.gone(label('شماره تماس'));
  }

  /** Picks a picture through the file chooser the gallery picker opens on the web. */
  async pickPicture(opener: Query, file: string) {
    await this.d.chooseFile(await this.steady(opener), file);
  }
}

/**
 * Flattens a multipart request into tuples that `deepEqual` can compare, in the order they were
 * sent. A text field gives [name, value]; a file gives [name, filename, mimetype], where
 * receipt-1234.jpg becomes receipt-<time>.jpg. A filename of another form stays as it is and shows
 * up in the comparison.
 */
const partsOf = (request: RequestRecord) =>
  (request.parts ?? []).map((p) =>
    'value' in p
      ? [p.name, p.value]
      : // A picture is sent re-encoded, under a name of our own that carries the time.
        [
          p.name,
          p.filename.replace(/^(receipt|document|avatar)-\d+\.jpg$/, '$1-<time>.jpg'),
          p.mimetype,
        ],
  );

type Journey = { name: string; steps: (s: Steps) => Promise<void> };

/**
 * Filled while this module loads and read when `crossEngine` is called. The order of the `journey`
 * calls is the order of the tests and sets the screenshot numbers.
 */
const journeys: Journey[] = [];
const journey = (name: string, steps: Journey['steps']) => void journeys.push({ name, steps });

// ---------------------------------------------------------------------------------------------

for (const [who, lands, first] of [
  ['teacher', 'آموزش های من', 'آموزش'],
  ['manager', 'آموزش های من', 'آموزش'],
  ['finance', 'بدهکاران و بستانکاران', 'مالی'],
] as const) {
  journey(`the ${who} signs in and lands on their own screen`, async (s) => {
    await s.find(text('سامانه جامع هوشمند مدیریت آموزش'));
    await s.signIn(who);
    await s.find(text('ورود موفقیت آمیز بود'));
    await s.find(text(lands));
    await s.find(tab(first, { selected: true }));
    await s.gone(label('شماره تماس'));
    // If nothing is stored, '{}' is parsed instead and `user?.firstName` is undefined, so the
    // assertion below fails with a clear difference rather than a TypeError.
    const stored = await s.d.evaluate<string | null>(`sessionStorage.getItem('authData')`);
    assert.equal(JSON.parse(stored ?? '{}').user?.firstName, DEMO_USERS[who].firstName);
  });
}

journey('the sign-in fields show their hints in the hint colour, unspaced', async (s) => {
  const phone = await s.find(label('شماره تماس'));
  // The hint colour is a custom property, which comes back as written. Setting it on a throwaway
  // span and reading the computed colour gives the same notation as the field's text colour, so
  // the two can be compared. An unset property gives ''.
  const look = (selector: string) =>
    s.d.evaluate<{ spacing: string; hint: string; text: string }>(
      `(() => { const el = document.querySelector(${JSON.stringify(selector)});
        const probe = document.createElement('span');
        probe.style.color = getComputedStyle(el).getPropertyValue('--placeholderTextColor');
        document.body.append(probe);
        const hint = probe.style.color ? getComputedStyle(probe).color : '';
        probe.remove();
        return { spacing: getComputedStyle(el).letterSpacing, hint, text: getComputedStyle(el).color }; })()`,
    );
  const empty = await look(phone);
  // The hint is Persian: spaced letters come apart in WebKit.
  assert.ok(['normal', '0px'].includes(empty.spacing), `an empty field spaces ${empty.spacing}`);
  // react-native-web's placeholder rule draws the hint in this colour; unset, in the text's.
  assert.ok(empty.hint !== '' && empty.hint !== empty.text, 'the hint looks like an entered value');
  // `phone` still names this field afterwards, because an element that is already marked keeps its
  // mark when `fill` looks it up again.
  await s.fill(label('شماره تماس'), DEMO_USERS.teacher.phone);
  assert.equal((await look(phone)).spacing, '2px', 'a typed number is spaced');
});

journey('a course, its sessions and a roll call submitted', async (s) => {
  const [course] = coursesOf('teacher');
  // The roll call needs a session that is open for attendance; the seed must hold one for this
  // course, or the next line throws.
  const open = seed.sessions[Number(course.pk)].find((x) => x.canAttendance)!;
  const roster = seed.attendance[Number(open.pk)];
  await s.signInAndWait('teacher');
  await s.click(text(course.name));
  await s.find(text('جلسات کلاس'));
  await s.click(role('button', 'ثبت حضور و غیاب'));
  await s.find(text('حاضرین'));
  const first = roster[0];
  const card = await s.find({ role: 'checkbox', name: { text: first.name }, exact: false });
  const checked = () =>
    s.d.evaluate<string>(`document.querySelector('${card}').getAttribute('aria-checked')`);
  // Read from the page rather than the seed: the expected request is worked out from what was
  // shown before the press.
  const before = await checked();
  await s.d.click(card);
  await s.until(async () => (await checked()) !== before, 'the mark did not change');
  await s.click(role('button', 'وضعیت جلسه'));
  await s.click(role('radio', SESSION_LABELS.completed));
  // With no name given, this waits until no radio at all is visible, so the status choice has
  // closed before the submit button is pressed.
  await s.gone({ role: 'radio' });
  // Whole name needed: 'ثبت' is also part of 'ثبت حضور و غیاب'.
  await s.click(role('button', 'ثبت', { exact: true }));
  await s.find(text('با موفقیت ثبت شد'));
  await s.find(text('جلسات کلاس'));
  const [sent] = await server.waitForRequests({
    method: 'POST',
    path: `/api/panel/courses/sessionAttendance/${open.pk}/`,
  });
  // Only the first person was toggled, so they are expected exactly when the box was not 'true'
  // before; the others follow the seed. If the first was 'true' and the second is present, only
  // the second's pk is expected. The pks are strings in roster order, and `deepEqual` checks that
  // order too.
  const present = roster
    .filter((e) => (e.pk === first.pk ? before !== 'true' : e.present === true))
    .map((e) => String(e.pk));
  assert.deepEqual(sent.body, { attendance: present, status: 'completed' });
});

async function openFinanceTab(s: Steps, title: string) {
  await s.signInAndWait('finance');
  // Waits for the first debtor's row, so the landing list has loaded before the tab is changed.
  await s.find(text(pageOf(seed.debtors, 0).data[0].name));
  await s.click(tab(title));
}

journey('a financial document opened, given a new status and saved', async (s) => {
  const document = pageOf(seed.documents, 0).data[0];
  // The row is found by the other party's name, which may stand on either side of the document.
  const party = document.debtor === 'آکادمی زلویک' ? document.creditor : document.debtor;
  await openFinanceTab(s, 'سند مالی');
  await s.click(text(party));
  await s.find(text('مشاهده و ویرایش اطلاعات سند', { exact: false }));
  // The button's name goes on with the current status, so only its beginning is matched.
  await s.click({ role: 'button', name: { regex: '^وضعیت سند:' } });
  await s.click(role('radio', 'منقضی شده'));
  await s.find(role('button', 'وضعیت سند: منقضی شده'));
  await s.click(role('button', 'ذخیره تغییرات'));
  const [sent] = await server.waitForRequests({
    method: 'POST',
    path: `/api/panel/financial/edit/${document.pk}/`,
  });
  // The whole list is compared: an extra field in the edit, even an unchanged one, would fail
  // here.
  assert.deepEqual(partsOf(sent), [
    ['action', 'edit'],
    ['status', 'expired'],
  ]);
  await s.gone(text('مشاهده و ویرایش اطلاعات سند', { exact: false }));
});

journey('a new document with Persian digits in its amount', async (s) => {
  const party = seed.relatedUsers[0];
  await openFinanceTab(s, 'سند مالی');
  await s.click(role('button', 'ثبت سند جدید'));
  // The empty notes field keeps its hint inside its box (Firefox's dir="auto" did not).
  const notes = await s.find(label('توضیحات'));
  const box = await s.d.evaluate<{ dir: string; scroll: number; client: number }>(
    `(() => { const el = document.querySelector('${notes}');
      return { dir: el.getAttribute('dir'), scroll: el.scrollWidth, client: el.clientWidth }; })()`,
  );
  assert.equal(box.dir, 'rtl');
  // One pixel is allowed for rounding: 301 in 300 passes, 302 does not.
  assert.ok(box.scroll <= box.client + 1, `the hint is ${box.scroll} wide in ${box.client}`);
  await s.click(role('button', 'انتخاب طرف حساب'));
  await s.click(role('button', `${party.name} ${party.phoneNumber}`));
  await s.fill(label('مبلغ (تومان)'), '۱۲۵۰۰۰۰');
  // The field shows Latin digits with separators for the Persian ones typed, while the request
  // below must carry the plain '1250000'.
  assert.equal(await s.valueOf(label('مبلغ (تومان)')), '1,250,000');
  await s.fill(label('توضیحات'), 'شهریه دوره تابستانی');
  await s.click(role('button', 'ثبت سند مالی'));
  await s.find(text('با موفقیت ثبت شد'));
  const [sent] = await server.waitForRequests({
    method: 'POST',
    path: '/api/panel/financial/new/0/',
  });
  const body = sent.body as Record<string, unknown>;
  assert.equal(body.amount, '1250000');
  assert.equal(body.text, 'شهریه دوره تابستانی');
});

/**
 * Set in the `before` hook, so it may be read only inside a journey's steps, not while journeys
 * are being registered.
 */
let pictures = '';

journey('an income entry with a receipt picture', async (s) => {
  const receipt = join(pictures, 'receipt.png');
  writeFileSync(receipt, drawPicture('paper', 'receipt.png'));
  await openFinanceTab(s, 'هزینه و درآمد');
  await s.click(role('button', 'ثبت هزینه/درآمد'));
  await s.click(role('radio', 'درآمد'));
  await s.fill(label('عنوان'), 'کلاس جبرانی ریاضی');
  await s.fill(label('مبلغ (تومان)'), '1850000');
  await s.pickPicture(text('انتخاب تصویر رسید'), receipt);
  // The picker's text changes once a picture is held; submitting earlier could send the entry
  // without its image.
  await s.find(text('تغییر تصویر'));
  await s.fill(label('توضیحات'), 'دو جلسه');
  await s.click(role('button', 'ثبت درآمد'));
  const [created] = await server.waitForRequests({
    method: 'POST',
    path: '/api/panel/incomeExpense/new/0/',
  });
  // The chosen file is a PNG, yet the upload is expected as a JPEG, because the app re-encodes it
  // before sending.
  assert.deepEqual(partsOf(created), [
    ['type', 'درآمد'],
    ['title', 'کلاس جبرانی ریاضی'],
    ['amount', '1850000'],
    ['description', 'دو جلسه'],
    ['image', 'receipt-<time>.jpg', 'image/jpeg'],
  ]);
  await s.gone(text('ثبت درآمد / هزینه'));
  await s.find(text('کلاس جبرانی ریاضی'));
});

journey('the settings saved, and the password changed', async (s) => {
  await s.signInAndWait('teacher');
  await s.click(tab('تنظیمات'));
  await server.waitForRequests({ method: 'GET', path: '/api/panel/settings/get/' });
  const address = String(seed.profiles[DEMO_USERS.teacher.pk].address ?? '');
  // The request having arrived does not mean the form is filled. Waiting for the seeded address
  // keeps the typing below from racing with the loaded profile.
  await s.until(async () => (await s.valueOf(label('آدرس'))) === address, 'no profile loaded');
  await s.fill(label('شماره تماس سوم'), '09301234567');
  await s.click(role('button', 'ثبت تغییرات'));
  await s.find(text('اطلاعات شما با موفقیت ذخیره شد.'));
  const [saved] = await server.waitForRequests({
    method: 'POST',
    path: '/api/panel/settings/edit/',
  });
  assert.ok(
    (saved.parts ?? []).some(
      (p) => p.name === 'thirdPhoneNumber' && 'value' in p && p.value === '09301234567',
    ),
  );

  // Persian letters, spaces and digits together: the password must reach the server unchanged.
  const fresh = 'رمز تازه 1405';
  await s.fill(label('رمز عبور جدید'), fresh);
  await s.fill(label('تکرار رمز عبور جدید'), fresh);
  await s.click(role('button', 'تغییر رمز عبور'));
  await s.find(text('رمز عبور شما با موفقیت تغییر کرد.'));
  const [sent] = await server.waitForRequests({
    method: 'POST',
    path: '/api/panel/settings/password/',
  });
  assert.deepEqual(sent.body, { password: fresh });
});

journey('Back and Forward between screens, and a reload on a deep link', async (s) => {
  await s.signInAndWait('manager');
  await s.atPath('/courses');
  await s.click(tab('مالی'));
  await s.atPath('/finance');
  await s.click(tab('سند مالی'));
  await s.atPath('/finance/documents');
  await s.click(tab('تنظیمات'));
  await s.atPath('/settings');
  // The history now holds /courses, /finance, /finance/documents and /settings, so one step back
  // is the document list, not the finance section's first screen.
  await s.d.back();
  await s.atPath('/finance/documents');
  await s.find(tab('سند مالی', { selected: true }));
  await s.d.forward();
  await s.atPath('/settings');
  await s.find(tab('تنظیمات', { selected: true }));

  // A deep link to a finance list, reloaded, stays on that list.
  await s.d.goto(new URL('/finance/income', s.appUrl).href);
  await s.find(tab('هزینه و درآمد', { selected: true }));
  await s.d.reload();
  await s.find(tab('هزینه و درآمد', { selected: true }));
  await s.find(tab('مالی', { selected: true }));
  assert.equal(await s.path(), '/finance/income');
});

journey('a deep link opened signed out: sign-in, that screen, and Back to the first', async (s) => {
  await s.d.goto(new URL('/settings', s.appUrl).href);
  await s.find(role('button', 'ورود', { exact: true }));
  await s.signInAndWait('teacher');
  await s.find(tab('تنظیمات', { selected: true }));
  await s.atPath('/settings');
  // Back stays in the app: no new page load.
  await s.d.evaluate('window.stayed = true');
  await s.d.back();
  await s.find(tab('آموزش', { selected: true }));
  await s.atPath('/courses');
  // A value set on `window` is lost with its document, so finding it again shows that no page load
  // took place.
  assert.equal(await s.d.evaluate('window.stayed'), true, 'Back left the app');
});

// ---------------------------------------------------------------------------------------------

/** Registers the journeys for one engine: one browser for the file, a fresh session for each. */
export function crossEngine(engine: EngineName) {
  let driver: EngineDriver | undefined;
  let appUrl = '';
  const shots = process.env.E2E_SHOTS;
  before(async () => {
    pictures = mkdtempSync(join(tmpdir(), 'zelvik-pictures-'));
    appUrl = (await startSite()).appUrl;
    driver = await startEngine(engine);
    if (shots) mkdirSync(shots, { recursive: true });
  });
  after(async () => {
    // Optional because `driver` stays undefined if the site or the engine failed to start; the
    // clean-up below must still run.
    await driver?.quit();
    await stop();
    rmSync(pictures, { recursive: true, force: true });
  });
  for (const [n, { name, steps }] of journeys.entries()) {
    test(`${engine}: ${name}`, { timeout: 120_000 }, async () => {
      const d = driver!;
      // The server is shared by all the journeys, so it is reset before the page opens and can ask
      // for anything.
      await server.reset();
      await d.open(appUrl);
      try {
        await steps(new Steps(d, appUrl));
        // Reached only when the steps succeed, so a failed journey leaves no picture here. Numbers
        // start at 1.
        if (shots) await d.screenshot(join(shots, `${engine}-${n + 1}.png`));
        // Late answers and effects still count.
        await new Promise((resolve) => setTimeout(resolve, 300));
        assert.deepEqual(d.problems(), [], 'the page reported problems');
      } finally {
        // Runs after a failure too, so the next journey can open its own session in the shared
        // browser.
        await d.close();
      }
    });
  }
}

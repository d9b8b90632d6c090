// `npm run bench`: builds the app and a blank baseline in the same run, serves both with the
// production web server, and prints, side by side, bundle size, start time, bytes before the
// login takes input, Lighthouse's mobile figures for the login and the signed-in course list,
// the login's largest paint, time to the first course card, the android exports, the long-list
// figures and the redraws per attendance press. Figures only: nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../e2e/harness';
import { startWebServer } from '../scripts/serveWeb.mjs';
import { exportWeb, precompress, startPanelServer } from '../scripts/webapp.mjs';
import { DEMO_USERS, type UserKey } from '../server/seed';
import { androidExports, exportBlank, gzippedJsBytes, median, repoRoot } from './webBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
// `BENCH_ONLY=lighthouse`: the web builds and Lighthouse's three pages only, for quick rounds.
const LIGHTHOUSE_ONLY = process.env.BENCH_ONLY === 'lighthouse';
/**
 * The total that the stood-in pages report, and the number in each list's last row. At ten rows a
 * page, counted from 0, row 2,000 ends page 199.
 */
const LONG_LIST = 2000;
/**
 * Has to equal the pause the login screen makes on purpose, since loginToFirstCard subtracts it
 * from each time.
 */
const LOGIN_WAIT_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };
const ROSTER = 300;
const FRAME_MS = 1000 / 60;
// The web app's session, in the tab's sessionStorage.
const AUTH_KEY = 'authData';

/**
 * Listening on port 0 makes the system choose an unused port. It is handed back only once the
 * probe has closed, so the panel server can then bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
}

// Lighthouse's mobile conditions, for the paints the page reports itself: slow 4G, a CPU four
// times slower.
const THROTTLED_VIEWPORT = { width: 412, height: 823 };
async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** Opening the page until the login screen takes input, over fresh contexts (cold cache), in ms. */
async function startTime(browser: Browser, url: string, ready: (page: Page) => Promise<void>) {
  // Every run gets its own context, so nothing is cached from the run before. The clock starts
  // after the context and page exist, which leaves their creation out of the figure.
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url);
    await ready(page);
    times.push(Date.now() - t0);
    await context.close();
  }
  return median(times);
}

/**
 * Returns once the button is clicked, not once the user is signed in; callers wait for a card of
 * the first list themselves. The fields are found by their accessible labels, so relabelling them
 * in the app breaks this.
 */
async function signIn(page: Page, user: UserKey = 'teacher') {
  await page.getByLabel('شماره تماس', { exact: true }).fill(DEMO_USERS[user].phone);
  await page.getByLabel('رمز عبور', { exact: true }).fill(DEMO_USERS[user].password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

/** Bytes that crossed the wire (headers and compressed bodies) until the login takes input. */
async function bytesBeforeReady(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
) {
  const sizes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    // The listener has to be in place before goto, or the first responses go uncounted.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    // A response's size is added when it finishes loading, so one still on its way when the login
    // becomes ready is left out.
    cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
    await page.goto(url);
    await ready(page);
    sizes.push(bytes);
    await context.close();
  }
  return median(sizes);
}

/**
 * The score runs from 0 to 100; the three timings are in milliseconds.
 */
type LighthouseFigures = { score: number; fcp: number; lcp: number; tbt: number };
type LighthouseTarget = { url: string; session?: string };

/**
 * Lighthouse's mobile performance run (simulated slow 4G and a slow CPU) over the same Chromium,
 * median of a few runs, the targets taken in turn so that a change of load on the machine falls
 * on all of them alike. A target with a session has it in the tab's sessionStorage before the
 * app's first script runs, as a signed-in tab has. Some audits of this version fail with this
 * Chromium; the score does not use them.
 */
async function lighthouseFigures(targets: LighthouseTarget[]): Promise<LighthouseFigures[]> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // One list of figures per target, in the order of `targets`. Callers take the results apart by
  // position, so that order has to hold to the end.
  const runs = targets.map(() => [] as LighthouseFigures[]);
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const [t, target] of targets.entries()) {
      // On a loaded machine its trace is now and then lost (NO_NAVSTART): that run is taken again.
      for (let attempt = 1; ; attempt++) {
        try {
          runs[t].push(await lighthouseRun(lighthouse, chromeLauncher, target));
          break;
        } catch (failure) {
          // The third failure in a row for one run is passed on and ends the benchmark; the first
          // two are retried silently.
          if (attempt === 3) throw failure;
        }
      }
    }
  }
  // Each figure has its own median, so the score and the paint times reported for a target may
  // come from different runs.
  return runs.map((figures) => ({
    score: median(figures.map((f) => f.score)),
    fcp: median(figures.map((f) => f.fcp)),
    lcp: median(figures.map((f) => f.lcp)),
    tbt: median(figures.map((f) => f.tbt)),
  }));
}

async function lighthouseRun(
  lighthouse: typeof import('lighthouse').default,
  chromeLauncher: typeof import('chrome-launcher'),
  target: LighthouseTarget,
): Promise<LighthouseFigures> {
  // Each run starts its own Chrome, so no cache or storage carries over from one target or round
  // to the next.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  // Puppeteer joins the Chrome just launched, through its debugging port, so that the tab can be
  // prepared before Lighthouse drives it. The null viewport keeps puppeteer from setting its
  // default size on the page.
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    if (target.session) {
      // The script runs in each new document ahead of the page's own scripts, so the app finds the
      // session on its very first read.
      await page.evaluateOnNewDocument(
        (key, value) => {
          // about:blank has no storage of its own.
          if (location.protocol.startsWith('http')) sessionStorage.setItem(key, value);
        },
        AUTH_KEY,
        target.session,
      );
    }
    const result = await lighthouse(
      target.url,
      { output: 'json', logLevel: 'silent', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    // A run can come back without throwing and still have failed. Turning that into an error lets
    // the caller's retry deal with it.
    if (!lhr || lhr.runtimeError) throw new Error(`lighthouse: ${lhr?.runtimeError?.message}`);
    // A missing audit gives NaN, which shows up in the table instead of passing for a fast 0 ms.
    const figure = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    // Lighthouse scores from 0 to 1, so 0.97 becomes 97; a null score counts as 0.
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: figure('first-contentful-paint'),
      lcp: figure('largest-contentful-paint'),
      tbt: figure('total-blocking-time'),
    };
  } finally {
    // Disconnecting only detaches puppeteer; Chrome itself ends with the kill. Both run on failure
    // too, so a retry does not leave browsers behind to load the machine.
    await browser.disconnect();
    chrome.kill();
  }
}

/** A signed-in session as the app stores it, from the panel server's own sign-in. */
async function sessionFor(serverUrl: string, user: UserKey): Promise<string> {
  const { phone, password } = DEMO_USERS[user];
  const res = await fetch(`${serverUrl}/api/panel/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ password, phone }),
  });
  const answer = (await res.json()) as { token?: string; user?: unknown };
  // An answer without a token counts as a failure even when its status is a success, because a
  // page opened with it would be measured signed out.
  if (!res.ok || !answer.token) throw new Error(`sign-in for the bench failed: ${res.status}`);
  // This string goes into sessionStorage under AUTH_KEY as it is, so its shape must stay the one
  // the app reads back.
  return JSON.stringify({ token: answer.token, user: answer.user });
}

/**
 * The login page's paints as the page itself reports them, under Lighthouse's throttling (slow
 * 4G, a CPU four times slower): the first contentful paint, and the largest one with its element.
 * Lighthouse's own element audit fails with this Chromium. Median of the runs, element of the last.
 */
async function largestPaint(browser: Browser, url: string) {
  const gaps: number[] = [];
  const fcps: number[] = [];
  const lcps: number[] = [];
  let element = '';
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: THROTTLED_VIEWPORT });
    const page = await context.newPage();
    await throttle(context, page);
    await page.addInitScript(() => {
      const seen: { fcp?: number; lcp?: number; what?: string } = {};
      Object.assign(window, { benchPaints: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
        }
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element?: Element | null;
          url?: string;
          size?: number;
        })[]) {
          seen.lcp = entry.startTime;
          const box = entry.element?.getBoundingClientRect();
          const size = box ? `${Math.round(box.width)}×${Math.round(box.height)}` : '';
          const holder = entry.element?.closest('[id]')?.id;
          seen.what = !entry.url
            ? `text "${(entry.element?.textContent ?? '').slice(0, 40)}" ${size}`
            : entry.url.startsWith('data:')
              ? `picture inline in the page (#${holder}) ${size}`
              : `picture ${new URL(entry.url).pathname} ${size}`;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url);
    await page.getByLabel('شماره تماس', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    const seen = (await page.evaluate(
      () => (window as unknown as { benchPaints: object }).benchPaints,
    )) as { fcp?: number; lcp?: number; what?: string };
    await context.close();
    if (seen.fcp === undefined || seen.lcp === undefined) throw new Error('no paints reported');
    fcps.push(seen.fcp);
    lcps.push(seen.lcp);
    gaps.push(seen.lcp - seen.fcp);
    element = seen.what ?? '?';
  }
  return { fcp: median(fcps), lcp: median(lcps), gap: median(gaps), element };
}

/**
 * A signed-in repeat start: signed in once (the course list is kept on the device), then the tab
 * opened again (the web's session lives in the tab, so a reload), under the login's throttling,
 * while the course list's answer is held back so that the card shown is the one the device kept.
 * From the page's start to the frame after the first course card is in the page. Median of 3.
 */
async function repeatStartToFirstCard(browser: Browser, url: string) {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: THROTTLED_VIEWPORT });
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page);
    await page.getByTestId('course-card-main').first().waitFor({ timeout: 20_000 });
    // What the device keeps is written at most once a second.
    await page.waitForTimeout(1500);
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await context.route('**/api/panel/courses/get/**', async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    await throttle(context, page);
    await page.addInitScript(() => {
      const seen: { card?: number } = {};
      Object.assign(window, { benchCard: seen });
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="course-card-main"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (seen.card = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { benchCard?: { card?: number } }).benchCard?.card !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const card = await page.evaluate(
      () => (window as unknown as { benchCard: { card: number } }).benchCard.card,
    );
    release();
    await context.close();
    times.push(card);
  }
  return median(times);
}

/** Pressing "ورود" until the first course card shows, less the wait the login makes by design. */
async function loginToFirstCard(browser: Browser, url: string) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(url);
    // The page is fully up before the clock starts, so loading the app is not part of this figure.
    await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
    const t0 = Date.now();
    await signIn(page);
    await page.getByTestId('course-card-main').first().waitFor({ timeout: 20_000 });
    // If the first card shows 1,480 ms after signing in began, the run counts as 480 ms. Filling
    // in the two fields is included.
    times.push(Date.now() - t0 - LOGIN_WAIT_MS);
    await context.close();
  }
  return median(times);
}

/**
 * What scrollLongList needs to know of a list: who signs in, which requests to answer, how a row
 * looks, the test id of its cards, and the text that marks the end.
 */
type LongList = {
  user: UserKey;
  /** The list's pages on the server, as a route pattern with the page number in its one group. */
  pages: RegExp;
  /**
   * Builds the row with the number k, which counts from 1 across all pages.
   */
  row: (k: number) => object;
  card: string;
  lastText: string;
};

/** Scrolls a list of 2,000 to its end; the server's pages are stood in for in the page. */
async function scrollLongList(browser: Browser, url: string, list: LongList) {
  // The offline copy's worker would answer before the stand-in routes.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const appOrigin = new URL(url).origin;
  const cors = {
    'Access-Control-Allow-Origin': appOrigin,
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  };
  let pagesAsked = 0;
  await page.route(list.pages, async (route) => {
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    const n = Number(list.pages.exec(route.request().url())?.[1] ?? 0);
    pagesAsked++;
    const data = Array.from({ length: 10 }, (_, i) => list.row(n * 10 + i + 1));
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'Content-Type': 'application/json' },
      body: JSON.stringify({ data, count: LONG_LIST }),
    });
  });
  await page.goto(url);
  await signIn(page, list.user);
  await page.getByTestId(list.card).first().waitFor({ timeout: 20_000 });
  const t0 = Date.now();
  const last = page.getByText(list.lastText, { exact: true });
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  while (!(await last.isVisible())) {
    if (Date.now() - t0 > 300_000) throw new Error(`stuck after ${pagesAsked} pages`);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(60);
  }
  const scrollSeconds = (Date.now() - t0) / 1000;
  await page.waitForTimeout(500);
  const mounted = await page.getByTestId(list.card).count();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { pagesAsked, mounted, heap, nodes, scrollSeconds };
}

/**
 * lastText has to match the name that row() gives for k = LONG_LIST; otherwise the scroll runs
 * until it times out.
 */
const longCourseList: LongList = {
  user: 'teacher',
  pages: /\/api\/panel\/courses\/get\/(\d+)\/$/,
  row: (k) => ({
    pk: k,
    name: `دوره ${k}`,
    teacher: 'مریم احمدی',
    status: 'در حال برگزاری',
    schedule: 'شنبه‌ها',
    sessionCount: 12,
  }),
  card: 'course-card-main',
  lastText: `دوره ${LONG_LIST}`,
};

// The finance user's first list: debtors and creditors.
const longDebtList: LongList = {
  user: 'finance',
  pages: /\/api\/panel\/financial\/getDebtOrCred\/(\d+)\/$/,
  row: (k) => ({ pk: k, name: `طرف حساب ${k}`, amount: k * 1000, status: 'بدهکار', image: '' }),
  card: 'debt-card',
  lastText: `طرف حساب ${LONG_LIST}`,
};

/**
 * Ten first and ten last names pair up into 100 different names. searchKeystrokes adds a number
 * from the 101st attendee on to keep all 300 distinct.
 */
const FIRST = ['علی', 'زهرا', 'محمد', 'فاطمه', 'حسین', 'سارا', 'امیر', 'نیلوفر', 'مهدی', 'یاسمن'];
const LAST = [
  'رضایی',
  'کریمی',
  'محمدی',
  'حسینی',
  'کاظمی',
  'نوری',
  'طاهری',
  'باقری',
  'یزدانی',
  'صالحی',
];
const KEYSTROKES_ROUNDS = 3;

/**
 * Types a name into the roster search of a 300-attendee roll call, a key at a time and back, and
 * times each keystroke from the input event to the filtered roster in the page (React's commit
 * included), and to the next frame. The roster is stood in for in the page.
 */
async function searchKeystrokes(browser: Browser, url: string, serverUrl: string) {
  // The offline copy's worker would answer before the stand-in routes.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cors = {
    'Access-Control-Allow-Origin': new URL(url).origin,
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  };
  const roster = Array.from({ length: ROSTER }, (_, i) => ({
    pk: 90000 + i,
    name: `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}${i >= 100 ? ` ${Math.floor(i / 100)}` : ''}`,
    image: '',
    present: i % 3 === 0,
  }));
  await page.route(`${serverUrl}/api/panel/courses/sessionAttendance/*/`, async (route) => {
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'Content-Type': 'application/json' },
      body: JSON.stringify(roster),
    });
  });
  await page.goto(url);
  await signIn(page);
  await page.getByTestId('course-card-main').first().click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
  await page.getByLabel('جستجوی نام', { exact: true }).waitFor();
  await page.waitForTimeout(500);

  // Typed with an Arabic keyboard: the folding does its work on every key.
  const typed = 'علي كاظمي';
  const steps: string[] = [];
  for (let i = 1; i <= typed.length; i++) steps.push(typed.slice(0, i));
  for (let i = typed.length - 1; i >= 0; i--) steps.push(typed.slice(0, i));
  const samples = await page.evaluate(
    async ({ steps, rounds }) => {
      const input = document.querySelector('input[aria-label="جستجوی نام"]') as HTMLInputElement;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // No named functions in here: the page does not have the helper the build names them with.
      const out: { commit: number; frame: number; cards: number; drawn: number }[] = [];
      for (let r = 0; r < rounds; r++) {
        for (const value of steps) {
          await new Promise((done) => requestAnimationFrame(done));
          await new Promise((done) => setTimeout(done, 30));
          const t0 = performance.now();
          setValue.call(input, value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          // React commits a typed key's update in a microtask queued during the event.
          await Promise.resolve();
          const commit = performance.now() - t0;
          const cards = document.querySelectorAll('[role="checkbox"]').length;
          await new Promise((done) => requestAnimationFrame(done));
          const frame = performance.now() - t0;
          const drawn = document.querySelectorAll('[role="checkbox"]').length;
          out.push({ commit, frame, cards, drawn });
        }
      }
      return out;
    },
    { steps, rounds: KEYSTROKES_ROUNDS },
  );
  await context.close();
  // The figure means something only if the roster was already filtered when it was taken.
  const full = samples[typed.length - 1];
  if (full.cards !== full.drawn || full.cards >= ROSTER || full.cards === 0)
    throw new Error(`the search did not filter in time: ${JSON.stringify(full)}`);
  const commits = samples.map((s) => s.commit).sort((a, b) => a - b);
  return {
    keystrokes: samples.length,
    median: median(commits),
    worst: commits[commits.length - 1],
    withinFrame: commits.filter((t) => t <= FRAME_MS).length,
    frameMedian: median(samples.map((s) => s.frame)),
  };
}

/** The redraw counts come from the component benchmark, which counts renders per card. */
function redrawsPerPress() {
  // The exit status is not looked at: if jest fails, the figures it did not print appear as "?" in
  // the table.
  const run = spawnSync('npx', ['jest', '--config', 'bench/courses.jest.config.js'], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  const text = `${run.stdout}\n${run.stderr}`;
  // Only whitespace may stand between the label and its number. So the label for the first
  // mark-all press does not match the "again" line, which has a word in between.
  const figure = (label: string) => new RegExp(`${label}\\s+([\\d.]+)`).exec(text)?.[1] ?? '?';
  return {
    attendance: figure('attendance card redraws per press'),
    session: figure('session card redraws per press'),
    course: figure('course card redraws per press'),
    commits: figure('commits per press'),
    markAllCards: figure('cards redrawn by "همه حاضر"'),
    markAllCommits: figure('commits for "همه حاضر"'),
    markAllAgain: figure('commits for "همه حاضر" again'),
    markAllMounted: figure('mark-all cards mounted'),
    markAllAbsent: figure('mark-all absent mounted'),
  };
}

function table(rows: string[][]) {
  // The header row sets the number of columns, so it must be the widest. Shorter rows count as
  // empty in the columns they lack.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  for (const r of rows)
    console.log(
      r
        .map((cell, c) => (cell ?? '').padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    );
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  const port = await freePort();
  const serverUrl = `http://127.0.0.1:${port}`;

  console.log('building the app and the blank baseline, for the web and for android …');
  await exportWeb({ serverUrl, outDir: appDir });
  exportBlank(blankDir);
  // Served the same way: compressed copies made at their best settings for both.
  precompress(blankDir);
  const appJs = gzippedJsBytes(appDir);
  const blankJs = gzippedJsBytes(blankDir);
  if (LIGHTHOUSE_ONLY) return lighthouseOnly({ work, appDir, blankDir, port, serverUrl, appJs });
  const android = androidExports(work);

  const panel = await startPanelServer({ env: { PANEL_PORT: String(port) } });
  const app = await startWebServer({ dir: appDir, serverUrl, port: 0 });
  const blank = await startWebServer({ dir: blankDir, serverUrl, port: 0 });
  const browser = await launch();
  try {
    console.log('timing start-up, sign-in and the long lists …');
    const appReady = async (page: Page) => {
      await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
      await page.getByLabel('شماره تماس', { exact: true }).focus();
    };
    const blankReady = async (page: Page) => {
      await page.getByText('ورود').waitFor();
      await page.getByPlaceholder('ready').focus();
    };
    const appStart = await startTime(browser, app.url, appReady);
    const blankStart = await startTime(browser, blank.url, blankReady);
    const appBytes = await bytesBeforeReady(browser, app.url, appReady);
    const blankBytes = await bytesBeforeReady(browser, blank.url, blankReady);
    const paints = await largestPaint(browser, app.url);
    const repeatStart = await repeatStartToFirstCard(browser, app.url);
    console.log(`Lighthouse, mobile, ${LIGHTHOUSE_RUNS} runs each …`);
    const [appLogin, blankPage, appCourses] = await lighthouseFigures([
      { url: app.url },
      { url: blank.url },
      { url: `${app.url}/courses`, session: await sessionFor(serverUrl, 'teacher') },
    ]);
    const toFirstCard = await loginToFirstCard(browser, app.url);
    const courses = await scrollLongList(browser, app.url, longCourseList);
    const debts = await scrollLongList(browser, app.url, longDebtList);
    console.log('timing the roster search …');
    const search = await searchKeystrokes(browser, app.url, serverUrl);
    console.log('counting redraws …');
    const redraws = redrawsPerPress();

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    const ms = (n: number) => `${Math.round(n)} ms`;
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(3) : '');
    const lh = `(median of ${LIGHTHOUSE_RUNS})`;
    const list = (name: string, l: Awaited<ReturnType<typeof scrollLongList>>) => [
      [
        `${name} cards mounted after scrolling ${LONG_LIST} rows`,
        String(l.mounted),
        '',
        '',
        'a few screens',
      ],
      [
        '  pages asked / DOM elements / scroll time',
        `${l.pagesAsked} / ${l.nodes} / ${l.scrollSeconds.toFixed(1)} s`,
      ],
      ['  JS heap after the scroll (after GC)', `${(l.heap / 1024 / 1024).toFixed(1)} MB`],
    ];
    console.log('');
    table([
      ['measure', 'app', 'blank app', 'app / blank', 'aim'],
      [
        'web JavaScript, gzipped, all of it',
        kb(appJs.total),
        kb(blankJs.total),
        ratio(appJs.total, blankJs.total),
        '≤ 1.15',
      ],
      [
        '  of it loaded before the login screen',
        kb(appJs.initial),
        kb(blankJs.initial),
        ratio(appJs.initial, blankJs.initial),
      ],
      [
        `page open to login ready (median of ${RUNS})`,
        `${appStart} ms`,
        `${blankStart} ms`,
        ratio(appStart, blankStart),
        '≤ 1.2',
      ],
      [
        `bytes transferred until the login takes input (median of ${RUNS})`,
        kb(appBytes),
        kb(blankBytes),
        ratio(appBytes, blankBytes),
        '< 1',
      ],
      [
        `Lighthouse mobile performance score, login ${lh}`,
        String(appLogin.score),
        String(blankPage.score),
        ratio(appLogin.score, blankPage.score),
        '≥ 99',
      ],
      [
        '  first contentful paint',
        s(appLogin.fcp),
        s(blankPage.fcp),
        ratio(appLogin.fcp, blankPage.fcp),
      ],
      [
        '  largest contentful paint',
        s(appLogin.lcp),
        s(blankPage.lcp),
        ratio(appLogin.lcp, blankPage.lcp),
        '≤ 1',
      ],
      [
        '  largest / first contentful paint',
        ratio(appLogin.lcp, appLogin.fcp),
        ratio(blankPage.lcp, blankPage.fcp),
        '',
        '≤ 1.3',
      ],
      [
        '  total blocking time',
        ms(appLogin.tbt),
        ms(blankPage.tbt),
        ratio(appLogin.tbt, blankPage.tbt),
        '≤ 1',
      ],
      [
        'login, throttled page: first paint / largest paint after it (median of 3)',
        `${ms(paints.fcp)} / +${ms(paints.gap)} (${ms(paints.lcp)})`,
      ],
      ['  largest element', paints.element],
      [
        'signed-in repeat start, throttled: first course card from the device (median of 3)',
        ms(repeatStart),
        '',
        `${ratio(repeatStart, paints.lcp)} of the login's largest paint`,
        '< 1.2',
      ],
      [
        "  against Lighthouse's largest paint of the login",
        '',
        '',
        ratio(repeatStart, appLogin.lcp),
      ],
      [
        `Lighthouse score, course list signed in ${lh} (blank: its one screen)`,
        String(appCourses.score),
        String(blankPage.score),
        ratio(appCourses.score, blankPage.score),
        '≥ 95',
      ],
      [
        '  first / largest contentful paint, total blocking time',
        `${s(appCourses.fcp)} / ${s(appCourses.lcp)}, ${ms(appCourses.tbt)}`,
        `${s(blankPage.fcp)} / ${s(blankPage.lcp)}, ${ms(blankPage.tbt)}`,
      ],
      [
        `"ورود" to first course card, less ${LOGIN_WAIT_MS} ms (median of ${RUNS})`,
        `${toFirstCard} ms`,
      ],
      [
        'android Hermes bundle',
        mb(android.app.bundle),
        mb(android.blank.bundle),
        ratio(android.app.bundle, android.blank.bundle),
        '≤ 1.32',
      ],
      [
        '  assets beside it (fonts, pictures)',
        kb(android.app.assets),
        kb(android.blank.assets),
        ratio(android.app.assets, android.blank.assets),
      ],
      ...list('course', courses),
      ...list('debt (finance)', debts),
      [
        'redraws per attendance press (attendance / session / course cards)',
        `${redraws.attendance} / ${redraws.session} / ${redraws.course}`,
        '',
        '',
        '1 / 0 / 0',
      ],
      ['  commits per press', redraws.commits],
      [
        `"همه حاضر", ${ROSTER} attendees: commits / cards redrawn / commits when all are so`,
        `${redraws.markAllCommits} / ${redraws.markAllCards} / ${redraws.markAllAgain}`,
        '',
        '',
        '1 / absent ones / 0',
      ],
      [
        '  cards mounted / of them absent before the press',
        `${redraws.markAllMounted} / ${redraws.markAllAbsent}`,
      ],
      [
        `search keystroke to filtered roster, ${ROSTER} attendees (median / worst of ${search.keystrokes})`,
        `${search.median.toFixed(1)} / ${search.worst.toFixed(1)} ms`,
        '',
        '',
        `≤ ${FRAME_MS.toFixed(1)} ms`,
      ],
      [
        '  keystrokes within one frame / to the next frame (median)',
        `${search.withinFrame} of ${search.keystrokes} / ${search.frameMedian.toFixed(1)} ms`,
      ],
    ]);
    console.log(
      `\nload average at the end: ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await panel.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Takes over the builds made by main, along with the duty to remove `work`, and measures the same
 * three Lighthouse targets without a browser of its own.
 */
async function lighthouseOnly(o: {
  work: string;
  appDir: string;
  blankDir: string;
  port: number;
  serverUrl: string;
  appJs: { initial: number; total: number };
}) {
  const panel = await startPanelServer({ env: { PANEL_PORT: String(o.port) } });
  const app = await startWebServer({ dir: o.appDir, serverUrl: o.serverUrl, port: 0 });
  const blank = await startWebServer({ dir: o.blankDir, serverUrl: o.serverUrl, port: 0 });
  // Read at both ends of the run, so a change of load in between can be seen beside the scores.
  const load = () =>
    loadavg()
      .map((n) => n.toFixed(1))
      .join(' ');
  try {
    console.log(`load average at the start: ${load()}`);
    const [appLogin, blankPage, appCourses] = await lighthouseFigures([
      { url: app.url },
      { url: blank.url },
      { url: `${app.url}/courses`, session: await sessionFor(o.serverUrl, 'teacher') },
    ]);
    const row = (f: LighthouseFigures) =>
      `${f.score}, ${(f.fcp / 1000).toFixed(2)} s / ${(f.lcp / 1000).toFixed(2)} s, ${Math.round(f.tbt)} ms`;
    console.log(
      `JavaScript before the login, gzipped: ${(o.appJs.initial / 1024).toFixed(1)} KB` +
        ` of ${(o.appJs.total / 1024).toFixed(1)} KB`,
    );
    console.log('Lighthouse (score, first / largest paint, blocking time):');
    console.log(`  login        ${row(appLogin)}`);
    console.log(`  blank        ${row(blankPage)}`);
    console.log(`  course list  ${row(appCourses)}`);
    console.log(`load average at the end: ${load()}`);
  } finally {
    await app.close();
    await blank.close();
    await panel.stop();
    rmSync(o.work, { recursive: true, force: true });
  }
}

// A failed step arrives here after the finally blocks have run, and the non-zero exit code tells
// npm that the benchmark did not complete.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});

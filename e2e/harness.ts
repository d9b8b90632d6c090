/**
 * Browser-test harness: the real web export, a test-mode panel server, and Debian's Chromium,
 * under Playwright's runner (playwright.config.ts).
 *
 * Run one journey file (the run starts a test-mode server per worker, and each worker builds its
 * export against its own; several runs can go at once in one tree):
 *   npx playwright test e2e/login.e2e.ts
 *   npx playwright test e2e/login.e2e.ts -g "a wrong password"      one journey by its title
 * Run everything: npm test (or npm run test:e2e for the journeys alone).
 * Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_HEADED=1 (or --headed) to watch,
 * E2E_SLOWMO=<ms>, E2E_WORKERS. A failed journey keeps its trace (npx playwright show-trace …);
 * the HTML report is in test-results/e2e-report (npx playwright show-report test-results/e2e-report).
 *
 * Writing a journey:
 *   import { journey, signIn, server } from './harness';
 *   journey('a wrong password shows the server text', async ({ page }) => {
 *     await server.forceStatus('/api/panel/login/', 500, { error: '...' });
 *     await signIn(page, 'teacher');                   // types phone and password, presses "ورود"
 *     await page.getByText('مشکلی پیش آمده').waitFor();
 *   });
 * A journey is a Playwright test; `test` and `expect` (which waits) are here too, with the same
 * fixtures (`page`, `server`).
 * Each journey starts with the server reset to the seed (server/seed.ts tells what it holds), a
 * fresh browser context (no stored session) and a page at the app's start. Service workers are
 * blocked there (the offline copy would answer before any route a journey sets); a journey that
 * is about the offline copy passes `serviceWorkers: 'allow'`. It fails when the page
 * throws an uncaught error, logs a console error, or logs a React/deprecation warning. Allow a
 * known message with the `allow` option (a list of regular expressions, matched against the
 * message text) — keep it narrow. A picture, font or script that fails to load (an HTTP error or
 * a network failure) fails the journey too; answers of /api/ addresses, whatever their status,
 * are the journey's own business.
 *
 * Helpers: signIn(page, user, password?) and signInAndWait(page, user) (user: "teacher" |
 * "manager" | "finance" or a DemoUser), allowOnPage(page, pattern), pageProblems(page), and
 * `server`: reset(), delay(path, ms), forceStatus(path, status, body?), malformed(path, kind)
 * (kind: "html500" | "text" | "empty" | "list" | "null"), clearRules(), requests(filter?),
 * waitForRequests(filter), clearRequests(), url(). Rule paths are exact or end in "*"; rules take
 * { method?, times? }. The request record holds method, path, headers, JSON body or form parts.
 * Waits on what the user sees, instead of fixed sleeps: untilStill(page) (no request under way,
 * nothing changing, scrolling or animating), untilScrolled(page) (after a wheel: still, and the
 * lists' late position report answered), atRest(locator) (shown, and its box and opacity still)
 * and nextFrame(page). exportDir() is the folder of the export being served.
 * Without journey(): start(), newPage() — then call server.reset() yourself; tests written for
 * node:test take `test` and `after` from ./nodeTest.
 * The cross-engine set (e2e/engines/, under node:test) takes startSite(), stop() and `server`.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { test as base, expect } from '@playwright/test';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  ConsoleMessage,
  Locator,
  Page,
} from 'playwright-core';

import { startWebServer } from '../scripts/serveWeb.mjs';
import { exportWeb } from '../scripts/webapp.mjs';
import { buildServer, type PanelServer } from '../server/app';
import { DEMO_USERS, type DemoUser, type UserKey } from '../server/seed';
import { readSettings } from '../server/settings';
import type { MalformedKind, RequestRecord } from '../server/testControls';
import { SCROLL_REPORT_MS } from '../src/core/requests/scrollReports';
import { CHROMIUM_FLAGS, VIEWPORT, findChromium } from './chromium';
import type { Slots } from './globalSetup';

export { CHROMIUM_FLAGS, DEMO_USERS, VIEWPORT, expect, findChromium, type DemoUser, type UserKey };

// In a worker of the runner: the shell's colour settings back (see playwright.config.ts), for the
// programs the tests start.
if (process.env.TEST_WORKER_INDEX !== undefined && process.env.E2E_SHELL_COLOURS) {
  const colours = JSON.parse(process.env.E2E_SHELL_COLOURS) as Record<string, string | null>;
  for (const [name, value] of Object.entries(colours)) {
    if (value === null) delete process.env[name];
    else process.env[name] = value;
  }
}

type Site = {
  appUrl: string;
  serverUrl: string;
  /** The web export being served. */
  exportDir: string;
  close: () => Promise<void>;
};

type Harness = Site & { browser: Browser };

/** Runs the cleanups last first; the first failure is thrown once all have run. */
async function runCleanups(cleanups: (() => Promise<void> | void)[]) {
  let failure: unknown;
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch (err) {
      failure ??= err;
    }
  }
  if (failure) throw failure;
}

/**
 * In a worker of Playwright's runner: this worker slot's server (started by e2e/globalSetup.ts)
 * and the export built against it, built here once per run and slot.
 */
async function slotExport(): Promise<{ serverUrl: string; exportDir: string } | undefined> {
  const raw = process.env.E2E_SLOTS;
  const slot = Number(process.env.TEST_PARALLEL_INDEX);
  if (!raw || !Number.isInteger(slot)) return undefined;
  const slots = JSON.parse(raw) as Slots;
  const serverUrl = slots.servers[slot];
  if (!serverUrl) throw new Error(`no test-mode server for worker slot ${slot}`);
  const exportDir = join(slots.dir, `web-${slot}`);
  const done = `${exportDir}.done`;
  if (!existsSync(done)) {
    // A worker that failed part-way may have left half an export.
    rmSync(exportDir, { recursive: true, force: true });
    await exportWeb({ serverUrl, outDir: exportDir });
    writeFileSync(done, serverUrl);
  }
  return { serverUrl, exportDir };
}

async function launchSite(): Promise<Site> {
  const cleanups: (() => Promise<void> | void)[] = [];
  const close = () => runCleanups(cleanups);
  try {
    // A worker of the runner takes its slot's; an engine's shard is given its own.
    const slot = await slotExport();
    let serverUrl = slot?.serverUrl ?? process.env.E2E_SERVER_URL;
    let exportDir = slot?.exportDir ?? process.env.E2E_EXPORT_DIR;
    if (!serverUrl || !exportDir) {
      // Alone: a server of our own on a free port, and an export baked with its address.
      const own: PanelServer = await buildServer(
        readSettings({ PANEL_PORT: '0', PANEL_TEST_MODE: '1' }),
      );
      await own.app.listen({ host: '127.0.0.1', port: 0 });
      cleanups.push(() => own.app.close());
      serverUrl = own.origin();
      const dir = mkdtempSync(join(tmpdir(), 'zelvik-e2e-'));
      cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
      exportDir = join(dir, 'web');
      await exportWeb({ serverUrl, outDir: exportDir });
    }
    // The production web server, so every journey runs under its headers and policy.
    const site = await startWebServer({ dir: exportDir, serverUrl, port: 0 });
    cleanups.push(() => site.close());
    return { appUrl: site.url, serverUrl, exportDir, close };
  } catch (err) {
    await close();
    throw err;
  }
}

let siteStarting: Promise<Site> | null = null;

/**
 * The export, the test-mode server and the web server, without a browser: for journeys that
 * drive another engine (e2e/engines/). Once per file (per worker under Playwright's runner).
 */
export function startSite(): Promise<Site> {
  siteStarting ??= launchSite();
  return siteStarting;
}

async function stopSite() {
  if (!siteStarting) return;
  const site = await siteStarting.catch(() => null);
  siteStarting = null;
  await site?.close();
}

export async function stop() {
  await stopSite();
}

// The worker's browser, from Playwright's `browser` fixture.
let workerBrowser: Browser | null = null;

/** The export, the server and the worker's browser. */
export async function start(): Promise<Harness> {
  const site = await startSite();
  if (!workerBrowser) throw new Error('start() runs inside a journey or a test of the runner');
  return { ...site, browser: workerBrowser };
}

// ---------------------------------------------------------------------------------------------
// Server controls

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const { serverUrl } = await startSite();
  const res = await fetch(serverUrl + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`test control ${method} ${path} failed (${res.status}): ${text}`);
  return text ? JSON.parse(text) : undefined;
}

type RuleOptions = { method?: string; times?: number };

export const server = {
  /** The server's address, as the app has it baked in. */
  url: async () => (await startSite()).serverUrl,
  /** Back to the seed: data, accounts, tokens, uploads; drops rules and the request record. */
  reset: () => control('POST', '/__test/reset', {}),
  delay: (path: string, ms: number, options: RuleOptions = {}) =>
    control('POST', '/__test/rules', { path, delayMs: ms, ...options }),
  /** Answers with this status and body (default: a Persian `error`) instead of the real handler. */
  forceStatus: (path: string, status: number, body?: unknown, options: RuleOptions = {}) =>
    control('POST', '/__test/rules', {
      path,
      status,
      ...(body === undefined ? {} : { body }),
      ...options,
    }),
  /** "html500" | "text" | "empty" | "list" | "null" */
  malformed: (path: string, kind: MalformedKind, options: RuleOptions = {}) =>
    control('POST', '/__test/rules', { path, malformed: kind, ...options }),
  clearRules: () => control('DELETE', '/__test/rules'),
  /** API requests received since the last reset, oldest first; filter by method and path. */
  requests: async (filter: { method?: string; path?: string | RegExp } = {}) => {
    const all = (await control('GET', '/__test/requests')) as RequestRecord[];
    return all.filter(
      (r) =>
        (!filter.method || r.method === filter.method.toUpperCase()) &&
        (filter.path === undefined ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  },
  clearRequests: () => control('DELETE', '/__test/requests'),
  /** Waits until a request matching the filter has arrived; returns the matching ones. */
  waitForRequests: async (
    filter: { method?: string; path?: string | RegExp },
    timeoutMs = 10_000,
  ) => {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const found = await server.requests(filter);
      if (found.length > 0) return found;
      if (Date.now() > until) {
        throw new Error(
          `no ${filter.method ?? ''} request to ${String(filter.path ?? 'any path')} arrived`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
};

// ---------------------------------------------------------------------------------------------
// Pages

type Watch = { problems: string[]; allow: RegExp[] };
const watches = new WeakMap<Page, Watch>();

// React and react-native-web warnings that arrive through console.warn.
const WARNING =
  /Warning:|deprecated|is not a valid|unique "key"|not wrapped in act|Cannot update a component/i;

function describe(message: ConsoleMessage): string {
  const where = message.location()?.url;
  return `console.${message.type()}: ${message.text()}${where ? ` (${where})` : ''}`;
}

function isApiLoadFailure(message: ConsoleMessage, serverUrl: string): boolean {
  const where = message.location()?.url ?? '';
  return (
    message.text().startsWith('Failed to load resource') && where.startsWith(`${serverUrl}/api/`)
  );
}

/**
 * A page in a fresh browser context (no stored session), opened at the app's start, with its
 * uncaught errors, console errors and warnings collected.
 */
export async function newPage(
  options: {
    allow?: RegExp[];
    context?: BrowserContextOptions;
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<Page> {
  const harness = await start();
  const context: BrowserContext = await harness.browser.newContext({
    viewport: VIEWPORT,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...options.context,
  });
  const page = await context.newPage();
  const watch: Watch = { problems: [], allow: options.allow ?? [] };
  watches.set(page, watch);
  const allowed = (text: string) => watch.allow.some((re) => re.test(text));
  page.on('pageerror', (error) => {
    const text = `uncaught: ${error.stack ?? error.message}`;
    if (!allowed(error.message)) watch.problems.push(text);
  });
  page.on('console', (message) => {
    const type = message.type();
    const bad = type === 'error' || (type === 'warning' && WARNING.test(message.text()));
    if (!bad || isApiLoadFailure(message, harness.serverUrl) || allowed(message.text())) return;
    watch.problems.push(describe(message));
  });
  // The app tells the user with its own notices: a browser dialog (alert, confirm, prompt) is a
  // fault wherever it opens. Only the browser's own leave question may come.
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'beforeunload') return;
    watch.problems.push(`a browser ${dialog.type()} opened: ${dialog.message()}`);
    dialog.dismiss().catch(() => {});
  });
  // Pictures, fonts and scripts must load; API answers are the journeys' own business.
  const isApi = (url: string) => url.startsWith(`${harness.serverUrl}/api/`);
  page.on('response', (response) => {
    const url = response.url();
    if (response.status() < 400 || isApi(url)) return;
    const text = `HTTP ${response.status()} for ${response.request().method()} ${url}`;
    if (!allowed(text)) watch.problems.push(text);
  });
  page.on('requestfailed', (request) => {
    const url = request.url();
    const reason = request.failure()?.errorText ?? '';
    if (isApi(url) || reason === 'net::ERR_ABORTED') return;
    const text = `request failed (${reason}) for ${request.method()} ${url}`;
    if (!allowed(text)) watch.problems.push(text);
  });
  page.setDefaultTimeout(10_000);
  await page.addInitScript(watchActivity);
  await page.goto(harness.appUrl);
  return page;
}

// ---------------------------------------------------------------------------------------------
// Waiting for what the user sees

type Waiting = { fetchesUnderWay?: number; lastScrollAt?: number };

/**
 * Runs in the page before the app: counts the app's requests from the call until the answer's
 * body has arrived, so a wait can tell a page that is still loading from one at rest, and notes
 * when anything last scrolled.
 */
function watchActivity() {
  const own = window as unknown as Waiting;
  const fetchOnce = window.fetch.bind(window);
  own.fetchesUnderWay = 0;
  own.lastScrollAt = 0;
  document.addEventListener(
    'scroll',
    () => {
      own.lastScrollAt = performance.now();
    },
    { capture: true, passive: true },
  );
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    own.fetchesUnderWay = (own.fetchesUnderWay ?? 0) + 1;
    const answer = fetchOnce(input, init);
    // A copy of the answer is read to its end; the app reads the original as it likes.
    answer
      .then((response) => response.clone().arrayBuffer())
      .catch(() => undefined)
      .then(() => {
        own.fetchesUnderWay = (own.fetchesUnderWay ?? 1) - 1;
      });
    return answer;
  };
}

type StillOptions = { frames?: number; timeout?: number };

/**
 * Waits until the page is at rest: no request of the app under way, no change to the page (which
 * is where animations draw their frames), no scrolling and no CSS animation or transition
 * running, over `frames` animation frames in a row. Endless animations (a spinner) do not count.
 * Five frames outlast the 50 ms a list waits between two batches of rows.
 */
export async function untilStill(page: Page, { frames = 5, timeout = 10_000 }: StillOptions = {}) {
  await page.evaluate(
    async ({ frames, timeout }) => {
      const own = window as unknown as Waiting;
      let changed = true;
      const observer = new MutationObserver(() => {
        changed = true;
      });
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const scrolls = new AbortController();
      document.addEventListener(
        'scroll',
        () => {
          changed = true;
        },
        { capture: true, passive: true, signal: scrolls.signal },
      );
      const end = performance.now() + timeout;
      try {
        for (let quiet = 0; quiet < frames;) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const animating = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
            );
          const busy = changed || animating || (own.fetchesUnderWay ?? 0) > 0;
          changed = false;
          quiet = busy ? 0 : quiet + 1;
          if (busy && performance.now() > end) {
            throw new Error(
              `the page did not come to rest in ${timeout} ms` +
                ((own.fetchesUnderWay ?? 0) > 0 ? ' (a request is under way)' : ''),
            );
          }
        }
      } finally {
        observer.disconnect();
        scrolls.abort();
      }
    },
    { frames, timeout },
  );
}

/**
 * Waits until the element shows and lies still: the same box and the same opacity (its own
 * times its ancestors') over `frames` animation frames in a row.
 */
export async function atRest(target: Locator, { frames = 3, timeout = 10_000 }: StillOptions = {}) {
  await target.waitFor({ state: 'visible', timeout });
  await target.evaluate(
    async (el, { frames, timeout }) => {
      const end = performance.now() + timeout;
      let last = '';
      for (let same = 0; same < frames;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const box = el.getBoundingClientRect();
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const now = [box.x, box.y, box.width, box.height, opacity].join(' ');
        same = now === last ? same + 1 : 0;
        last = now;
        if (same < frames && performance.now() > end) {
          throw new Error(`the element did not come to rest in ${timeout} ms`);
        }
      }
    },
    { frames, timeout },
  );
}

/**
 * After a wheel or a scroll: the scroll has run its course, the lists' last position report has
 * gone out (they report at most once every SCROLL_REPORT_MS, so the last one comes late), and
 * the page it asked for is in and drawn.
 */
export async function untilScrolled(page: Page, options: StillOptions = {}) {
  await untilStill(page, options);
  await page.waitForFunction(
    (interval) =>
      performance.now() >= ((window as unknown as Waiting).lastScrollAt ?? 0) + interval,
    SCROLL_REPORT_MS,
    { polling: 'raf' },
  );
  await untilStill(page, options);
}

/** Waits for the next frame the page draws; for checks that look again each frame. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** What the page has logged that fails a journey. */
export function pageProblems(page: Page): string[] {
  return watches.get(page)?.problems ?? [];
}

/** Lets a message through for the rest of this page's life. */
export function allowOnPage(page: Page, pattern: RegExp) {
  watches.get(page)?.allow.push(pattern);
}

/** Signs in through the login screen as a person would. Does not wait for the result. */
export async function signIn(page: Page, user: UserKey | DemoUser, password?: string) {
  const who = typeof user === 'string' ? DEMO_USERS[user] : user;
  await page.getByLabel('شماره تماس', { exact: true }).fill(who.phone);
  await page.getByLabel('رمز عبور', { exact: true }).fill(password ?? who.password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

/** Signs in and waits until the login screen has gone. */
export async function signInAndWait(page: Page, user: UserKey | DemoUser) {
  await signIn(page, user);
  await page
    .getByLabel('شماره تماس', { exact: true })
    .waitFor({ state: 'detached', timeout: 15_000 });
}

// ---------------------------------------------------------------------------------------------
// Journeys

type JourneyContext = { page: Page; server: typeof server };
type JourneyOptions = {
  allow?: RegExp[];
  timeout?: number;
  skip?: boolean | string;
  /** The browser's settings for the page, such as `colorScheme` or `contrast`. */
  context?: BrowserContextOptions;
  serviceWorkers?: 'allow' | 'block';
};
type PageOptions = Pick<JourneyOptions, 'allow' | 'context' | 'serviceWorkers'>;

/**
 * Playwright's test with the harness's fixtures: `site` (per worker: the export, its server and
 * the web server), `server` (the controls, with the server reset to the seed first) and `page`
 * (a fresh context at the app's start, watched for errors; `pageOptions` sets it up).
 */
export const test = base.extend<
  { pageOptions: PageOptions; server: typeof server; page: Page },
  { site: Harness; workerBrowser: void }
>({
  // For start() in tests that make their own contexts.
  workerBrowser: [
    async ({ browser }, provide) => {
      workerBrowser = browser;
      await provide();
    },
    { scope: 'worker', auto: true, box: true },
  ],
  site: [
    async ({ browser }, provide) => {
      // The first journey of a worker waits for its export here, outside its own time.
      const site = await startSite();
      await provide({ ...site, browser });
      await stopSite();
    },
    { scope: 'worker', timeout: 300_000, title: 'the export and its servers' },
  ],
  // Checked before the browser starts, so a missing Chromium fails each journey with its reason.
  launchOptions: [
    async ({ launchOptions }, provide) => {
      if (!launchOptions.executablePath) findChromium();
      await provide(launchOptions);
    },
    { scope: 'worker' },
  ],
  pageOptions: [{}, { option: true }],
  server: async ({ site }, provide) => {
    void site;
    await server.reset();
    await provide(server);
  },
  page: async ({ server: controls, pageOptions }, provide) => {
    void controls;
    const page = await newPage(pageOptions);
    try {
      await provide(page);
    } finally {
      await page.context().close();
    }
  },
});

/** A journey file given to node's own runner says which command runs it now. */
export function refuseNodeTest() {
  if (process.env.NODE_TEST_CONTEXT === undefined) return;
  throw new Error(
    "The journeys run under Playwright's runner: npx playwright test <file> (see docs/testing.md).",
  );
}

/**
 * Where a journey was registered (the runner names the line that called test(), which is here):
 * the journey file's line, else the first line outside this file. Shown in the report.
 */
function registeredAt(): string | undefined {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => /\(?([^\s()]+):(\d+):\d+\)?$/.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null && !m[1].includes('node_modules'))
    .map((m) => ({ file: m[1].replace(/^file:\/\//, ''), line: m[2] }));
  const at =
    frames.find((f) => f.file.endsWith('.e2e.ts')) ??
    frames.find((f) => !f.file.endsWith('harness.ts'));
  return at && `${relative(process.cwd(), at.file)}:${at.line}`;
}

/**
 * One journey: the server reset, a fresh page, the steps, then no uncaught error, console error
 * or warning. Register journeys at the top level of a *.e2e.ts file.
 */
export function journey(
  name: string,
  steps: (ctx: JourneyContext) => Promise<void>,
  options: JourneyOptions = {},
) {
  refuseNodeTest();
  // A group of its own, so that its page options reach its page alone.
  test.describe(() => {
    test.use({
      pageOptions: {
        allow: options.allow,
        context: options.context,
        serviceWorkers: options.serviceWorkers,
      },
    });
    if (options.timeout) test.describe.configure({ timeout: options.timeout });
    const body = async ({ page, server: controls }: JourneyContext) => {
      await steps({ page, server: controls });
      // Late answers and effects still count: a span, not a condition, for what may go wrong in it.
      await page.waitForTimeout(300);
      assert.deepEqual(pageProblems(page), [], 'the page logged errors or warnings');
    };
    const where = { type: 'journey', description: registeredAt() };
    if (options.skip) {
      const reason = typeof options.skip === 'string' ? options.skip : undefined;
      test.skip(name, { annotation: [where, { type: 'skip', description: reason }] }, body);
    } else test(name, { annotation: where }, body);
  });
}

/** For scripts that want the address of a running export without a journey. */
export async function appUrl() {
  return (await startSite()).appUrl;
}

/** The folder of the export being served, for a journey that stands in a new build's file. */
export async function exportDir() {
  return (await startSite()).exportDir;
}

// Under node:test (the cross-engine set), keeps a stray child browser or server from outliving an
// interrupted or stopped run; Playwright's runner ends its workers itself.
if (process.env.TEST_WORKER_INDEX === undefined) {
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const) {
    process.once(signal, () => {
      void stop().finally(() => process.exit(code));
    });
  }
}

/**
 * The other browser engines, from Debian's packages, behind one small driver so that the
 * cross-engine journeys (journeys.ts) are written once:
 *  - firefox: firefox-esr through puppeteer-core over WebDriver BiDi (no geckodriver);
 *  - webkit: WebKitGTK's WebKitWebDriver through webdriverio over classic WebDriver, under a
 *    private Xvfb display, the page in a bare GTK window at a phone's width (webkitWindow.py).
 * Every page gets page.js at document start: its watcher reports console errors, React warnings,
 * uncaught errors, failed loads and policy violations to the driver, whatever the engine.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch, type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { remote } from 'webdriverio';

import { VIEWPORT } from '../harness';

export type EngineName = 'firefox' | 'webkit';

export const PAGE_SCRIPT = join(__dirname, 'page.js');
const WINDOW = join(__dirname, 'webkitWindow.py');

/** One browser session at a time: a fresh profile or context per journey. */
export interface EngineDriver {
  readonly name: EngineName;
  /** A fresh session (no stored data) at this address. */
  open(url: string): Promise<void>;
  /** Ends the session; the problems it reported stay readable until the next open. */
  close(): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  url(): Promise<string>;
  /** The value of a JavaScript expression in the page (a promise is awaited). */
  evaluate<T>(expression: string): Promise<T>;
  /** A real click at the element's centre (CSS selector). */
  click(selector: string): Promise<void>;
  /** Keys typed into the element, after whatever it holds is selected and deleted. */
  type(selector: string, text: string): Promise<void>;
  /** Clicks what opens the file chooser (the gallery picker's hidden input), and picks the file. */
  chooseFile(opener: string, path: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** What the page's watcher reported since open. */
  problems(): string[];
  /** Ends the browser and anything started for it. */
  quit(): Promise<void>;
}

/** An executable from the environment variable or the first of the usual paths. */
function executable(
  [variable, configured]: [string, string | undefined],
  paths: string[],
  install: string,
): string {
  for (const candidate of configured ? [configured] : paths) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // next
    }
  }
  throw new Error(
    `${configured ? `${variable} is set to "${configured}", which` : `${paths.join(' or ')}`} ` +
      `is not an executable file. Install it (Debian: apt-get install ${install})` +
      `${configured ? '' : ` or set ${variable}`}. The browser tests never download a browser.`,
  );
}

// ---------------------------------------------------------------------------------------------
// Children: each one started here ends with this process, however it ends.

const children = new Set<ChildProcess>();

function startChild(cmd: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    // Its own group, so its own children (the browser WebKitWebDriver starts) end with it.
    detached: true,
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function endChild(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
      return done();
    }
    child.once('exit', () => done());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      done();
    }
  });
}

process.once('exit', () => {
  for (const child of children) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A private X display for the WebKit window; its number, from Xvfb itself. */
async function startXvfb(): Promise<{ display: string; child: ChildProcess }> {
  const xvfb = executable(['XVFB_PATH', process.env.XVFB_PATH], ['/usr/bin/Xvfb'], 'xvfb');
  const child = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'], detached: true },
  );
  children.add(child);
  child.on('exit', () => children.delete(child));
  const display = await new Promise<string>((done, failed) => {
    let text = '';
    child.stdio[3]!.on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('\n')) done(`:${text.trim()}`);
    });
    child.once('exit', (code) => failed(new Error(`Xvfb exited (${code}) before it was ready`)));
  });
  return { display, child };
}

async function waitForPort(port: number, child: ChildProcess, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (child.exitCode !== null) throw new Error(`${what} exited (${child.exitCode})`);
    try {
      await fetch(`http://127.0.0.1:${port}/status`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`${what} did not answer on port ${port}`);
}

/** The file input the gallery picker has asked to open (page.js holds the dialog back). */
const CHOOSER = 'input[type="file"][data-e2e-chooser="open"]';

const TWO_FRAMES =
  'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true))))';

// ---------------------------------------------------------------------------------------------
// puppeteer-core: Firefox over WebDriver BiDi

async function firefoxDriver(): Promise<EngineDriver> {
  const name = 'firefox';
  const pageScript = readFileSync(PAGE_SCRIPT, 'utf8');
  const profile = mkdtempSync(join(tmpdir(), `zelvik-${name}-`));
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath: executable(
      ['FIREFOX_PATH', process.env.FIREFOX_PATH],
      ['/usr/bin/firefox-esr', '/usr/bin/firefox'],
      'firefox-esr',
    ),
    headless: process.env.E2E_HEADED !== '1',
    userDataDir: profile,
    env: { ...process.env, TZ: 'Asia/Tehran' },
    extraPrefsFirefox: {
      'intl.accept_languages': 'fa-IR, fa',
      // Nothing leaves the machine on its own.
      'browser.safebrowsing.malware.enabled': false,
      'browser.safebrowsing.phishing.enabled': false,
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
    },
  });
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let problems: string[] = [];
  const current = () => {
    if (!page) throw new Error('no page open');
    return page;
  };
  /**
   * Runs a load and returns once the page is the new document, loaded. Over BiDi, Firefox's
   * goto() can settle on the old page's own history step (the app at "/" replacing its address
   * with "/login" as the load starts), and the steps after it would then read the page that is
   * going away.
   */
  const newDocument = async (load: (page: Page) => Promise<unknown>) => {
    const page = current();
    const old = await page.evaluate('performance.timeOrigin').catch(() => undefined);
    await load(page);
    const until = Date.now() + 15_000;
    for (;;) {
      const now = await page
        .evaluate('document.readyState === "complete" ? performance.timeOrigin : null')
        .catch(() => null);
      if (now !== null && now !== old) return;
      if (Date.now() > until) throw new Error(`no new page loaded at ${page.url()}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return {
    name,
    async open(url) {
      problems = [];
      const seen = problems;
      context = await browser.createBrowserContext();
      page = await context.newPage();
      await page.setViewport(VIEWPORT);
      await page.exposeFunction('__e2eSink', (text: string) => void seen.push(text));
      await page.evaluateOnNewDocument(pageScript);
      page.setDefaultTimeout(15_000);
      await page.goto(url);
    },
    async close() {
      await context?.close();
      context = undefined;
      page = undefined;
    },
    goto: (url) => newDocument((page) => page.goto(url)),
    reload: () => newDocument((page) => page.reload()),
    // goBack() waits for a load, which an entry of the page's own history never fires.
    back: async () => void (await current().evaluate('history.back()')),
    forward: async () => void (await current().evaluate('history.forward()')),
    url: async () => current().url(),
    evaluate: <T>(expression: string) => current().evaluate(expression) as Promise<T>,
    click: (selector) => current().click(selector),
    async type(selector, text) {
      const field = current();
      await field.click(selector);
      await field.keyboard.down('Control');
      await field.keyboard.press('KeyA');
      await field.keyboard.up('Control');
      await field.keyboard.press('Backspace');
      if (text) await field.keyboard.type(text);
    },
    async chooseFile(opener, path) {
      await current().click(opener);
      const input = await current().waitForSelector(CHOOSER);
      await (input as unknown as { uploadFile: (p: string) => Promise<void> }).uploadFile(path);
    },
    async screenshot(path) {
      await current().evaluate(TWO_FRAMES);
      await current().screenshot({ path: path as `${string}.png` });
    },
    problems: () => problems,
    async quit() {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

// ---------------------------------------------------------------------------------------------
// webdriverio: WebKitGTK over classic WebDriver

type WdioBrowser = Awaited<ReturnType<typeof remote>>;

async function webkitDriver(): Promise<EngineDriver> {
  const driverPath = executable(
    ['WEBKIT_DRIVER_PATH', process.env.WEBKIT_DRIVER_PATH],
    ['/usr/bin/WebKitWebDriver'],
    'webkit2gtk-driver',
  );
  const python = executable(
    ['PYTHON3_PATH', process.env.PYTHON3_PATH],
    ['/usr/bin/python3'],
    'python3-gi gir1.2-webkit2-4.1',
  );
  const { display, child: xvfb } = await startXvfb();
  const port = await freePort();
  const driver = startChild(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
    DISPLAY: display,
    TZ: 'Asia/Tehran',
    LANG: 'fa_IR.UTF-8',
    // The window needs no accessibility bus, and would wait for one.
    NO_AT_BRIDGE: '1',
  });
  try {
    await waitForPort(port, driver, 'WebKitWebDriver');
  } catch (err) {
    await endChild(driver);
    await endChild(xvfb);
    throw err;
  }
  const dir = mkdtempSync(join(tmpdir(), 'zelvik-webkit-'));
  let browser: WdioBrowser | undefined;
  let watchFile = '';
  let sessions = 0;
  let problems: string[] = [];
  const current = () => {
    if (!browser) throw new Error('no page open');
    return browser;
  };
  const readProblems = () => {
    if (watchFile && existsSync(watchFile)) {
      problems = readFileSync(watchFile, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => line.replace(/\\n/g, '\n'));
    }
    return problems;
  };
  const webkit: EngineDriver = {
    name: 'webkit',
    async open(url) {
      sessions += 1;
      problems = [];
      watchFile = join(dir, `problems-${sessions}.log`);
      browser = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'error',
        connectionRetryCount: 0,
        capabilities: {
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': {
            binary: python,
            args: [
              WINDOW,
              '--automation',
              `--size=${VIEWPORT.width}x${VIEWPORT.height}`,
              `--user-script=${PAGE_SCRIPT}`,
              `--watch-file=${watchFile}`,
              // A fresh session: nothing stored by an earlier one, or by another run.
              `--data-dir=${join(dir, `data-${sessions}`)}`,
            ],
          },
        } as WebdriverIO.Capabilities,
      });
      await browser.setTimeout({ script: 15_000, pageLoad: 30_000 });
      await browser.url(url);
    },
    async close() {
      readProblems();
      const ending = browser;
      browser = undefined;
      // The window's process ends with the session; a window already gone is no failure.
      await ending?.deleteSession().catch(() => {});
    },
    goto: async (url) => void (await current().url(url)),
    reload: async () => void (await current().refresh()),
    back: async () => void (await current().back()),
    forward: async () => void (await current().forward()),
    url: () => current().getUrl(),
    evaluate: <T>(expression: string) =>
      current()
        .executeAsync(
          `const done = arguments[arguments.length - 1];
         Promise.resolve(${expression}).then(
           (value) => done({ value }),
           (error) => done({ error: String(error && error.stack || error) }),
         );`,
        )
        .then((result) => {
          const { value, error } = result as { value?: T; error?: string };
          if (error) throw new Error(error);
          return value as T;
        }),
    click: async (selector) => {
      await current().$(selector).click();
    },
    async type(selector, text) {
      const field = current().$(selector);
      await field.click();
      // Control+A, the modifiers released, then Backspace: what the field held is gone.
      await field.addValue('\uE009a\uE000\uE003');
      if (text) await field.addValue(text);
    },
    async chooseFile(opener, path) {
      await current().$(opener).click();
      const input = current().$(CHOOSER);
      await input.waitForExist({ timeout: 15_000 });
      // Keys sent to a file input choose the file they name.
      await input.addValue(path);
    },
    async screenshot(path) {
      await webkit.evaluate(TWO_FRAMES);
      await current().saveScreenshot(path);
    },
    problems: () => (browser ? readProblems() : problems),
    async quit() {
      await webkit.close();
      await endChild(driver);
      await endChild(xvfb);
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return webkit;
}

export function startEngine(name: EngineName): Promise<EngineDriver> {
  return name === 'webkit' ? webkitDriver() : firefoxDriver();
}

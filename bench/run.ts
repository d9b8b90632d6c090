// `npm run bench`: builds the app and a blank baseline in one run, then measures both side by side.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBlank, exportWeb, gzippedJsBytes, median, repoRoot, serveDir } from './webBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

/** Page open to the login screen taking input, over fresh contexts (cold cache), in ms. */
async function startTimes(browser: Browser, url: string, ready: (page: Page) => Promise<void>) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url);
    await ready(page);
    times.push(Date.now() - t0);
    await context.close();
  }
  return median(times);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  const serverUrl = 'http://127.0.0.1:8799';

  console.log('building the app and the blank baseline …');
  exportWeb(repoRoot, appDir, { EXPO_PUBLIC_SERVER_BASE_URL: serverUrl });
  exportBlank(blankDir);

  const appJs = gzippedJsBytes(appDir);
  const blankJs = gzippedJsBytes(blankDir);

  const app = await serveDir(appDir);
  const blank = await serveDir(blankDir);
  const browser = await launch();
  try {
    const appStart = await startTimes(browser, app.url, async (page) => {
      await page.getByRole('button', { name: 'ورود' }).waitFor();
      await page.getByLabel('شماره تماس').first().focus();
    });
    const blankStart = await startTimes(browser, blank.url, async (page) => {
      await page.getByText('ورود').waitFor();
      await page.getByPlaceholder('ready').focus();
    });

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const rows: [string, string, string, string][] = [
      ['measure', 'app', 'blank', 'ratio'],
      ['web JS, gzipped', kb(appJs), kb(blankJs), (appJs / blankJs).toFixed(3)],
      [`open to login ready (median of ${RUNS})`, `${appStart} ms`, `${blankStart} ms`, (appStart / blankStart).toFixed(3)],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

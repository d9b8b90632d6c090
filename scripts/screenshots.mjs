#!/usr/bin/env node
// The README's pictures, taken from the demo as it is now: the development panel server, the web
// export pointed at it, and Debian's Chromium (CHROMIUM_PATH, else /usr/bin/chromium; never a
// download) at a phone's size, signed in as the demo teacher.
//   npm run screenshots     writes docs/screens/courses.png and docs/screens/rollcall.png
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { coursesOf, DEMO_USERS } from '../server/seed.ts';
import { startWebServer } from './serveWeb.mjs';
import { endChildren, exportWeb, ROOT, startPanelServer } from './webapp.mjs';

const OUT = join(ROOT, 'docs', 'screens');
const PHONE = { width: 390, height: 844 };
const TEACHER = DEMO_USERS.teacher;
const [COURSE] = coursesOf('teacher');

const cleanups = [];
async function cleanUp() {
  endChildren();
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch {
      // keep going: everything else must still stop
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void cleanUp().then(() => process.exit(1)));
}

/** Fonts in, and two frames drawn after the last change, so the picture is what a person sees. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  // The sheets slide in over 300 ms or so.
  await page.waitForTimeout(700);
}

async function main() {
  const server = await startPanelServer({ env: { PANEL_PORT: '0', PANEL_TEST_MODE: '0' } });
  cleanups.push(() => server.stop());
  const dir = mkdtempSync(join(tmpdir(), 'zelvik-shots-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const outDir = join(dir, 'web');
  console.log(`building the web app against ${server.url}…`);
  await exportWeb({ serverUrl: server.url, outDir });
  const site = await startWebServer({ dir: outDir, serverUrl: server.url, port: 0 });
  cleanups.push(() => site.close());

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  cleanups.push(() => browser.close());
  const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 2, locale: 'fa-IR' });
  await page.goto(site.url);
  await page.getByLabel('شماره تماس', { exact: true }).fill(TEACHER.phone);
  await page.getByLabel('رمز عبور', { exact: true }).fill(TEACHER.password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();

  mkdirSync(OUT, { recursive: true });
  const course = page.getByText(COURSE.name, { exact: true }).first();
  await course.waitFor({ timeout: 30_000 });
  // The welcome toast fades on its own after three seconds or so.
  await page.getByText(/خوش آمدید/).waitFor({ state: 'detached', timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: join(OUT, 'courses.png') });

  await course.click();
  await page.getByText('جلسات کلاس', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'ثبت حضور و غیاب' }).first().click();
  await page.getByText('حاضرین', { exact: true }).waitFor();
  // A roll call under way: the first two marked present.
  for (const mark of (await page.getByRole('checkbox').all()).slice(0, 2)) await mark.click();
  await settled(page);
  await page.screenshot({ path: join(OUT, 'rollcall.png') });
  console.log(`wrote ${join('docs', 'screens', 'courses.png')} and rollcall.png`);
}

main()
  .catch((err) => {
    console.error(`screenshots failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
  })
  .finally(cleanUp);

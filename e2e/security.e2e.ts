// Where the session token may and may not go, which origins the app talks to, and the refusal of
// an unsafe server address in a production build.
//   npx playwright test e2e/security.e2e.ts
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from './nodeTest';

import type { Page } from 'playwright-core';

import { exportWeb, serveStatic } from '../scripts/webapp.mjs';
import { journey, server, signInAndWait, start } from './harness';

/**
 * Picks the tab list by a tab it must contain, so a tab of the same title in some other tab list
 * cannot be the one clicked.
 */
const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'بیشتر', exact: true }) });

/** Walks through every tab of the signed-in user. */
async function visitTabs(page: Page, titles: string[]) {
  for (const title of titles) {
    await tabBar(page).getByRole('tab', { name: title, exact: true }).click();
    // Lets the requests a tab sets off go out and finish, so the listeners and the server's record
    // have them before the next tab or check.
    await page.waitForLoadState('networkidle');
  }
}

/**
 * Reads the token from what the server received, not from browser storage, so the storage checks
 * have an independent value to compare with. Call it after signing in: with no recorded request
 * the header is undefined and the assertion fails.
 */
async function tokenOf(): Promise<string> {
  const [signedIn] = await server.requests({ path: '/api/panel/news/getRelated/0/' });
  const header = signedIn?.headers.authorization;
  assert.ok(typeof header === 'string' && header.startsWith('Token '), 'requests carry the token');
  return header.slice('Token '.length);
}

journey(
  'the token stays out of the log, the address, local storage and cookies',
  async ({ page }) => {
    // Listeners hear only later events, so both are attached before the sign-in.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => addresses.push(frame.url()));

    await signInAndWait(page, 'manager');
    await visitTabs(page, ['مالی', 'تنظیمات', 'آموزش']);
    const token = await tokenOf();
    // Every string includes the empty string, and a very short token could match by chance; the
    // searches below mean something only with a long one.
    assert.ok(token.length >= 20);

    assert.deepEqual(
      logged.filter((line) => line.includes(token)),
      [],
    );
    assert.deepEqual(
      [...addresses, page.url()].filter((url) => url.includes(token)),
      [],
    );
    // A missing session becomes an empty text, so the last assertion fails instead of `includes`
    // throwing on null.
    const stored = await page.evaluate(() => ({
      local: JSON.stringify({ ...localStorage }),
      cookies: document.cookie,
      session: sessionStorage.getItem('authData') ?? '',
    }));
    assert.equal(stored.local.includes(token), false, 'local storage holds the token');
    assert.equal(stored.cookies.includes(token), false, 'a cookie holds the token');
    // The session lives in the tab's own storage, and goes with the tab.
    assert.equal(stored.session.includes(token), true);
  },
);

journey('every request goes to the app itself or to the configured server', async ({ page }) => {
  const origins = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Schemes such as `data:` name no server, so they stay out of the set.
    if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
  });
  // Loads the app again with the listener in place, so its start-up requests are counted too.
  await page.reload();
  await signInAndWait(page, 'manager');
  await visitTabs(page, ['مالی', 'تنظیمات', 'آموزش']);

  const { appUrl, serverUrl } = await start();
  const allowed = new Set([new URL(appUrl).origin, new URL(serverUrl).origin]);
  assert.deepEqual(
    [...origins].filter((origin) => !allowed.has(origin)),
    [],
  );
  // Without this, a run that recorded no request would pass the check above.
  assert.ok(origins.has(new URL(serverUrl).origin), 'the server was reached');
});

test(
  'a production build with a plain-http address off this machine refuses to start',
  { timeout: 240_000 },
  async () => {
    const { browser } = await start();
    const outDir = mkdtempSync(join(tmpdir(), 'unsafe-export-'));
    const site = await (async () => {
      await exportWeb({ serverUrl: 'http://panel.example.ir', outDir });
      return serveStatic(outDir);
    })();
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const logged: string[] = [];
      const outgoing: string[] = [];
      // Attached before `goto`, because the refusal is logged while the page loads.
      page.on('console', (message) => logged.push(message.text()));
      page.on('request', (request) => outgoing.push(request.url()));
      await page.goto(site.url);
      await page.getByText('پیکربندی برنامه نادرست است', { exact: true }).waitFor();
      // `count()` does not wait, so it relies on the error text having appeared first.
      assert.equal(await page.getByRole('button', { name: 'ورود' }).count(), 0);
      assert.ok(
        logged.some((line) => /EXPO_PUBLIC_SERVER_BASE_URL must use https/.test(line)),
        'an English line names the setting',
      );
      // The event fires when a request is issued, so even a failed attempt would be listed.
      assert.deepEqual(
        outgoing.filter((url) => url.includes('panel.example.ir')),
        [],
      );
    } finally {
      await context.close();
      await site.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
);

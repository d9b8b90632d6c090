// The web app's offline copy: after one visit the app opens with no network, its page asked of
// the network first whenever there is one, and nothing of the panel server kept.
//   node --import tsx --test e2e/offlineCopy.e2e.ts
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { allowOnPage, exportDir, journey, server, signInAndWait, untilStill } from './harness';

/** Stands in a new build's page (its title changed) on the server; returns the undo. */
async function newBuildPage(title: string) {
  const page = join(await exportDir(), 'index.html');
  const files = [page, `${page}.br`, `${page}.gz`];
  const before = files.map((file) => readFileSync(file));
  const html = before[0]
    .toString('utf8')
    .replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`);
  assert.ok(html.includes(title), 'the page has a title to change');
  writeFileSync(files[0], html);
  writeFileSync(files[1], brotliCompressSync(html));
  writeFileSync(files[2], gzipSync(html));
  return () => files.forEach((file, i) => writeFileSync(file, before[i]));
}

journey(
  'after one visit the app opens offline, takes a new page when online, and keeps no API answer',
  async ({ page }) => {
    const firstTitle = await page.title();
    const app = new URL(page.url()).origin;
    const panel = new URL(await server.url()).origin;
    // The worker registers after the page has loaded, keeps this build, and takes the page over.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    // Signed in with the network: the signed-in area's script and the panel's answers arrive.
    await signInAndWait(page, 'teacher');
    await page.getByTestId('course-card-main').first().waitFor();

    const undo = await newBuildPage('زلویک — نسخه تازه');
    try {
      // With a network the page comes from the server, not from the kept copy.
      await page.reload();
      assert.equal(await page.title(), 'زلویک — نسخه تازه');

      // The panel's pictures (the logo, the avatar) are the panel's: never kept, so not there.
      allowOnPage(
        page,
        new RegExp(
          `^request failed \\(net::ERR_INTERNET_DISCONNECTED\\) for GET ${panel.replace(/[.]/g, '\\.')}/`,
        ),
      );
      allowOnPage(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
      await untilStill(page);
      await page.context().setOffline(true);
      await page.reload();
      // The kept page of the build the worker came with, and the signed-in area drawn from its
      // scripts, faces and icons (a file of the app that fails to load fails the journey; the
      // lists fail, with no network).
      assert.equal(await page.title(), firstTitle);
      await page.getByRole('tab', { name: 'آموزش', exact: true }).waitFor({ timeout: 15_000 });
      // A new tab, with no session in it, opens at the login.
      const tab = await page.context().newPage();
      await tab.goto(app);
      await tab.getByRole('button', { name: 'ورود', exact: true }).waitFor({ timeout: 15_000 });
      await tab.close();
    } finally {
      undo();
      await page.context().setOffline(false);
    }

    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    assert.ok(
      kept.some((url) => /\/_expo\/static\/js\/web\/MainScreen-/.test(url)),
      kept.join(),
    );
    assert.deepEqual(
      kept.filter((url) => !url.startsWith(`${app}/`) || /\/api\//.test(url)),
      [],
    );
  },
  { serviceWorkers: 'allow' },
);

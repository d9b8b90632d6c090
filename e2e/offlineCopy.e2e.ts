// The web app's offline copy: after one visit the app opens with no network, its page asked of
// the network first whenever there is one, a new build's worker taking over at the next start,
// and nothing of the panel server kept.
//   npx playwright test e2e/offlineCopy.e2e.ts
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { writeServiceWorker } from '../scripts/webapp.mjs';
import { allowOnPage, exportDir, journey, server, signInAndWait, untilStill } from './harness';

const NEW_TITLE = 'زلویک — نسخه تازه';

/**
 * Files of the served export changed in place (with the compressed copies the server prefers),
 * each put back as it was by `restore`.
 */
function standIns(dir: string) {
  const saved = new Map<string, Buffer>();
  const keep = (file: string) => {
    if (!saved.has(file)) saved.set(file, readFileSync(file));
  };
  return {
    write(name: string, text: string) {
      const file = join(dir, name);
      for (const copy of [file, `${file}.br`, `${file}.gz`]) keep(copy);
      writeFileSync(file, text);
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    },
    keep: (name: string) => [name, `${name}.br`, `${name}.gz`].forEach((n) => keep(join(dir, n))),
    restore: () => saved.forEach((bytes, file) => writeFileSync(file, bytes)),
  };
}

journey(
  'after one visit the app opens offline, takes a new build when online, and keeps no API answer',
  async ({ page }) => {
    const firstTitle = await page.title();
    const app = new URL(page.url()).origin;
    const panel = new URL(await server.url()).origin;
    const dir = await exportDir();
    // The worker registers after the page has loaded, keeps this build, and takes the page over.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    // Signed in with the network: the signed-in area's script and the panel's answers arrive.
    await signInAndWait(page, 'teacher');
    await page.getByTestId('course-card-main').first().waitFor();

    // The panel's pictures (the logo, the avatar) are the panel's: never kept, so not there.
    allowOnPage(
      page,
      new RegExp(
        `^request failed \\(net::ERR_INTERNET_DISCONNECTED\\) for GET ${panel.replace(/[.]/g, '\\.')}/`,
      ),
    );
    allowOnPage(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
    const offlineReload = async () => {
      await untilStill(page);
      await page.context().setOffline(true);
      await page.reload();
    };

    const files = standIns(dir);
    try {
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      files.write(
        'index.html',
        html.replace(/<title>[^<]*<\/title>/, `<title>${NEW_TITLE}</title>`),
      );
      // With a network the page comes from the server, not from the kept copy.
      await page.reload();
      assert.equal(await page.title(), NEW_TITLE);

      await offlineReload();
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

      // A new build's worker, found at the next start with a network, keeps that build instead.
      files.keep('sw.js');
      await writeServiceWorker(dir);
      files.write('sw.js', readFileSync(join(dir, 'sw.js'), 'utf8'));
      await page.context().setOffline(false);
      await page.reload();
      // Taken over once the old build's page is gone from the kept copy.
      const keptPages = () =>
        page.evaluate(async () => {
          const pages: string[] = [];
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            for (const kept of await cache.matchAll('/index.html', { ignoreSearch: true })) {
              pages.push(await kept.text());
            }
          }
          return pages;
        });
      for (const until = Date.now() + 20_000; ;) {
        const pages = await keptPages();
        if (pages.length > 0 && pages.every((text) => text.includes(NEW_TITLE))) break;
        assert.ok(Date.now() < until, 'the new build was not kept');
        await page.waitForTimeout(200);
      }
      await offlineReload();
      assert.equal(await page.title(), NEW_TITLE);
      await page.getByRole('tab', { name: 'آموزش', exact: true }).waitFor({ timeout: 15_000 });
    } finally {
      files.restore();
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

// The web build as it is deployed: build:web's address rule and its check of the baked address,
// and serve:web's compression, caching, fallback, headers and policy, with the app at work under
// them.
//   npx playwright test e2e/webServer.e2e.ts
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from './nodeTest';

import { usedIconNames } from '../scripts/iconSubset.cjs';
import { bakedAddressProblems } from '../scripts/webapp.mjs';
import { appUrl, journey, server, signInAndWait, untilStill } from './harness';

const ROOT = join(__dirname, '..');

/**
 * Runs the real npm script in a child process and waits for it to end, so builds never overlap.
 * WEB_DIR sends the output to the caller's folder, and the environment is a copy, which leaves
 * this process's own variables as they were.
 */
function buildWeb(address: string | undefined, outDir: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, WEB_DIR: outDir };
  // An address inherited from the shell would reach the build and turn the undefined case into a
  // build with an address, so it is removed before the case's own value goes in.
  delete env.EXPO_PUBLIC_SERVER_BASE_URL;
  if (address !== undefined) env.EXPO_PUBLIC_SERVER_BASE_URL = address;
  return spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: ROOT, env, encoding: 'utf8' });
}

/**
 * Joins all the scripts of a build into one text, so a search finds an address whichever file
 * holds it. A build that left no script folder makes readdirSync throw, which fails the test.
 */
function bundleText(outDir: string) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

test('build:web refuses a missing or unsafe address, as the app does', () => {
  const work = mkdtempSync(join(tmpdir(), 'refused-'));
  const outDir = join(work, 'web');
  const cases: [string | undefined, RegExp][] = [
    [undefined, /is not set/],
    ['http://panel.example.ir', /must use https/],
    ['https://panel.example.ir/api', /must not carry a path/],
    ['not an address', /not a valid address/],
  ];
  try {
    for (const [address, reason] of cases) {
      const run = buildWeb(address, outDir);
      assert.notEqual(run.status, 0, `${address} was built`);
      // A non-zero status alone could come from any breakage. The message ties the refusal to the
      // rule this case breaks.
      assert.match(run.stderr, reason);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});

// Two whole builds run inside this one test, hence the four minutes.
test('two builds in a row for two addresses each carry their own', { timeout: 240_000 }, () => {
  const work = mkdtempSync(join(tmpdir(), 'two-builds-'));
  try {
    // The second address ends in a slash on purpose: the bundle and the build record are both
    // expected to hold it without one.
    const builds = [
      ['https://panel-one.example.ir', join(work, 'one')],
      ['https://panel-two.example.ir/', join(work, 'two')],
    ];
    // The order matters: anything the first build leaves behind for the second to reuse would show
    // up as panel-one in the second bundle.
    for (const [address, outDir] of builds) {
      const run = buildWeb(address, outDir);
      assert.equal(run.status, 0, run.stderr);
    }
    // Both bundles are read after both builds, so a second build that wrote into the first one's
    // folder would be noticed too.
    const one = bundleText(join(work, 'one'));
    const two = bundleText(join(work, 'two'));
    assert.ok(one.includes('"https://panel-one.example.ir"') && !one.includes('panel-two'));
    // The closing quote is part of the search, so an address baked with its trailing slash does
    // not match.
    assert.ok(two.includes('"https://panel-two.example.ir"') && !two.includes('panel-one'));
    // The record sits beside the output folder, not in it: work/two gives work/two.build.json.
    const recorded = JSON.parse(readFileSync(join(work, 'two.build.json'), 'utf8'));
    assert.equal(recorded.serverUrl, 'https://panel-two.example.ir');
    // The page opens its connection to the server it was built for.
    assert.match(
      readFileSync(join(work, 'two', 'index.html'), 'utf8'),
      /rel="preconnect" href="https:\/\/panel-two\.example\.ir"/,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});

test('the baked-address check names a missing address and a stray one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'baked-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // Each case is a bundle text and the words its problems must contain. In the first, the expected
  // address is there and the other two hosts are tolerated; in the second it is absent and an old
  // one is named; in the third it is present, yet a local address beside it is still reported.
  const cases: [string, string[]][] = [
    ['o("https://a.example.ir");new URL(t,"https://e");"https://expo.dev"', []],
    ['o("https://old.example.ir")', ['https://a.example.ir is not in the bundle', 'old']],
    ['o("https://a.example.ir");x="http://127.0.0.1:8000"', ['http://127.0.0.1:8000']],
  ];
  for (const [text, expected] of cases) {
    // The same file name is overwritten each time, so a case sees only its own text.
    writeFileSync(join(js, 'index-0.js'), text);
    const problems = bakedAddressProblems(dir, 'https://a.example.ir').join('\n');
    // With nothing expected the loop below checks nothing, so the clean case needs this test that
    // no problem is reported at all.
    if (expected.length === 0) assert.equal(problems, '', text);
    for (const part of expected) assert.ok(problems.includes(part), `${text}: ${problems}`);
  }
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Asks for one path with a chosen Accept-Encoding. fetch unpacks the body itself, so bytes holds
 * the content after decompression, while the content-encoding header still tells how it travelled.
 */
async function get(path: string, encoding = 'br, gzip') {
  const res = await fetch((await appUrl()) + path, { headers: { 'Accept-Encoding': encoding } });
  const bytes = Buffer.from(await res.arrayBuffer());
  return { status: res.status, headers: res.headers, bytes };
}

/** The policy as a map of directive to its sources. */
function policy(res: { headers: Headers }) {
  // Without the header the map holds just an empty name, so a lookup gives undefined and the
  // comparisons in the tests fail instead of passing quietly.
  const text = res.headers.get('content-security-policy') ?? '';
  return new Map(
    text.split(';').map((part) => {
      // The trim matters: after a split at ';' a part starts with a space, and the directive's
      // name would come out empty. "connect-src 'self' blob:" becomes connect-src with the two
      // sources in their written order.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

journey('serve:web compresses, caches the hashed files for good, and never the page', async () => {
  const url = await appUrl();
  const html = await (await fetch(url)).text();
  // The name carries a hash of hex digits, so it is read from the page and not written here.
  const script = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  assert.ok(script, 'the page names its script');
  // One script before the login: a bundle the later ones share (or a runtime beside it) would be
  // a request of its own ahead of the first screen. src/boot.web.ts keeps such modules in it.
  assert.equal(html.match(/<script\b/g)?.length, 1, 'the page loads one script');
  assert.match(html, /<div id="start-frame"[^>]*>\s*<img src="data:image\/png;base64,/);
  const font = /"(\/assets\/[^"]+\.woff2)"/.exec(await (await fetch(new URL(script, url))).text());
  assert.ok(font, 'the script names a face');
  // Path, accepted encodings, expected content-encoding and cache rule. Null means the header is
  // absent: for a client that takes only identity, and for the woff2 face, which is compressed
  // already. Where both are accepted, br wins over gzip. 31536000 seconds are 365 days.
  const cases: [string, string, string | null, RegExp][] = [
    ['/', 'br, gzip', 'br', /^no-cache$/],
    ['/', 'gzip', 'gzip', /^no-cache$/],
    [script, 'br, gzip', 'br', /max-age=31536000.*immutable/],
    [script, 'gzip', 'gzip', /immutable/],
    [script, 'identity', null, /immutable/],
    [font[1], 'br, gzip', null, /immutable/],
    ['/manifest.webmanifest', 'br, gzip', 'br', /^no-cache$/],
    // The offline copy's worker: a new build's is seen at the next start.
    ['/sw.js', 'br, gzip', 'br', /^no-cache$/],
  ];
  for (const [path, accept, encoding, cache] of cases) {
    const res = await get(path, accept);
    assert.equal(res.status, 200, path);
    assert.equal(res.headers.get('content-encoding'), encoding, `${path} for ${accept}`);
    assert.match(res.headers.get('cache-control') ?? '', cache, path);
  }
});

journey(
  'serve:web answers unknown addresses with the page and missing files with 404',
  async () => {
    for (const path of ['/courses', '/finance/anything']) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.equal(res.headers.get('cache-control'), 'no-cache');
    }
    // A missing script answered with the page would hand the browser HTML where it expects code,
    // so these paths, which end in a file extension, must fail openly.
    for (const path of ['/missing.png', '/_expo/static/js/web/gone.js', '/metadata.json']) {
      assert.equal((await get(path)).status, 404, path);
    }
  },
);

journey('serve:web sets the security headers, the policy naming only the two origins', async () => {
  const panel = new URL(await server.url()).origin;
  // The page, the fallback, a static file and a 404: the headers must be on each kind of answer.
  for (const path of ['/', '/courses', '/manifest.webmanifest', '/missing.png']) {
    const res = await get(path);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer', path);
    const csp = policy(res);
    // Network requests: the page's own origin and the panel server, nothing else.
    assert.deepEqual(
      csp.get('connect-src')?.filter((s) => !['blob:', 'data:'].includes(s)),
      ["'self'", panel],
      path,
    );
    // An exact comparison, so adding 'unsafe-inline' or another host to the scripts fails here.
    assert.deepEqual(csp.get('script-src'), ["'self'"], path);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"], path);
    // Images may come from any https host. The panel is looked for by itself as well, since https:
    // does not cover a panel served over plain http.
    assert.ok(csp.get('img-src')?.includes(panel) && csp.get('img-src')?.includes('https:'));
    assert.deepEqual(csp.get('default-src'), ["'self'"], path);
    assert.deepEqual(csp.get('worker-src'), ["'self'"], path);
  }
});

journey(
  'the app works under the policy: sign-in, every tab, no blocked request',
  async ({ page }) => {
    const violations: string[] = [];
    // Carries reports from the page into this process. It and the listener below must be in place
    // before the reload, because an init script runs only in documents loaded after it is added.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { reportViolation: (t: string) => void }).reportViolation(
          `${e.violatedDirective} ${e.blockedURI}`,
        ),
      );
    });
    // From the first byte on, under watch.
    await page.reload();
    await page.getByText('زلویک', { exact: true }).waitFor();
    await signInAndWait(page, 'manager');
    await page.getByTestId('course-card-main').first().waitFor();
    for (const title of ['مالی', 'تنظیمات', 'آموزش']) {
      await page.getByRole('tab', { name: title, exact: true }).click();
      // The click returns before the switch is finished, so the selected state is awaited before
      // the screen is judged still.
      await page.getByRole('tab', { name: title, exact: true, selected: true }).waitFor();
      // Loaded and drawn: whatever the screen fetches has been asked for.
      await untilStill(page);
    }
    assert.deepEqual(violations, []);
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // The web faces are woff2; no TTF crosses the wire, and the icon font is the app's own subset.
    assert.equal(fetched.filter((url) => /\.ttf(\?|$)/.test(url)).length, 0, fetched.join('\n'));
    // Both faces must really have been loaded; otherwise the absence of TTF files would prove
    // little.
    assert.ok(fetched.some((url) => /Vazirmatn-Regular\.[0-9a-f]+\.woff2/.test(url)));
    assert.ok(fetched.some((url) => /Vazirmatn-Bold\.[0-9a-f]+\.woff2/.test(url)));
    const icons = fetched.find((url) => /Ionicons-[0-9a-f]+\.[0-9a-f]+\.woff2/.test(url));
    assert.ok(icons, 'the icon subset was loaded');
    // get puts the app's address in front, so only the path of the full URL is passed.
    const iconBytes = (await get(new URL(icons).pathname, 'identity')).bytes.length;
    assert.ok(iconBytes < 40_000, `the icon font ${icons} is ${iconBytes} bytes`);
  },
);

journey('every icon the screens draw is a glyph of the subset', async ({ page }) => {
  // Both sets hold code points, so what the page draws can be compared directly with what the
  // subset keeps.
  const kept = new Set(usedIconNames().map((g: { code: number }) => g.code));
  const drawn = new Set<number>();
  // Adds the icon characters now in the document to drawn. The font family is inherited, so nested
  // elements repeat the same text, and the set drops the repeats. Only screens present at the
  // moment of the call count, hence a call after each step.
  const collect = async () => {
    const codes = await page.evaluate(() =>
      [...document.querySelectorAll('div, span')]
        .filter((el) => getComputedStyle(el).fontFamily.includes('ionicons'))
        .flatMap((el) => [...(el.textContent ?? '')].map((c) => c.codePointAt(0) ?? 0)),
    );
    for (const code of codes) drawn.add(code);
  };
  await signInAndWait(page, 'manager');
  await page.getByTestId('course-card-main').first().waitFor();
  await collect();
  await page.getByTestId('course-card-main').first().click();
  await page.getByTestId('session-card').first().waitFor();
  await untilStill(page);
  await collect();
  await page.keyboard.press('Escape');
  for (const title of ['مالی', 'تنظیمات', 'بیشتر']) {
    await page.getByRole('tab', { name: title, exact: true }).click();
    // The last title opens the side menu, so the wait there is for the menu and not for a selected
    // tab.
    await (
      title === 'بیشتر'
        ? page.getByTestId('side-menu')
        : page.getByRole('tab', { name: title, exact: true, selected: true })
    ).waitFor();
    await untilStill(page);
    await collect();
  }
  // If the font's name stopped matching, nothing would be collected and nothing could be missing.
  // This lower bound keeps the test from passing empty.
  assert.ok(drawn.size >= 10, `only ${drawn.size} glyphs seen`);
  // Reported in hexadecimal, the usual way to write code points: 61696 shows as f100.
  const missing = [...drawn].filter((code) => !kept.has(code));
  assert.deepEqual(
    missing.map((c) => c.toString(16)),
    [],
  );
});

journey(
  'the page head: Persian title and description, icon, theme colour, manifest',
  async ({ page }) => {
    assert.match(await page.title(), /^زلویک/);
    const content = (selector: string) => page.locator(selector).first().getAttribute('content');
    assert.match(
      (await content('meta[name="description"]')) ?? '',
      /سامانه جامع هوشمند مدیریت آموزش/,
    );
    assert.equal(await content('meta[name="theme-color"]'), '#15966A');
    const panel = new URL(await server.url()).origin;
    // The href is matched as text, so panel has to be the bare origin, without a path or closing
    // slash.
    assert.equal(await page.locator(`link[rel="preconnect"][href="${panel}"]`).count(), 2);
    // The default body margin shifted the first screen by 8 px.
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).margin), '0px');
    const manifest = JSON.parse((await get('/manifest.webmanifest')).bytes.toString('utf8'));
    assert.equal(manifest.lang, 'fa');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.theme_color, '#15966A');
    // The page's own icon goes through the same check as the manifest's. A link without an href
    // becomes an empty path, which fetches the page itself and fails on the content type.
    for (const icon of [
      { src: (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '' },
      ...manifest.icons,
    ]) {
      const res = await get(icon.src);
      assert.equal(res.status, 200, icon.src);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
  },
);

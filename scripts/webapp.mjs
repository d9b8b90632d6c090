// Shared by the demo, the test runner and the browser-test harness: build the web export against a
// server address, serve it, and start the development panel server as a child process.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SERVER_READY_LINE = 'panel server listening on ';

// Every child started here (the bundler, the panel server), so that none outlives its parent.
const children = new Set();

function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Ends every child still running (a bundler's workers end with it). */
export function endChildren(signal = 'SIGTERM') {
  for (const child of children) {
    try {
      child.kill(signal);
    } catch {
      // already gone
    }
  }
}

process.once('exit', () => endChildren());

/** The bundler cache kept for one server address, and for no other. */
export function cacheDirFor(serverUrl) {
  const key = createHash('sha256').update(serverUrl).digest('hex').slice(0, 16);
  return join(ROOT, 'node_modules', '.cache', 'zelvik-web', key);
}

/**
 * Runs `expo export -p web` with the server address baked in, finishes the page, checks the
 * bundle and writes compressed copies. The bundler cache does not key on EXPO_PUBLIC_ values, so
 * a build uses either a private throwaway cache or `cacheDir`, which its caller keeps for one
 * address only; either way it can never pick up an address baked by another build.
 * @param {{ serverUrl: string, outDir: string, cacheDir?: string, log?: (line: string) => void }} options
 */
export async function exportWeb({ serverUrl, outDir, cacheDir: kept, log = () => {} }) {
  if (kept) mkdirSync(kept, { recursive: true });
  const cacheDir = kept ?? mkdtempSync(join(tmpdir(), 'zelvik-metro-'));
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const output = [];
  try {
    await new Promise((done, failed) => {
      const child = track(
        spawn(expo, ['export', '-p', 'web', '--output-dir', outDir], {
          cwd: ROOT,
          env: {
            ...process.env,
            EXPO_PUBLIC_SERVER_BASE_URL: serverUrl,
            TMPDIR: cacheDir,
            CI: '1',
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        }),
      );
      const keep = (chunk) => {
        for (const line of String(chunk).split('\n')) {
          output.push(line);
          if (output.length > 80) output.shift();
          if (line.trim()) log(line);
        }
      };
      child.stdout.on('data', keep);
      child.stderr.on('data', keep);
      child.on('error', failed);
      child.on('exit', (code) =>
        code === 0
          ? done(undefined)
          : failed(new Error(`expo export failed (exit ${code}):\n${output.join('\n')}`)),
      );
    });
  } finally {
    if (!kept) rmSync(cacheDir, { recursive: true, force: true });
  }
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`expo export wrote no index.html in ${outDir}`);
  }
  const problems = bakedAddressProblems(outDir, serverUrl);
  if (problems.length > 0) {
    throw new Error(
      `the web export does not carry ${serverUrl} alone:\n  ${problems.join('\n  ')}`,
    );
  }
  finishPage(outDir, serverUrl);
  await writeServiceWorker(outDir);
  precompress(outDir);
}

export const SERVICE_WORKER = 'sw.js';

/**
 * The offline copy of the app: `sw.js`, which keeps the page, the scripts, the faces and the
 * icons of this build, and nothing else. The page itself is asked of the network first, so a new
 * build is taken at the next start that has a network; the kept page answers only when there is
 * none. Requests to the panel server, wherever it is, never pass through the worker's caches:
 * only navigations of the app's own origin and the build's own files are routed at all.
 * @param {string} outDir
 */
export async function writeServiceWorker(outDir) {
  const { generateSW } = await import('workbox-build');
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{woff2,woff,png,jpg,jpeg,webp,svg}',
      'icon-*.png',
      'manifest.webmanifest',
    ],
    swDest: join(outDir, SERVICE_WORKER),
    // Hashed names change with their content: no revision needed.
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
    // A file left out would break the app offline: over this, the build fails (below).
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // "/" is not the kept page: it goes to the navigation route below, network first.
    directoryIndex: null,
    cacheId: 'zelvik',
    cleanupOutdatedCaches: true,
    // The new worker takes over at once; the page it serves when offline is its own build's.
    skipWaiting: true,
    clientsClaim: true,
    // The page's request starts while the worker itself starts, not after.
    navigationPreload: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !url.pathname.startsWith('/api/'),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'zelvik-page',
          // The network's page is never stored: offline, the page of this worker's own build
          // answers, so the page and the scripts it names always come from the same build.
          plugins: [{ cacheWillUpdate: async () => null }],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  if (warnings.length > 0) {
    throw new Error(`the offline copy would be incomplete:\n  ${warnings.join('\n  ')}`);
  }
}

/** Files of the export under `dir`, as paths relative to it with forward slashes. */
function filesOf(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => String(f).split(sep).join('/'))
    .filter((f) => statSync(join(dir, f)).isFile());
}

// Whole-origin literals that come with the libraries, not with a build's setting.
const LIBRARY_ORIGINS = new Set(['https://expo.dev']);

/**
 * Why the export's scripts do not carry exactly `serverUrl` as the server address: a missing
 * address (an older build's cache answered) or another one beside it. A server address shows in
 * the bundle as a quoted literal of scheme and host only.
 * @param {string} outDir
 * @param {string} serverUrl
 * @returns {string[]}
 */
export function bakedAddressProblems(outDir, serverUrl) {
  const found = new Map();
  for (const file of filesOf(outDir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(outDir, file), 'utf8');
    for (const match of text.matchAll(/(["'`])(https?:\/\/[^"'`/\s]+)\/?\1/g)) {
      const origin = match[2];
      const host = origin.slice(origin.indexOf('//') + 2);
      // A library's dummy base such as "https://e" names no machine.
      const machine = /[.:[]/.test(host) || host === 'localhost';
      if (machine && !LIBRARY_ORIGINS.has(origin)) found.set(origin, file);
    }
  }
  const problems = [];
  if (!found.has(serverUrl)) problems.push(`${serverUrl} is not in the bundle`);
  for (const [origin, file] of found) {
    if (origin !== serverUrl) problems.push(`${origin} is in ${file}`);
  }
  return problems;
}

/**
 * The page's build-time parts: in the head, an early connection to the panel server; in the
 * body, the start frame's wordmark inline, so the first frame needs no request of its own. The
 * faces, the icon font and the login logo are not asked for here: the app asks for them once the
 * start frame has drawn (src/boot.web.ts), so that frame waits on the page alone.
 */
function appWillReach(serverUrl) {
  try {
    const { protocol, hostname } = new URL(serverUrl);
    return (
      protocol === 'https:' ||
      (protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(hostname))
    );
  } catch {
    return false;
  }
}

const START_WORD = '/start-word.png';

function finishPage(outDir, serverUrl) {
  const page = join(outDir, 'index.html');
  const links = appWillReach(serverUrl)
    ? [
        // An address the app will refuse at start gets no early request either.
        `<link rel="preconnect" href="${serverUrl}" />`,
        `<link rel="preconnect" href="${serverUrl}" crossorigin />`,
      ]
    : [];
  const word = readFileSync(join(outDir, START_WORD.slice(1))).toString('base64');
  let html = readFileSync(page, 'utf8');
  if (!html.includes(`src="${START_WORD}"`)) {
    throw new Error(`index.html has no start frame (${START_WORD})`);
  }
  html = html.replace(`src="${START_WORD}"`, `src="data:image/png;base64,${word}"`);
  if (links.length > 0) html = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
  writeFileSync(page, html);
}

const COMPRESSIBLE = /\.(?:js|html|css|json|webmanifest|svg|ttf|otf|map)$/;

/** Brotli and gzip copies beside each text file, made once at their best settings. */
export function precompress(outDir) {
  for (const file of filesOf(outDir).filter((f) => COMPRESSIBLE.test(f))) {
    const path = join(outDir, file);
    const body = readFileSync(path);
    if (body.length < 1024) continue;
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Serves a web export on 127.0.0.1; unknown paths without an extension get index.html.
 * @param {string} dir
 * @param {{ port?: number }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic(dir, { port = 0 } = {}) {
  const root = resolve(dir);
  const isFile = (p) => existsSync(p) && statSync(p).isFile();
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = resolve(root, `.${pathname}`);
    // Nothing outside the export is ever served.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      // Browsers ask for it on their own; the app has none.
      if (pathname === '/favicon.ico') {
        res.writeHead(204).end();
        return;
      }
      if (extname(pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      done({
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
        close: () => {
          server.closeAllConnections();
          return new Promise((closed) => server.close(() => closed(undefined)));
        },
      });
    });
  });
}

/**
 * Starts server/main.ts in a child process and waits for its ready line.
 * @param {{ env?: Record<string, string>, echo?: boolean }} [options]
 * @returns {Promise<{ url: string, banner: string[], stop: () => Promise<void> }>}
 */
export function startPanelServer({ env = {}, echo = false } = {}) {
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  const banner = [];
  let ready = false;
  let buffer = '';
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done(undefined);
      child.once('exit', () => done(undefined));
      child.kill('SIGTERM');
    });
  return new Promise((done, failed) => {
    child.stdout.on('data', (chunk) => {
      const text = String(chunk);
      if (echo && ready) process.stdout.write(text);
      buffer += text;
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      for (const line of lines) {
        if (banner.length < 40) banner.push(line);
        const at = line.indexOf(SERVER_READY_LINE);
        if (at >= 0 && !ready) {
          ready = true;
          const url = line.slice(at + SERVER_READY_LINE.length).split(' ')[0];
          // The sign-in list follows the ready line; give it a moment to arrive.
          setTimeout(() => done({ url, banner, stop }), 150);
        }
      }
    });
    child.stderr.on('data', (chunk) => {
      if (!ready || echo) process.stderr.write(chunk);
    });
    child.on('exit', (code) => {
      if (!ready)
        failed(
          new Error(`panel server exited (${code}) before it was ready:\n${banner.join('\n')}`),
        );
    });
  });
}

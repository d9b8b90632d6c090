// Shared by the demo, the test runner and the browser-test harness: build the web export against a
// server address, serve it, and start the development panel server as a child process.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SERVER_READY_LINE = 'panel server listening on ';

/**
 * Runs `expo export -p web` with the server address baked in. The bundler cache does not key on
 * EXPO_PUBLIC_ values, so each build gets a private cache (a cold build takes seconds) and can
 * never pick up an address baked by another build.
 * @param {{ serverUrl: string, outDir: string, log?: (line: string) => void }} options
 */
export async function exportWeb({ serverUrl, outDir, log = () => {} }) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'zelvik-metro-'));
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const output = [];
  try {
    await new Promise((done, failed) => {
      const child = spawn(expo, ['export', '-p', 'web', '--output-dir', outDir], {
        cwd: ROOT,
        env: { ...process.env, EXPO_PUBLIC_SERVER_BASE_URL: serverUrl, TMPDIR: cacheDir, CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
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
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`expo export wrote no index.html in ${outDir}`);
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
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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

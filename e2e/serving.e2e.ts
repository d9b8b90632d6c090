// Running the web app as a service: serve:web takes the build's own panel address, every script
// that starts children stops them when it is stopped, the nginx headers in docs/web.md are the Node
// server's, the build's hint names its folder, and one port setting under two names.
//   npx playwright test e2e/serving.e2e.ts
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from './nodeTest';

import { serveHint } from '../scripts/buildWeb.mjs';
import { securityHeaders, startWebServer, webPortFrom } from '../scripts/serveWeb.mjs';

const ROOT = join(__dirname, '..');
// Made on first use: the runner also loads this file just to list its tests.
let workDir: string | undefined;
const work = () => (workDir ??= mkdtempSync(join(tmpdir(), 'zelvik-serving-')));
after(() => workDir && rmSync(workDir, { recursive: true, force: true }));

/** A stand-in export: serve:web needs only its page, and the record of its address. */
function fakeExport(serverUrl: string): string {
  const dir = join(mkdtempSync(join(work(), 'build-')), 'web');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>zelvik</title>');
  writeFileSync(`${dir}.build.json`, JSON.stringify({ serverUrl }));
  return dir;
}

type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

// Whatever a failed step leaves running ends with the file.
const started: ChildProcess[] = [];
after(() => {
  for (const child of started) {
    for (const pid of [...descendantsOf(child.pid!), child.pid!]) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone
      }
    }
  }
});

/** An npm script, as a person or a process manager starts it. */
function run(script: string, env: Record<string, string | undefined>, args: string[] = []): Run {
  const full: NodeJS.ProcessEnv = { ...process.env };
  delete full.EXPO_PUBLIC_SERVER_BASE_URL;
  delete full.WEB_PORT;
  delete full.DEMO_WEB_PORT;
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete full[key];
    else full[key] = value;
  }
  const child = spawn('npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], {
    cwd: ROOT,
    env: full,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += String(chunk)));
  child.stderr!.on('data', (chunk) => (text += String(chunk)));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  started.push(child);
  return { child, output: () => text, exited };
}

async function outputMatching(
  r: Run,
  pattern: RegExp,
  timeoutMs = 30_000,
): Promise<RegExpExecArray> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = pattern.exec(r.output());
    if (found) return found;
    if (r.child.exitCode !== null) assert.fail(`exited (${r.child.exitCode}):\n${r.output()}`);
    if (Date.now() > until) assert.fail(`no ${pattern} in:\n${r.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const listening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

test('serve:web serves the panel address the build recorded, and refuses another', async () => {
  const built = 'https://panel.example.ir';
  const dir = fakeExport(built);
  for (const [given, refused] of [
    ['https://other.example.ir', true],
    ['not an address', true],
    ['https://panel.example.ir/', false],
    [undefined, false],
  ] as const) {
    const r = run('serve:web', {
      WEB_DIR: dir,
      WEB_PORT: '0',
      EXPO_PUBLIC_SERVER_BASE_URL: given,
    });
    if (refused) {
      assert.notEqual(await r.exited, 0, `started with ${given}`);
      assert.match(r.output(), /built for https:\/\/panel\.example\.ir/);
      continue;
    }
    const [, url] = await outputMatching(r, /on (http:\/\/\S+) \(panel server (\S+)\)/);
    const answer = await fetch(url);
    assert.match(
      answer.headers.get('content-security-policy') ?? '',
      /connect-src 'self' https:\/\/panel\.example\.ir /,
    );
    await stopsAll(r, 'SIGTERM');
  }
});

/** A GET sent as written: fetch() would mend or refuse a malformed address before sending it. */
function rawGet(origin: string, path: string) {
  const { hostname, port } = new URL(origin);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (done, failed) => {
      const req = request({ host: hostname, port, path }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += String(chunk)));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', failed);
      req.end();
    },
  );
}

test('serve:web answers every failure with the security headers and a plain body', async () => {
  const panel = 'https://panel.example.ir';
  const site = await startWebServer({ dir: fakeExport(panel), serverUrl: panel, port: 0 });
  try {
    const expected = Object.entries(securityHeaders(panel));
    for (const [path, status] of [
      // Addresses that cannot be decoded.
      ['/%', 400],
      ['/%E0%A4%A', 400],
      // Paths the file server refuses.
      ['/%2e%2e/secret.png', 403],
      ['/a%00b.png', 403],
      ['/missing.png', 404],
    ] as const) {
      const res = await rawGet(site.url, path);
      assert.equal(res.status, status, path);
      for (const [name, value] of expected) {
        assert.equal(res.headers[name.toLowerCase()], value, `${name} on ${path}`);
      }
      assert.match(String(res.headers['content-type']), /^text\/plain/, path);
      assert.ok(res.body.length < 40, `${path}: ${res.body}`);
      assert.doesNotMatch(res.body, /FST_|fastify|statusCode/i, path);
      assert.ok(!res.body.includes(path), `${path} is echoed: ${res.body}`);
    }
  } finally {
    await site.close();
  }
});

/** The processes `pid` started, and theirs. */
function descendantsOf(pid: number): number[] {
  const ps = spawnSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' });
  const pairs = ps.stdout
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  for (let next = [pid]; next.length > 0;) {
    next = pairs.filter(([, parent]) => next.includes(parent)).map(([child]) => child);
    found.push(...next);
  }
  return found;
}

/** A process's command line, empty once it is gone. */
function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return '';
  }
}

/** Running, not merely a zombie nobody has reaped (a container's first process may not). */
function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/** Stops the npm process as a process manager would; nothing it started may outlive it. */
async function stopsAll(r: Run, signal: NodeJS.Signals) {
  const started = descendantsOf(r.child.pid!);
  r.child.kill(signal);
  await r.exited;
  // A child told to stop takes a moment to go.
  const until = Date.now() + 10_000;
  while (started.some(alive) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(started.filter(alive), [], `still running after ${signal}`);
}

test(
  'npm start stopped with SIGTERM or SIGINT while it builds leaves nothing running',
  { timeout: 120_000 },
  async () => {
    for (const signal of ['SIGTERM', 'SIGINT'] as const) {
      const r = run('start', { PANEL_PORT: '0', WEB_PORT: '0', PANEL_QUIET: '1' });
      try {
        // The panel server starts first; on a busy machine it takes a while.
        const [, port] = await outputMatching(
          r,
          /building the web app against http:\/\/127\.0\.0\.1:(\d+)/,
          90_000,
        );
        assert.ok(await listening(Number(port)), 'the panel server is up');
        // The script, the panel server and the bundler with its workers.
        assert.ok(descendantsOf(r.child.pid!).length >= 3, 'the server and the build run');
        await stopsAll(r, signal);
        assert.equal(await listening(Number(port)), false, `the panel server outlived ${signal}`);
      } finally {
        // A failed step leaves nothing behind either.
        for (const pid of [...descendantsOf(r.child.pid!), r.child.pid!]) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // gone
          }
        }
      }
    }
  },
);

test('the nginx headers in docs/web.md are the ones serve:web sends', () => {
  const readme = readFileSync(join(ROOT, 'docs', 'web.md'), 'utf8');
  const snippet = /# \/etc\/nginx\/snippets\/zelvik-headers\.conf\n([\s\S]*?)\n\n/.exec(
    readme,
  )?.[1];
  assert.ok(snippet, 'docs/web.md has the headers snippet');
  const inReadme = Object.fromEntries(
    [...snippet.matchAll(/^add_header ([\w-]+) "([^"]*)" always;$/gm)].map((m) => [m[1], m[2]]),
  );
  // TLS is the proxy's business; the rest is the Node server's, word for word.
  delete inReadme['Strict-Transport-Security'];
  assert.deepEqual(inReadme, securityHeaders('https://panel.example.ir'));
});

test('the build’s hint names the folder it wrote, so that serve:web serves that one', () => {
  for (const [dir, hint] of [
    [undefined, 'npm run serve:web'],
    ['', 'npm run serve:web'],
    ['/srv/zelvik/web', 'WEB_DIR=/srv/zelvik/web npm run serve:web'],
    ['out/my build', "WEB_DIR='out/my build' npm run serve:web"],
  ] as const) {
    assert.equal(serveHint(dir), hint);
  }
});

/** A port nobody listens on, as the system handed it out a moment ago. */
function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

test(
  'npm run web and start:expo stopped with SIGTERM end Expo and free its port',
  { timeout: 180_000 },
  async () => {
    for (const script of ['web', 'start:expo']) {
      const port = await freePort();
      const r = run(script, { CI: '1', EXPO_OFFLINE: '1' }, ['--port', String(port)]);
      await outputMatching(r, new RegExp(`Waiting on http://localhost:${port}`), 120_000);
      assert.ok(await listening(port), `${script}: the bundler is up`);
      // Expo's own background download of its debugger shell is not ours to stop.
      const bundler = descendantsOf(r.child.pid!).filter((pid) =>
        /expo start/.test(commandOf(pid)),
      );
      assert.ok(bundler.length > 0, `${script}: no expo start under npm`);
      r.child.kill('SIGTERM');
      await r.exited;
      const until = Date.now() + 10_000;
      while (bundler.some(alive) && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.deepEqual(bundler.filter(alive), [], `${script}: expo start outlived SIGTERM`);
      assert.equal(await listening(port), false, `${script}: the port is still held`);
    }
  },
);

test('the web app’s port is WEB_PORT, with DEMO_WEB_PORT as its other name', () => {
  for (const [env, port] of [
    [{}, 8081],
    [{ WEB_PORT: '9000' }, 9000],
    [{ DEMO_WEB_PORT: '9001' }, 9001],
    [{ WEB_PORT: '9002', DEMO_WEB_PORT: '9002' }, 9002],
  ] as const) {
    assert.equal(webPortFrom(env), port, JSON.stringify(env));
  }
  assert.throws(() => webPortFrom({ WEB_PORT: '9000', DEMO_WEB_PORT: '9001' }), /two ports/);
  assert.throws(() => webPortFrom({ WEB_PORT: 'eighty' }), /not a port/);
});

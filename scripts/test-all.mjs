#!/usr/bin/env node
// Runs every test suite in turn and ends with one line of totals.
//   node scripts/test-all.mjs                      everything
//   node scripts/test-all.mjs --only-e2e [files]   the browser journeys alone (or some of them)
//   node scripts/test-all.mjs --only-checks        the type check, lint and formatting check alone
// The Chromium journeys run under Playwright's runner (playwright.config.ts: a test-mode server
// and an export per worker, E2E_WORKERS of them), counted from its JSON report. Each other engine
// (e2e/engines/) runs beside them in a shard of its own, with its own server and export.
// The phone checks (jest under the android and ios presets, native exports, generated projects)
// run beside all of that; SKIP_NATIVE=1 leaves them out.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { endChildren, exportWeb, startPanelServer } from './webapp.mjs';

const LINE_REPORTER = fileURLToPath(new URL('./lineReporter.mjs', import.meta.url));

const args = process.argv.slice(2);
const onlyE2e = args.includes('--only-e2e');
const onlyChecks = args.includes('--only-checks');
const chosenJourneys = args.filter((a) => !a.startsWith('--'));

const totals = { passed: 0, failed: 0 };
let broken = false;

// The journey files and phone checks running side by side; stopped, the run stops them all.
const running = new Set();
function tracked(child) {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const child of running) child.kill('SIGTERM');
    endChildren();
    console.log(`\nstopped by ${signal}`);
    process.exit(1);
  });
}

function run(label, cmd, cmdArgs, env = {}) {
  console.log(`\n=== ${label} ===`);
  const res = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status ?? 1;
}

function list(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(suffix) && !f.includes('node_modules'))
    .map((f) => join(dir, f))
    .sort();
}

// The type check, ESLint and the Prettier check, through their package scripts. They are quick, so
// they go first; each counts as one passed or failed item in the totals.
function sourceChecks() {
  const checks = [
    ['type check (tsc --noEmit)', 'typecheck'],
    ['lint (eslint)', 'lint'],
    ['formatting (prettier --check)', 'format:check'],
  ];
  for (const [label, script] of checks) {
    if (run(label, 'npm', ['run', '--silent', script]) === 0) totals.passed += 1;
    else totals.failed += 1;
  }
}

// Unit and component tests.
function jestSuite() {
  const jestOut = '.jest-results.json';
  const status = run('unit and component tests', 'npx', [
    'jest',
    '--json',
    `--outputFile=${jestOut}`,
  ]);
  if (existsSync(jestOut)) {
    const r = JSON.parse(readFileSync(jestOut, 'utf8'));
    totals.passed += r.numPassedTests;
    totals.failed += r.numFailedTests;
    if (r.numRuntimeErrorTestSuites > 0) broken = true;
    if (status !== 0 && r.numFailedTests === 0) broken = true;
    rmSync(jestOut);
  } else broken = true;
}

// Node test runner suites: the server's contract tests, then the browser journeys.
function nodeSuite(label, files, env) {
  if (files.length === 0) return;
  const out = `.node-results-${label.replace(/\W+/g, '-')}.tap`;
  const status = run(
    label,
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      `--test-reporter=${LINE_REPORTER}`,
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${out}`,
      ...files,
    ],
    env,
  );
  if (existsSync(out)) {
    const tap = readFileSync(out, 'utf8');
    const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
    totals.passed += pass;
    totals.failed += fail;
    if (status !== 0 && fail === 0) broken = true;
    rmSync(out);
  } else broken = true;
}

/** One journey file in its own test process; its output is held and printed when it ends. */
function runJourneyFile(file, tapFile, env) {
  const output = [];
  return new Promise((done) => {
    const child = tracked(
      spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          `--test-reporter=${LINE_REPORTER}`,
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${tapFile}`,
          file,
        ],
        { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
      ),
    );
    child.stdout.on('data', (chunk) => output.push(String(chunk)));
    child.stderr.on('data', (chunk) => output.push(String(chunk)));
    child.on('exit', (code) => done({ status: code ?? 1, output: output.join('') }));
  });
}

/**
 * One engine's shard: its own server and export, its files one at a time. Each file's result is
 * printed as soon as that file ends.
 */
async function runShard(index, files, dir) {
  const label = `engine shard ${index + 1} (${files.join(', ')})`;
  const server = await startPanelServer({
    env: { PANEL_PORT: '0', PANEL_TEST_MODE: '1', PANEL_QUIET: '1' },
  });
  const result = { pass: 0, fail: 0, broken: false };
  try {
    const outDir = join(dir, `web-${index}`);
    const started = Date.now();
    await exportWeb({ serverUrl: server.url, outDir });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`--- ${label}: ${files.length} files (server ${server.url}, export ${seconds} s)`);
    for (const [n, file] of files.entries()) {
      const tapFile = join(dir, `shard-${index}-${n}.tap`);
      const fileStarted = Date.now();
      const { status, output } = await runJourneyFile(file, tapFile, {
        E2E_SERVER_URL: server.url,
        E2E_EXPORT_DIR: outDir,
      });
      const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
      const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
      const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
      result.pass += pass;
      result.fail += fail;
      if (tap === '' || (status !== 0 && fail === 0)) result.broken = true;
      const took = ((Date.now() - fileStarted) / 1000).toFixed(1);
      const mark = fail > 0 || status !== 0 ? '✖' : '✔';
      console.log(
        `\n--- ${label}: ${mark} ${file}: ${pass} passed, ${fail} failed (${took} s)\n${output.trimEnd()}`,
      );
    }
    return result;
  } finally {
    await server.stop();
  }
}

/**
 * The phone side: the jest suite under the android and ios presets, and the native exports and
 * generated-project checks in native/. They share no port, cache or output with the other suites,
 * so they start first and run beside them. Their output goes to files (the suites run with
 * spawnSync, which holds this process) and is printed, with timings, once they end.
 */
function startNativeChecks() {
  const dir = mkdtempSync(join(tmpdir(), 'zelvik-native-run-'));
  const started = Date.now();
  const child = (name, cmd, cmdArgs) => {
    const log = join(dir, `${name}.log`);
    const fd = openSync(log, 'w');
    return new Promise((done) => {
      const proc = tracked(spawn(cmd, cmdArgs, { stdio: ['ignore', fd, fd], env: process.env }));
      proc.on('error', () => done({ log, status: 1, seconds: 0 }));
      proc.on('exit', (code) =>
        done({ log, status: code ?? 1, seconds: (Date.now() - started) / 1000 }),
      );
    });
  };
  const jestOut = join(dir, 'jest.json');
  const tapOut = join(dir, 'native.tap');
  const jest = child('jest', 'npx', [
    'jest',
    '--config',
    'jest.native.config.js',
    '--silent',
    '--maxWorkers=50%',
    '--json',
    `--outputFile=${jestOut}`,
  ]);
  const checks = child('checks', process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=2',
    `--test-reporter=${LINE_REPORTER}`,
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapOut}`,
    ...list('native', '.test.ts'),
  ]);
  return { dir, jest, checks, jestOut, tapOut };
}

async function finishNativeChecks(native) {
  const [jest, checks] = await Promise.all([native.jest, native.checks]);
  console.log(
    `\n=== native: jest under the android and ios presets (${jest.seconds.toFixed(1)} s) ===`,
  );
  if (existsSync(native.jestOut)) {
    const r = JSON.parse(readFileSync(native.jestOut, 'utf8'));
    for (const suite of r.testResults.filter((t) => t.status === 'failed')) {
      console.log(`failed: ${suite.name}\n${suite.message}`);
    }
    console.log(`${r.numPassedTests} passed, ${r.numFailedTests} failed`);
    totals.passed += r.numPassedTests;
    totals.failed += r.numFailedTests;
    if (r.numRuntimeErrorTestSuites > 0) broken = true;
    if (jest.status !== 0 && r.numFailedTests === 0) broken = true;
  } else {
    console.log(readFileSync(jest.log, 'utf8'));
    broken = true;
  }
  console.log(`\n=== native: exports and generated projects (${checks.seconds.toFixed(1)} s) ===`);
  console.log(readFileSync(checks.log, 'utf8'));
  if (existsSync(native.tapOut)) {
    const tap = readFileSync(native.tapOut, 'utf8');
    const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
    totals.passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    totals.failed += fail;
    if (checks.status !== 0 && fail === 0) broken = true;
  } else broken = true;
  rmSync(native.dir, { recursive: true, force: true });
}

/** The cross-engine files to run: E2E_ENGINES (default "firefox,webkit"; "none" for none). */
function engineFiles() {
  const names = (process.env.E2E_ENGINES ?? 'firefox,webkit')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && name !== 'none');
  return names.map((name) => join('e2e', 'engines', `${name}.engine.ts`)).filter(existsSync);
}

/**
 * The Chromium journeys under Playwright's runner; its own lines (a line per journey) stream as
 * they come. Counted from its JSON report: a file that fails to load, or a run that ends badly
 * with no failed journey, marks the run broken.
 */
function runPlaywright(files, dir) {
  const results = join(dir, 'playwright.json');
  const bin = join('node_modules', '.bin', 'playwright');
  return new Promise((done) => {
    const child = tracked(
      spawn(bin, ['test', ...files], {
        env: { ...process.env, E2E_RESULTS: results },
        stdio: ['ignore', 'inherit', 'inherit'],
      }),
    );
    child.on('error', () => done({ pass: 0, fail: 0, broken: true }));
    child.on('exit', (code) => {
      if (!existsSync(results)) return done({ pass: 0, fail: 0, broken: true });
      const { stats, errors = [] } = JSON.parse(readFileSync(results, 'utf8'));
      const pass = stats.expected;
      const fail = stats.unexpected + stats.flaky;
      done({ pass, fail, broken: errors.length > 0 || (code !== 0 && fail === 0) });
    });
  });
}

async function journeys() {
  const chosen = chosenJourneys.length > 0;
  const isEngine = (f) => f.endsWith('.engine.ts');
  const files = chosen ? chosenJourneys.filter((f) => !isEngine(f)) : [];
  const chromium = chosen ? files.length > 0 : list('e2e', '.e2e.ts').length > 0;
  const engines = chosen ? chosenJourneys.filter(isEngine) : engineFiles();
  if (!chromium && engines.length === 0) return;
  console.log(
    `\n=== browser journeys: ${chosen ? files.length : 'every'} file(s) in Chromium under ` +
      `Playwright's runner, ${engines.length} other engine(s) beside it ===`,
  );
  const dir = mkdtempSync(join(tmpdir(), 'zelvik-e2e-run-'));
  try {
    const results = await Promise.allSettled([
      ...(chromium ? [runPlaywright(files, dir)] : []),
      ...engines.map((f, i) => runShard(i, [f], dir)),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') {
        console.error(result.reason instanceof Error ? result.reason.message : result.reason);
        broken = true;
        continue;
      }
      const { pass, fail, broken: shardBroken } = result.value;
      totals.passed += pass;
      totals.failed += fail;
      if (shardBroken) broken = true;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (!onlyE2e) sourceChecks();
const native =
  onlyE2e || onlyChecks || process.env.SKIP_NATIVE === '1' ? undefined : startNativeChecks();
if (!onlyE2e && !onlyChecks) {
  jestSuite();
  nodeSuite('server contract tests', list('server', '.test.ts'));
}
if (!onlyChecks && process.env.SKIP_E2E !== '1') await journeys();
if (native) await finishNativeChecks(native);

if (broken) console.log('\na suite did not run cleanly (see above)');
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || broken ? 1 : 0);

#!/usr/bin/env node
// Runs every test suite in turn and ends with one line of totals.
//   node scripts/test-all.mjs                      everything
//   node scripts/test-all.mjs --only-e2e [files]   the browser journeys alone (or some of them)
// The journeys share one web export and one test-mode server, built and started here once, and
// run one file at a time.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, startPanelServer } from './webapp.mjs';

const args = process.argv.slice(2);
const onlyE2e = args.includes('--only-e2e');
const chosenJourneys = args.filter((a) => !a.startsWith('--'));

const totals = { passed: 0, failed: 0 };
let broken = false;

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
      '--test-reporter=spec',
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

async function journeys() {
  const files = chosenJourneys.length > 0 ? chosenJourneys : list('e2e', '.e2e.ts');
  if (files.length === 0) return;
  console.log('\n=== browser journeys: web export and test-mode server ===');
  const dir = mkdtempSync(join(tmpdir(), 'zelvik-e2e-run-'));
  let server;
  try {
    server = await startPanelServer({
      env: { PANEL_PORT: '0', PANEL_TEST_MODE: '1', PANEL_QUIET: '1' },
    });
    const outDir = join(dir, 'web');
    const started = Date.now();
    await exportWeb({ serverUrl: server.url, outDir });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`server ${server.url}; web export built in ${seconds} s`);
    nodeSuite('browser journeys', files, { E2E_SERVER_URL: server.url, E2E_EXPORT_DIR: outDir });
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    broken = true;
  } finally {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (!onlyE2e) {
  jestSuite();
  nodeSuite('server contract tests', list('server', '.test.ts'));
}
if (process.env.SKIP_E2E !== '1') await journeys();

if (broken) console.log('\na suite did not run cleanly (see above)');
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || broken ? 1 : 0);

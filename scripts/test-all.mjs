#!/usr/bin/env node
// Runs every test suite in turn and ends with one line of totals.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const totals = { passed: 0, failed: 0 };
let broken = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status ?? 1;
}

// Unit and component tests.
const jestOut = '.jest-results.json';
const jestStatus = run('unit and component tests', 'npx', ['jest', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  if (r.numRuntimeErrorTestSuites > 0) broken = true;
  rmSync(jestOut);
} else broken = true;
if (jestStatus !== 0 && totals.failed === 0) broken = true;

// Node test runner suites: the server's contract tests, then the browser journeys.
function nodeSuite(label, files, env) {
  if (files.length === 0) return;
  const out = `.node-results-${label.replace(/\W+/g, '-')}.tap`;
  const status = run(label, 'node', ['--import', 'tsx', '--test', '--test-concurrency=1',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${out}`, ...files], env);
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

function list(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(suffix) && !f.includes('node_modules'))
    .map((f) => join(dir, f))
    .sort();
}
nodeSuite('server contract tests', list('server', '.test.ts'));
if (process.env.SKIP_E2E !== '1') nodeSuite('browser journeys', list('e2e', '.e2e.ts'));

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || broken ? 1 : 0);

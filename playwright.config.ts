// The Chromium journeys (e2e/*.e2e.ts) under Playwright's runner. The cross-engine set
// (e2e/engines/) runs on its own drivers under node:test.
//   npx playwright test                       every journey file
//   npx playwright test e2e/login.e2e.ts      one file; add -g "<title>" for one journey
//   npx playwright show-report test-results/e2e-report
// Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_WORKERS (journey files side by side),
// E2E_HEADED=1 (or --headed) to watch, E2E_SLOWMO=<ms>.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, VIEWPORT, chromiumOrNothing } from './e2e/chromium';

// The runner turns colour on in its workers (FORCE_COLOR, DEBUG_COLORS); the programs a test
// starts get the shell's settings back (e2e/harness.ts), so their output reads as a person's.
// Set once, in the runner: the workers load this file again with colour already on.
process.env.E2E_SHELL_COLOURS ??= JSON.stringify({
  FORCE_COLOR: process.env.FORCE_COLOR ?? null,
  DEBUG_COLORS: process.env.DEBUG_COLORS ?? null,
});

// Each worker has its own test-mode server and export (see e2e/globalSetup.ts), since every
// journey resets its server; a worker runs its files one at a time.
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: /e2e\/[^/]+\.e2e\.ts$/,
  globalSetup: './e2e/globalSetup.ts',
  // The scripts are ES modules that Node loads itself (they read import.meta).
  build: { external: ['**/scripts/*.mjs'] },
  workers,
  // A journey that passes only on a second try has a fault to mend.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 120_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results/e2e',
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: 'test-results/e2e-report' }],
    // npm test counts the journeys from this file.
    ...(process.env.E2E_RESULTS
      ? [['json', { outputFile: process.env.E2E_RESULTS }] as ['json', { outputFile: string }]]
      : []),
  ],
  use: {
    browserName: 'chromium',
    headless: process.env.E2E_HEADED !== '1',
    launchOptions: {
      executablePath: chromiumOrNothing(),
      args: CHROMIUM_FLAGS,
      slowMo: Number(process.env.E2E_SLOWMO ?? 0) || undefined,
    },
    viewport: VIEWPORT,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    // The offline copy would answer before any route a journey sets; a journey about it allows them.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium' }],
});

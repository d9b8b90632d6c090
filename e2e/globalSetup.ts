// Before the journeys: one test-mode panel server for each worker slot, since every journey
// resets its server. Each worker builds the web export against its slot's server the first time
// it needs it (e2e/harness.ts), into a folder kept for the run: a worker that takes the place of
// a failed one finds it built.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startPanelServer } from '../scripts/webapp.mjs';

/** What the workers read, from E2E_SLOTS. */
export type Slots = { dir: string; servers: string[] };

export default async function globalSetup(config: FullConfig) {
  const dir = mkdtempSync(join(tmpdir(), 'zelvik-e2e-run-'));
  const started = await Promise.allSettled(
    Array.from({ length: config.workers }, () =>
      startPanelServer({ env: { PANEL_PORT: '0', PANEL_TEST_MODE: '1', PANEL_QUIET: '1' } }),
    ),
  );
  const servers = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const teardown = async () => {
    await Promise.all(servers.map((s) => s.stop()));
    rmSync(dir, { recursive: true, force: true });
  };
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await teardown();
    throw failed.reason;
  }
  const slots: Slots = { dir, servers: servers.map((s) => s.url) };
  process.env.E2E_SLOTS = JSON.stringify(slots);
  return teardown;
}

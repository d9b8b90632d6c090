#!/usr/bin/env node
// `npm start`: the development panel server and the app's web build pointed at it, in one command.
// With EXPO_PUBLIC_SERVER_BASE_URL set, no server is started and the build uses that one.
// Settings: PANEL_PORT (server, default 8000), WEB_PORT (web app, default 8081; DEMO_WEB_PORT is
// the same setting under its older name). Stopped by Ctrl+C or SIGTERM, it stops what it started.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebServer, webPortFrom } from './serveWeb.mjs';
import { cacheDirFor, endChildren, exportWeb, startPanelServer } from './webapp.mjs';

const external = process.env.EXPO_PUBLIC_SERVER_BASE_URL?.trim();

const cleanups = [];
let stopping = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  // A build or a server still starting is not in the cleanups yet.
  endChildren();
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch {
      // keep going: everything else must still stop
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => void shutdown(0));
process.on('SIGTERM', () => void shutdown(0));

async function main() {
  const webPort = webPortFrom(process.env);
  let serverUrl = external;
  let banner = [];
  if (!serverUrl) {
    console.log('starting the development panel server…');
    const server = await startPanelServer({ env: { PANEL_TEST_MODE: '0' } });
    cleanups.push(() => server.stop());
    serverUrl = server.url;
    banner = server.banner;
  } else {
    console.log(`EXPO_PUBLIC_SERVER_BASE_URL is set: using ${serverUrl}, no local server`);
  }

  const dir = mkdtempSync(join(tmpdir(), 'zelvik-demo-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const outDir = join(dir, 'web');
  console.log(`building the web app against ${serverUrl} (under a minute)…`);
  await exportWeb({ serverUrl, outDir, cacheDir: cacheDirFor(serverUrl) });

  let site;
  try {
    site = await startWebServer({ dir: outDir, serverUrl, port: webPort });
  } catch (err) {
    throw new Error(
      `cannot serve the web app on port ${webPort} (${err.code ?? err.message}); ` +
        'set WEB_PORT to a free port',
    );
  }
  cleanups.push(() => site.close());

  console.log('');
  console.log(`  open the app:   ${site.url}`);
  console.log(`  panel server:   ${serverUrl}`);
  if (!external) {
    for (const line of banner)
      if (line.startsWith('  ') || line.startsWith('demo')) console.log(line);
  } else {
    console.log('  sign in with an account of that server');
  }
  console.log('');
  console.log('press Ctrl+C to stop');
}

main().catch(async (err) => {
  console.error(`\ndemo failed: ${err instanceof Error ? err.message : String(err)}`);
  if (!external && /EADDRINUSE|before it was ready/.test(String(err?.message))) {
    const port = process.env.PANEL_PORT || '8000';
    console.error(`is another server on port ${port}? set PANEL_PORT to a free port`);
  }
  await shutdown(1);
});

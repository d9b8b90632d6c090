#!/usr/bin/env node
// `npm run build:web`: the web export for the panel server in EXPO_PUBLIC_SERVER_BASE_URL, under
// the same address rule as the app itself. Settings: WEB_DIR (default dist/web).
// Each address keeps a bundler cache of its own (Metro's cache does not key on EXPO_PUBLIC_
// values), and the export is checked to carry that address and no other.
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { parseServerBaseUrl } from '../src/core/config.ts';
import { cacheDirFor, exportWeb } from './webapp.mjs';

/**
 * @param {{ rawUrl: string | undefined, outDir: string, log?: (line: string) => void }} options
 * @returns {Promise<string>} the address built for
 */
export async function buildWeb({ rawUrl, outDir, log = () => {} }) {
  const check = parseServerBaseUrl(rawUrl);
  if (!check.ok) throw new Error(check.reason);
  const dir = resolve(outDir);
  rmSync(dir, { recursive: true, force: true });
  rmSync(`${dir}.build.json`, { force: true });
  try {
    await exportWeb({ serverUrl: check.url, outDir: dir, cacheDir: cacheDirFor(check.url), log });
  } catch (err) {
    // Nothing half-checked is left to be served.
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  // Beside the export, not in it: serve:web reads it for the panel server's origin.
  writeFileSync(`${dir}.build.json`, `${JSON.stringify({ serverUrl: check.url }, null, 2)}\n`);
  return check.url;
}

/**
 * The command that serves what was just built: WEB_DIR too when the build was given one.
 * @param {string | undefined} webDir
 */
export function serveHint(webDir) {
  if (!webDir) return 'npm run serve:web';
  const shown = /^[\w./@%+=:,-]+$/.test(webDir) ? webDir : `'${webDir.replace(/'/g, `'\\''`)}'`;
  return `WEB_DIR=${shown} npm run serve:web`;
}

function main() {
  const outDir = process.env.WEB_DIR || 'dist/web';
  const started = Date.now();
  buildWeb({ rawUrl: process.env.EXPO_PUBLIC_SERVER_BASE_URL, outDir, log: console.log }).then(
    (url) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\nweb app for ${url} written to ${resolve(outDir)} in ${seconds} s`);
      console.log(`serve it with: ${serveHint(process.env.WEB_DIR)}`);
    },
    (err) => {
      console.error(`build:web refused: ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();

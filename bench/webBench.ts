// The blank baseline's build, and what the benchmark measures of an export on disk.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const repoRoot = resolve(__dirname, '..');
const blankDir = join(repoRoot, '.bench', 'blank');

/** The blank app, copied from its template beside the real one so it resolves the same packages. */
function placeBlank() {
  rmSync(blankDir, { recursive: true, force: true });
  cpSync(join(repoRoot, 'bench', 'blank-app'), blankDir, { recursive: true });
}

/** `expo export` for one platform, with a private bundler cache (it does not key on EXPO_PUBLIC_). */
function expoExport(
  projectDir: string,
  platform: string,
  outDir: string,
  env: Record<string, string>,
) {
  rmSync(outDir, { recursive: true, force: true });
  const cache = mkdtempSync(join(tmpdir(), 'bench-metro-'));
  try {
    const res = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1', TMPDIR: cache },
      encoding: 'utf8',
    });
    if (res.status !== 0) {
      throw new Error(`expo export -p ${platform} of ${projectDir} failed:\n${res.stderr}`);
    }
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

export function exportBlank(outDir: string) {
  placeBlank();
  expoExport(blankDir, 'web', outDir, {});
}

/** What a phone downloads: the Hermes bytecode, and the assets (fonts, pictures) beside it. */
export type PhoneExport = { bundle: number; assets: number };

function phoneExportSizes(outDir: string): PhoneExport {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const entry = metadata.fileMetadata.android as { bundle: string; assets: { path: string }[] };
  const assets = entry.assets.reduce(
    (sum, asset) => sum + statSync(join(outDir, asset.path)).size,
    0,
  );
  return { bundle: statSync(join(outDir, entry.bundle)).size, assets };
}

/** The android exports of the app (for a production address) and of the blank app. */
export function androidExports(workDir: string): { app: PhoneExport; blank: PhoneExport } {
  const appOut = join(workDir, 'app-android');
  const blankOut = join(workDir, 'blank-android');
  expoExport(repoRoot, 'android', appOut, {
    EXPO_PUBLIC_SERVER_BASE_URL: 'https://panel.example.ir',
  });
  placeBlank();
  expoExport(blankDir, 'android', blankOut, {});
  return { app: phoneExportSizes(appOut), blank: phoneExportSizes(blankOut) };
}

/** Gzipped bytes of every script of the export, and of those the page loads before anything else. */
export function gzippedJsBytes(distDir: string): { total: number; initial: number } {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  let total = 0;
  let initial = 0;
  for (const f of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = gzipSync(readFileSync(join(jsDir, f)), { level: 9 }).length;
    total += bytes;
    if (html.includes(f)) initial += bytes;
  }
  return { total, initial };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// The blank baseline's build, and what the benchmark measures of a web export on disk.
import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const repoRoot = resolve(__dirname, '..');

/** The blank app, copied from its template beside the real one so it resolves the same packages. */
export function exportBlank(outDir: string) {
  const dir = join(repoRoot, '.bench', 'blank');
  rmSync(dir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
  cpSync(join(repoRoot, 'bench', 'blank-app'), dir, { recursive: true });
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (res.status !== 0) throw new Error(`expo export of the blank app failed:\n${res.stderr}`);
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

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { MIN_TEXT_SIZE, typeScale } from './typography';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the type scale', () => {
  test('runs upward from the minimum', () => {
    const sizes = Object.values(typeScale);
    expect(Math.min(...sizes)).toBe(MIN_TEXT_SIZE);
    expect(MIN_TEXT_SIZE).toBeGreaterThanOrEqual(11);
    expect(typeScale.label).toBeGreaterThanOrEqual(12);
    expect([...sizes].sort((a, b) => a - b)).toEqual(sizes);
  });

  test('every text style takes its size from the scale', () => {
    // A literal size bypasses the minimum; a size from the scale cannot.
    const literal = /fontSize:\s*[\d.]+/g;
    const found = sourceFiles(SRC).flatMap((file) =>
      (readFileSync(file, 'utf8').match(literal) ?? []).map(
        (hit) => `${relative(SRC, file)}: ${hit}`,
      ),
    );
    expect(found).toEqual([]);
  });
});

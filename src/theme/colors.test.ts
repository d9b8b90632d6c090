import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { colors } from './colors';
import { palette } from './palette';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every hit of `pattern` in the app's modules, outside the files allowed to write it. */
function hits(pattern: RegExp, allowed: string[]): string[] {
  return sourceFiles(SRC)
    .filter((file) => !allowed.includes(relative(SRC, file)))
    .flatMap((file) =>
      (readFileSync(file, 'utf8').match(pattern) ?? []).map(
        (hit) => `${relative(SRC, file)}: ${hit}`,
      ),
    );
}

describe('the theme', () => {
  test('no module outside the palette writes a colour', () => {
    const literal = /['"`](#[0-9a-fA-F]{3,8}|rgba?\(|hsla?\()/g;
    expect(hits(literal, ['theme/palette.ts'])).toEqual([]);
  });

  test('no module outside the theme and the text wrappers names a font family', () => {
    expect(hits(/fontFamily/g, ['theme/fonts.ts', 'components/textStyle.ts'])).toEqual([]);
  });

  test('each palette colour is written once, whatever its case', () => {
    const values = Object.values(palette).map((value) => value.toUpperCase());
    expect(values.length - new Set(values).size).toBe(0);
  });

  test('the brand colours keep their values', () => {
    expect(colors.brandGradient).toEqual(['#20B981', '#15966A', '#087F5B']);
    expect(colors.selected).toBe('#15803D');
    expect(colors.screen).toBe('#F5F8F6');
    expect(colors.text).toBe('#142B27');
    expect(colors.danger).toBe('#DC2626');
  });
});

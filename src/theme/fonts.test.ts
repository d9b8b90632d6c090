/**
 * Every text style in the app that names one of the app's faces keeps to what the platform can
 * draw in that face. Android has only the normal weight of a loaded face: a numeric weight beside
 * it falls back to the system font there.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { fonts } from './fonts';

const SRC = join(__dirname, '..');
const faces: string[] = Object.values(fonts);

/** Every module of the app (not tests, not another platform's file). */
function appModules(): string[] {
  return readdirSync(SRC, { recursive: true })
    .map(String)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !/\.(web|ios|android|native)\.tsx?$/.test(file))
    .map((file) => join(SRC, file));
}

/** The named styles of every StyleSheet the app's modules create when they load. */
function appStyles(): { where: string; style: TextStyle }[] {
  const found: { where: string; style: TextStyle }[] = [];
  const create = StyleSheet.create;
  const spy = jest.spyOn(StyleSheet, 'create').mockImplementation((sheet) => {
    // The module that creates the sheet is the first app file on the stack.
    const caller = new Error().stack
      ?.split('\n')
      .find((line) => line.includes(SRC + '/') && !line.includes('.test.'));
    const module = /\((.*?):\d+:\d+\)/.exec(caller ?? '')?.[1] ?? '?';
    for (const [name, style] of Object.entries(sheet)) {
      found.push({ where: `${relative(SRC, module)}: ${name}`, style: style as TextStyle });
    }
    return create(sheet);
  });
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads each module by path
    for (const file of appModules()) require(file);
  } finally {
    spy.mockRestore();
  }
  return found;
}

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('app faces on Android', () => {
  it('never pair a face with a numeric weight', () => {
    const styles = appStyles();
    const named = styles.filter(({ style }) => faces.includes(String(style.fontFamily)));
    expect(named.length).toBeGreaterThan(20);
    const weighted = named
      .filter(({ style }) => style.fontWeight !== undefined && style.fontWeight !== 'normal')
      .map(({ where, style }) => `${where} (${style.fontWeight})`);
    expect(weighted).toEqual([]);
  });
});

/*
 * Checks that no two palette entries hold the same colour and that a few theme colours keep their
 * exact hex values.
 */
import { colors } from './colors';
import { palette } from './palette';

describe('the theme', () => {
  test('each palette colour is written once, whatever its case', () => {
    // Upper-casing makes '#20b981' and '#20B981' equal, so such a pair leaves a difference of 1.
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

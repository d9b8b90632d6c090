/*
 * Checks digit conversion in both directions, with other characters left as they are.
 */
import { latinDigits, persianDigits, persianNumber } from './digits';

describe('latinDigits', () => {
  // Both local digit blocks keep the value in the low four bits: '٦' is U+0666, and 0x666 & 0xf is
  // 6.
  it.each([
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['mixed with Latin and grouping', '۰۹۱۲-345 ٦٧', '0912-345 67'],
    ['letters untouched', 'کد ۱۲a', 'کد 12a'],
    ['empty', '', ''],
  ])('%s', (_case, typed, expected) => {
    expect(latinDigits(typed)).toBe(expected);
  });
});

describe('Persian digits', () => {
  it('writes Latin digits as Persian ones and leaves the rest', () => {
    expect(persianDigits('1405/01/09 a')).toBe('۱۴۰۵/۰۱/۰۹ a');
    expect(persianNumber(0)).toBe('۰');
    expect(persianNumber(1205)).toBe('۱۲۰۵');
  });
});

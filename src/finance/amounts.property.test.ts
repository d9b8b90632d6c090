/*
 * Checks the amount rules against generated input instead of a fixed table. Each property compares
 * the module's answer with one worked out another way: plain regular expressions for typed text,
 * BigInt for what is sent, and the platform's own number formatting for what is shown. The last
 * property also holds the two Persian paths, engine and own mapping, to one result.
 */
import * as fc from 'fast-check';

import {
  amountDigits,
  amountToSend,
  groupAmountText,
  latinAmount,
  persianDisplayWith,
  toPersianNumerals,
} from './amounts';

// Whatever is typed: ASCII digits mixed with commas, spaces, Persian digits and letters.
const typed = fc
  .array(fc.constantFrom(...'0123456789', ',', ' ', '۵', 'a', '.', '-'), { maxLength: 40 })
  .map((chars) => chars.join(''));
/**
 * At least one digit: BigInt('') is 0, while amountDigits('') stays ''. Leading zeros are allowed
 * on purpose of the comparison, as BigInt('007') also drops them.
 */
const digitText = fc.stringMatching(/^[0-9]{1,40}$/);

const engine = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });
const persianByEngine = persianDisplayWith((value) => engine.format(value));
const persianByMapping = persianDisplayWith(undefined);

describe('amount rules hold for any input', () => {
  test('the entry rule keeps exactly the digits, as Latin ones, the whole part grouped by threes, and is stable', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const grouped = groupAmountText(text);
        const latin = text.replace(/۵/g, '5');
        const point = latin.indexOf('.');
        const digitsOf = (part: string) => part.replace(/[^0-9]/g, '');
        // Leading zeros go; a lone zero stays.
        const whole = digitsOf(point < 0 ? latin : latin.slice(0, point)).replace(/^0+(?=\d)/, '');
        // Digits after a point never join the whole part.
        expect(grouped.split('.')[0].replace(/,/g, '')).toBe(whole);
        // A trailing point still gives a fraction part, the empty text, so "12." splits into "12"
        // and "".
        if (point >= 0) expect(grouped.split('.')[1]).toBe(digitsOf(latin.slice(point + 1)));
        // The whole part may be empty, since ".5" stays ".5".
        expect(grouped).toMatch(/^(\d{1,3}(,\d{3})*)?(\.\d*)?$/);
        expect(groupAmountText(grouped)).toBe(grouped);
      }),
    );
  });

  test('the sending rules give back the typed number exactly, at any length', () => {
    fc.assert(
      fc.property(digitText, (digits) => {
        const grouped = groupAmountText(digits);
        expect(amountDigits(grouped)).toBe(BigInt(digits).toString());
        expect(amountToSend(grouped)).toBe(BigInt(digits).toString());
      }),
    );
  });

  test('the Latin display of a whole number is its en-US text, beyond 2^53 too', () => {
    // Handed over as text, so all 31 digits of 10^30 reach the grouping without passing through a
    // float.
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), (value) => {
        expect(latinAmount(value.toString())).toBe(value.toLocaleString('en-US'));
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (value) => {
        expect(latinAmount(value)).toBe(value.toLocaleString('en-US'));
      }),
    );
  });

  test('the Persian display is the same with the engine and with our own mapping', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), (value) => {
        expect(persianByMapping(value)).toBe(persianByEngine(value));
        expect(persianByMapping(value)).toBe(toPersianNumerals(latinAmount(value)));
      }),
    );
    // Dividing by 1000 gives at most three fraction digits (1234567 becomes 1234.567), so neither
    // side has to round.
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (thousandths) => {
        const value = thousandths / 1000;
        expect(persianByMapping(value)).toBe(persianByEngine(value));
      }),
    );
  });
});

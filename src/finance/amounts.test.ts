/*
 * Pins the amount rules with fixed cases, from display to sending. Stored amounts go through the
 * Latin and Persian displays and the edit field's starting text. Typed text goes through
 * groupAmountText first, and the text it shows is what amountProblem, amountDigits and
 * amountToSend then read. typedMinus alone reads the raw text, because the shown text has already
 * lost its sign.
 */
import {
  amountDigits,
  amountProblem,
  typedMinus,
  amountFieldText,
  amountToSend,
  groupAmountText,
  latinAmount,
  persianAmount,
  persianDisplayWith,
  writesPersianNumerals,
} from './amounts';
import { AMOUNT_HINTS } from './texts';

/**
 * Well above 2^53, so a trip through a float would change the last digits; it shows up in each
 * group where length must not matter.
 */
const TWENTY_DIGITS = '12345678901234567890';

describe('Latin display', () => {
  // Rounding can carry into the whole part: '999.9996' keeps "999", sees a 6 next, and adding one
  // to "999999" gives "1000000", which splits into "1000" and "000" and shows as "1,000". 1e21
  // comes from String() as "1e+21" and has to be written out before grouping. '-0' loses its sign
  // because nothing but zeros is left.
  it.each([
    [1500000, '1,500,000'],
    ['2500', '2,500'],
    [1250000, '1,250,000'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    ['-0', '0'],
    ['0012', '12'],
    [' 2500 ', '2,500'],
    [1234.5678, '1,234.568'],
    ['1234.5', '1,234.5'],
    ['1.9995', '2'],
    ['999.9996', '1,000'],
    ['1.2304', '1.23'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [TWENTY_DIGITS, '12,345,678,901,234,567,890'],
    ['not a number', 'not a number'],
  ])('%p shows %p', (amount, text) => {
    expect(latinAmount(amount)).toBe(text);
  });

  it('agrees with the en-US number rules wherever a float holds the amount', () => {
    const enUS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    for (const n of [0, 7, 12, 1234, 98765.4321, 1500000, 2 ** 53 - 1, -42.5, 0.125]) {
      expect(latinAmount(n)).toBe(enUS.format(n));
    }
  });
});

describe('Persian display', () => {
  const latinEngine = (n: number) => new Intl.NumberFormat('en-US').format(n);
  // The en-US formatter fails the probe, so the second row ends up on our own mapping as well. The
  // third row uses whichever path the running engine qualifies for, and all three must write the
  // same text.
  const displays = [
    ['our own digit mapping', persianDisplayWith(undefined)],
    [
      'an engine without Persian numerals',
      persianDisplayWith(writesPersianNumerals(latinEngine) ? latinEngine : undefined),
    ],
    ['the engine in use', persianAmount],
  ] as const;

  describe.each(displays)('with %s', (_name, display) => {
    // The minus is a left-to-right mark followed by U+2212, not a hyphen. The twenty-digit text
    // takes our own mapping even with a capable engine, because it does not survive the float
    // comparison.
    it.each([
      [1500000, '۱٬۵۰۰٬۰۰۰'],
      ['2500', '۲٬۵۰۰'],
      [undefined, '۰'],
      [null, '۰'],
      ['', '۰'],
      [0, '۰'],
      [123, '۱۲۳'],
      [1234.5678, '۱٬۲۳۴٫۵۶۸'],
      ['0.5', '۰٫۵'],
      [-12, '\u200E\u2212۱۲'],
      [TWENTY_DIGITS, '۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷٬۸۹۰'],
    ])('%p shows %p', (amount, text) => {
      expect(display(amount)).toBe(text);
    });
  });

  it('tells a formatter that writes Persian numerals from one that does not', () => {
    expect(writesPersianNumerals(latinEngine)).toBe(false);
    // Arabic-Indic digits are other characters than the Persian ones, however alike some look, so
    // the exact comparison with the probe text refuses them.
    expect(writesPersianNumerals((n) => new Intl.NumberFormat('ar-EG').format(n))).toBe(false);
    // A formatter that throws counts as one without Persian numerals; the error must not reach the
    // display.
    expect(
      writesPersianNumerals(() => {
        throw new RangeError('no locale data');
      }),
    ).toBe(false);
    expect(
      writesPersianNumerals((n) =>
        new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 }).format(n),
      ),
    ).toBe(true);
  });
});

describe('entry rule', () => {
  // '1,2345' is what the field holds just after a 5 is typed behind "1,234": old commas are thrown
  // away and the groups counted afresh from the right.
  it.each([
    ['1234567', '1,234,567'],
    ['1,2345', '12,345'],
    ['12a3', '123'],
    ['0012', '12'],
    ['۱۲۳۴', '1,234'],
    ['١٢٣', '123'],
    ['۵۰۰۰', '5,000'],
    ['', ''],
    ['-1 234.5', '1,234.5'],
    ['123', '123'],
    ['1234', '1,234'],
    [TWENTY_DIGITS, '12,345,678,901,234,567,890'],
  ])('%p becomes %p', (typed, shown) => {
    expect(groupAmountText(typed)).toBe(shown);
  });

  it('is stable: a shown text typed again shows the same', () => {
    for (const typed of ['1234567', '0012', TWENTY_DIGITS, '1']) {
      const shown = groupAmountText(typed);
      expect(groupAmountText(shown)).toBe(shown);
    }
  });

  // Unlike a typed "0", which stays visible, a stored zero opens an empty field, and amountProblem
  // reads that as 'missing', not 'zero'.
  it.each([
    [1500000, '1,500,000'],
    ['2500', '2,500'],
    [TWENTY_DIGITS, '12,345,678,901,234,567,890'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('a stored %p starts the edit field as %p', (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
  });
});

describe('zero and the minus sign', () => {
  // typed → shown, what stops the save, whether a minus sign was left out, what is sent
  it.each([
    ['0', '0', 'zero', false, '0'],
    ['000', '0', 'zero', false, '0'],
    ['۰۰', '0', 'zero', false, '0'],
    ['0,000.00', '0.00', 'zero', false, '0'],
    ['-5000', '5,000', undefined, true, '5000'],
    ['\u22125000', '5,000', undefined, true, '5000'],
    ['-0', '0', 'zero', true, '0'],
    ['0075', '75', undefined, false, '75'],
    ['5000', '5,000', undefined, false, '5000'],
  ])(
    '%p shows %p, stopped by %p, minus left out %p, sent as %p',
    (typed, shown, problem, minus, sent) => {
      // Each key is added to the text already formatted, as in a live field: "5,00" never appears,
      // and "500" plus "0" becomes "5,000".
      const keyByKey = [...typed].reduce((field, key) => groupAmountText(field + key), '');
      expect(keyByKey).toBe(shown);
      expect(groupAmountText(typed)).toBe(shown);
      expect(amountProblem(shown)).toBe(problem);
      expect(typedMinus(typed)).toBe(minus);
      expect(amountDigits(shown)).toBe(sent);
      expect(amountToSend(shown)).toBe(sent);
    },
  );
});

describe('a decimal point', () => {
  // Typed a key at a time or pasted whole, the field shows the same and sends the same.
  it.each([
    // typed or pasted, shown, what stops the save, a new document's digits, an entry's number
    ['1500000.00', '1,500,000.00', undefined, '1500000', '1500000'],
    ['۱٬۵۰۰٬۰۰۰٫۰۰', '1,500,000.00', undefined, '1500000', '1500000'],
    ['1,500,000.', '1,500,000.', undefined, '1500000', '1500000'],
    ['12.5', '12.5', 'fraction', '12', '12'],
    ['۱۲٫۵', '12.5', 'fraction', '12', '12'],
    ['12.05', '12.05', 'fraction', '12', '12'],
    ['1.2.3', '1.23', 'fraction', '1', '1'],
    ['.5', '.5', 'fraction', '', '0'],
    ['.00', '.00', 'missing', '', '0'],
    ['', '', 'missing', '', '0'],
    ['abc', '', 'missing', '', '0'],
    ['0', '0', 'zero', '0', '0'],
    ['0.5', '0.5', 'fraction', '0', '0'],
    ['1,234,567', '1,234,567', undefined, '1234567', '1234567'],
    ['۱٬۲۳۴', '1,234', undefined, '1234', '1234'],
  ])('%p shows %p, stopped by %p, sent as %p / %p', (typed, shown, problem, digits, sent) => {
    // The point and the zeros after it must survive every step: if "12." were tidied to "12", the
    // next 5 would make 125, and "12.05" could not get past "12.0".
    const keyByKey = [...typed].reduce((field, key) => groupAmountText(field + key), '');
    expect(keyByKey).toBe(shown);
    expect(groupAmountText(typed)).toBe(shown);
    // The fraction is tested before the whole part, so ".5" and "0.5" both give 'fraction', while
    // ".00" falls through to 'missing'.
    expect(amountProblem(shown)).toBe(problem);
    // Both sending rules drop any fraction silently ("12.5" gives "12"), so amountProblem has to
    // be asked before they are used.
    expect(amountDigits(shown)).toBe(digits);
    expect(amountToSend(shown)).toBe(sent);
  });

  it('has a Persian hint for each problem', () => {
    expect(AMOUNT_HINTS.fraction).toMatch(/اعشار/);
    expect(AMOUNT_HINTS.missing).toMatch(/مبلغ/);
  });
});

describe('sending rule', () => {
  // An empty field stays '' here, where amountToSend gives '0'. The commas go before the zeros do:
  // '0,012' becomes "0012", then "12".
  it.each([
    ['1,234,567', '1234567'],
    ['0,012', '12'],
    ['', ''],
    ['12,345,678,901,234,567,890', TWENTY_DIGITS],
  ])('a new document sends %p as the digit text %p', (grouped, sent) => {
    expect(amountDigits(grouped)).toBe(sent);
  });

  // For '000' all the zeros are stripped and the empty rest falls back to '0', the same path that
  // '' takes.
  it.each([
    ['1,234,567', '1234567'],
    ['007', '7'],
    ['0,012', '12'],
    ['', '0'],
    ['0', '0'],
    ['000', '0'],
    ['12,345,678,901,234,567,890', TWENTY_DIGITS],
    [TWENTY_DIGITS, TWENTY_DIGITS],
  ])('an income or expense sends %p as %p', (grouped, sent) => {
    expect(amountToSend(grouped)).toBe(sent);
  });
});

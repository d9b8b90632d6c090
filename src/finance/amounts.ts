import { latinDigits, persianDigits } from '../core/digits';
import type { Amount } from './records';

const MAX_FRACTION_DIGITS = 3;

/** A decimal value held as digit texts, so money never passes through a float. */
type Decimal = { negative: boolean; whole: string; fraction: string };

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function parseDecimal(text: string): Decimal | undefined {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  return {
    negative: sign === '-',
    whole: whole.replace(/^0+(?=\d)/, '') || '0',
    fraction: fraction.replace(/0+$/, ''),
  };
}

/** A finite number as plain decimal text: String() gives the shortest exact text, maybe with an exponent. */
function numberAsDecimal(value: number): Decimal | undefined {
  if (!Number.isFinite(value)) return undefined;
  const text = String(value);
  const exp = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return parseDecimal(text);
  const [, sign, head, tail = '', power] = exp;
  const digits = head + tail;
  const point = head.length + Number(power);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return parseDecimal(sign + plain);
}

const ZERO: Decimal = { negative: false, whole: '0', fraction: '' };

/** Reads an amount as the server gives it; absent and empty read as 0, non-numbers as undefined. */
function readAmount(amount: Amount | null | undefined): Decimal | undefined {
  if (amount === null || amount === undefined) return ZERO;
  if (typeof amount === 'number') return numberAsDecimal(amount);
  const text = String(amount).trim();
  if (text === '') return ZERO;
  // Numeric texts are kept digit for digit; other number syntax ("1e3") goes through Number.
  return parseDecimal(text) ?? numberAsDecimal(Number(text));
}

/** Adds one to a text of digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** At most three fraction digits, halves rounded away from zero, as the locale rules do. */
function roundFraction(value: Decimal): Decimal {
  if (value.fraction.length <= MAX_FRACTION_DIGITS) return value;
  const kept = value.fraction.slice(0, MAX_FRACTION_DIGITS);
  const roundUp = value.fraction[MAX_FRACTION_DIGITS] >= '5';
  if (!roundUp) return { ...value, fraction: kept.replace(/0+$/, '') };
  const bumped = incrementDigits(value.whole + kept);
  const whole = bumped.slice(0, bumped.length - MAX_FRACTION_DIGITS) || '0';
  return { ...value, whole, fraction: bumped.slice(-MAX_FRACTION_DIGITS).replace(/0+$/, '') };
}

const groupThrees = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** "en-US" number rules, worked on the digit text itself. */
function latinText(value: Decimal): string {
  const rounded = roundFraction(value);
  const isZero = /^0*$/.test(rounded.whole + rounded.fraction);
  const sign = rounded.negative && !isZero ? '-' : '';
  const fraction = rounded.fraction ? `.${rounded.fraction}` : '';
  return sign + groupThrees(rounded.whole) + fraction;
}

/**
 * Latin display of the list cards: Latin digits grouped by ",", at most three fraction digits.
 * Exact for amounts of any length; absent shows "0"; a text that is no number is shown as it came.
 */
export function latinAmount(amount: Amount | null | undefined): string {
  const value = readAmount(amount);
  return value ? latinText(value) : String(amount).trim();
}

// "fa-IR" number rules: Extended Arabic-Indic digits, U+066C between groups, U+066B before fractions.
const LATIN_TO_PERSIAN: Record<string, string> = {
  ',': '\u066C',
  '.': '\u066B',
  '-': '\u200E\u2212',
};

/** Our own "fa-IR" writing of a Latin display text. */
export function toPersianNumerals(latin: string): string {
  return persianDigits(latin).replace(/[,.-]/g, (ch) => LATIN_TO_PERSIAN[ch]);
}

export type NumberFormatter = (value: number) => string;

const FA_PROBE_VALUE = 1234567.891;
const FA_PROBE_TEXT = '۱٬۲۳۴٬۵۶۷٫۸۹۱';

/** Whether a formatter really writes "fa-IR" numbers (some phone engines give Latin digits or other separators). */
export function writesPersianNumerals(format: NumberFormatter): boolean {
  try {
    return format(FA_PROBE_VALUE) === FA_PROBE_TEXT;
  } catch {
    return false;
  }
}

function engineFaFormatter(): NumberFormatter | undefined {
  try {
    const intl = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: MAX_FRACTION_DIGITS });
    const format: NumberFormatter = (value) => intl.format(value);
    return writesPersianNumerals(format) ? format : undefined;
  } catch {
    return undefined;
  }
}

const sameDecimal = (a: Decimal, b: Decimal | undefined) =>
  !!b && a.negative === b.negative && a.whole === b.whole && a.fraction === b.fraction;

/**
 * The Persian display for a given engine formatter: the engine's "fa-IR" rules where it has them
 * and the amount survives a float unchanged, our own digit mapping otherwise.
 */
export function persianDisplayWith(engine: NumberFormatter | undefined) {
  return function persianAmount(amount: Amount | null | undefined): string {
    const value = readAmount(amount);
    if (!value) return String(amount).trim();
    const asNumber = Number(`${value.negative ? '-' : ''}${value.whole}.${value.fraction || '0'}`);
    if (engine && sameDecimal(value, numberAsDecimal(asNumber))) return engine(asNumber);
    return toPersianNumerals(latinText(value));
  };
}

let enginePersian: ((amount: Amount | null | undefined) => string) | undefined;

/** Persian display of the document view; absent or empty shows "۰". */
export function persianAmount(amount: Amount | null | undefined): string {
  // The engine's "fa-IR" rules are built at the first amount shown, not when the finance screens
  // load: building them costs more than loading the rest of those screens' modules.
  enginePersian ??= persianDisplayWith(engineFaFormatter());
  return enginePersian(amount);
}

// "." or the Persian decimal separator starts a fraction; "," and the Persian "٬" only group.
const DECIMAL_POINT = /[.\u066B]/;

/** A typed amount split at its first decimal point, each side as its digits only. */
function readTyped(typed: string): { whole: string; fraction?: string } {
  const latin = latinDigits(typed);
  const point = latin.search(DECIMAL_POINT);
  if (point < 0) return { whole: latin.replace(/[^0-9]/g, '') };
  return {
    whole: latin.slice(0, point).replace(/[^0-9]/g, ''),
    fraction: latin.slice(point + 1).replace(/[^0-9]/g, ''),
  };
}

// Leading zeros go from the whole part; a lone zero stays, so "0" is seen and refused.
const dropLeadingZeros = (digits: string) => digits.replace(/^0+(?=\d)/, '');

/**
 * Entry rule of the amount fields: Persian and Arabic-Indic digits become Latin ones (a Persian
 * keyboard types those), then only digits stay, without leading zeros, with a "," before every
 * group of three from the right. There is no limit on the length. A decimal point and the digits
 * after it stay apart from the whole part, so "12.5" is never read as 125 (see `amountProblem`).
 * A minus sign is dropped: `typedMinus` tells the field to say so.
 */
export function groupAmountText(typed: string): string {
  const { whole: typedWhole, fraction } = readTyped(typed);
  const whole = dropLeadingZeros(typedWhole);
  return fraction === undefined ? groupThrees(whole) : `${groupThrees(whole)}.${fraction}`;
}

/** Whether a typed amount holds a minus sign, which an amount never takes. */
export function typedMinus(typed: string): boolean {
  return /[-\u2212\u2012-\u2014]/.test(typed);
}

export type AmountProblem = 'missing' | 'fraction' | 'zero';

/**
 * What stops an amount field from being saved: nothing typed, a fraction that is not zeros, or
 * an amount of zero.
 */
export function amountProblem(shown: string): AmountProblem | undefined {
  const { whole, fraction } = readTyped(shown);
  if (fraction !== undefined && /[1-9]/.test(fraction)) return 'fraction';
  if (whole === '') return 'missing';
  return /^0+$/.test(whole) ? 'zero' : undefined;
}

/** A stored amount as the edit field's starting text: whole tomans, grouped; 0 or absent gives "". */
export function amountFieldText(amount: Amount | null | undefined): string {
  const value = readAmount(amount);
  if (!value || /^0+$/.test(value.whole)) return '';
  return groupThrees(value.whole);
}

/**
 * Sending rule of a new document: the whole part's digits without leading zeros, as a text so
 * that any length arrives exactly. A fraction of zeros is dropped; the form lets no other through.
 */
export function amountDigits(shown: string): string {
  return dropLeadingZeros(readTyped(shown).whole);
}

/**
 * Sending rule of income and expense amounts: the canonical decimal text of the typed whole
 * number, worked on the text so that any length arrives exactly ("007" gives "7", "" gives "0").
 * A fraction of zeros is dropped; the forms let no other fraction through.
 */
export function amountToSend(shown: string): string {
  return readTyped(shown).whole.replace(/^0+/, '') || '0';
}

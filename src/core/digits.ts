// Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits, as phone keyboards type them.
const LOCAL_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** The same text with every Persian or Arabic-Indic digit written as its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(LOCAL_DIGITS, (ch) => String(ch.charCodeAt(0) & 0xf));
}

/** The same text with every Latin digit written as its Persian digit. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/** A whole number in Persian digits. */
export function persianNumber(value: number): string {
  return persianDigits(String(value));
}

import { latinDigits } from './digits';

/**
 * One spelling for searching Persian text: Arabic keyboards and older data write the same name
 * with other letters, digits and joiners.
 */

// Arabic forms typed for the Persian letter, and letters that differ only by a mark.
const LETTERS: Record<string, string> = {
  '\u064A': '\u06CC', // ي → ی
  '\u0649': '\u06CC', // ى → ی
  '\u0643': '\u06A9', // ك → ک
  '\u0629': '\u0647', // ة → ه
  '\u06C0': '\u0647', // ۀ → ه
  '\u0623': '\u0627', // أ → ا
  '\u0625': '\u0627', // إ → ا
  '\u0622': '\u0627', // آ → ا
  '\u0671': '\u0627', // ٱ → ا
};

// Harakat, tanwin, shadda, sukun, hamza and madda marks, the superscript alef, the tatweel.
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;
// Zero-width joiners and non-joiners, and the zero-width space and byte-order mark.
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/g;
const SPACES = /\s+/g;
const FOLDED = /[\u064A\u0649\u0643\u0629\u06C0\u0623\u0625\u0622\u0671]/g;

/** One spelling for comparing: letters and digits folded, marks and joiners gone, spaces single. */
export function foldForSearch(text: string): string {
  return latinDigits(text.normalize('NFC'))
    .replace(FOLDED, (letter) => LETTERS[letter])
    .replace(MARKS, '')
    .replace(ZERO_WIDTH, '')
    .replace(SPACES, ' ')
    .trim()
    .toLowerCase();
}

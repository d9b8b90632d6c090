// Left-to-right runs (Latin words, phone numbers, "+98", signed numbers) inside Persian text are
// wrapped in Unicode isolates, so the Persian around them cannot reorder their parts: without
// them "تماس: 021-88776655" is drawn as "88776655-021". Phones and browsers both honour these.
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
// Embeddings, overrides and isolates a server text brings: an override (U+202E) would reverse
// what follows it, a stray PDI would end an isolate of ours early.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
// A token starts with a Latin letter, a digit, or a sign or "(" right before a digit.
const TOKEN = String.raw`(?:[A-Za-z][\w@.'/:&%+#-]*|[+\-(]?[0-9۰-۹][0-9۰-۹.,٬٫/:)%-]*)`;
// Tokens joined by spaces or hyphens stay one run ("+98 912 123 4567", "Microsoft Teams").
const LTR_RUN = new RegExp(`${TOKEN}(?:[ \\-]+${TOKEN})*`, 'g');

/**
 * The text with each left-to-right run isolated; unchanged when it holds no Persian. A text that
 * carried direction controls of its own loses them and is isolated as a whole, so it can reorder
 * nothing beyond itself.
 */
export function isolateLtrRuns(text: string): string;
export function isolateLtrRuns(text: string | null | undefined): string | null | undefined;
export function isolateLtrRuns(text: string | null | undefined) {
  if (typeof text !== 'string') return text;
  const plain = text.replace(BIDI_CONTROLS, '');
  const isolated = !RTL_LETTER.test(plain)
    ? plain
    : plain.replace(LTR_RUN, (run) => {
        // A plain word or number, or a Persian-digit date or time, already reads right.
        if (/^[A-Za-z0-9]+$/.test(run) || /^[۰-۹.,٬٫/:]+$/.test(run)) return run;
        return `${LRI}${run}${PDI}`;
      });
  return plain === text ? isolated : `${FSI}${isolated}${PDI}`;
}

/*
 * Compares what isolateLtrRuns returns with exact strings, the invisible marks spelled as escapes.
 * The first group covers text without direction controls: mixed runs gain LRI and PDI, while other
 * text and absent values come back unchanged. The second covers text that carries controls, which
 * are stripped before the whole result goes between FSI and PDI.
 */
import { isolateLtrRuns } from './bidi';

const LRI = '\u2066';
const PDI = '\u2069';
const iso = (run: string) => `${LRI}${run}${PDI}`;

describe('isolateLtrRuns', () => {
  // In the last row the space keeps "+98 9" one run, while "و" matches no token and so parts it
  // from "021-1".
  it.each([
    ['a phone number', 'تماس: 021-88776655', `تماس: ${iso('021-88776655')}`],
    [
      'a spaced mobile number with +98',
      'همراه +98 912 123 4567 است',
      `همراه ${iso('+98 912 123 4567')} است`,
    ],
    ['a negative number', 'مانده -250000 تومان', `مانده ${iso('-250000')} تومان`],
    [
      'a Latin phrase',
      'نرم\u200cافزار Microsoft Teams نصب شد',
      `نرم\u200cافزار ${iso('Microsoft Teams')} نصب شد`,
    ],
    ['a Latin word with signs', 'دوره C++ پیشرفته', `دوره ${iso('C++')} پیشرفته`],
    ['two runs apart', '021-1 و +98 9', `${iso('021-1')} و ${iso('+98 9')}`],
  ])('isolates %s', (_, text, expected) => {
    expect(isolateLtrRuns(text)).toBe(expected);
  });

  // The rows stay unchanged for different reasons: no right-to-left letter, a run of plain letters
  // and digits ("B1"), runs of Persian digits and separators, no run at all.
  it.each([
    ['text without Persian', '021-88776655'],
    ['a plain Latin word', 'زبان انگلیسی سطح B1'],
    ['Persian digits in dates and times', 'شنبه ۱۶:۳۰ تا ۱۸:۳۰، ۱۴۰۵/۰۱/۰۱'],
    ['Persian only', 'آغاز ثبت\u200cنام ترم تابستان'],
  ])('leaves %s as it is', (_, text) => {
    expect(isolateLtrRuns(text)).toBe(text);
  });

  it('passes absent values through', () => {
    expect(isolateLtrRuns(undefined)).toBeUndefined();
    expect(isolateLtrRuns(null)).toBeNull();
  });
});

describe('direction controls a server text brings', () => {
  const FSI = '\u2068';
  // The first row ends in two PDIs: the inner one closes the LRI of "gpj.exe", the outer one the
  // FSI.
  it.each([
    [
      'an override reversing a file name',
      'رسید \u202Egpj.exe',
      `${FSI}رسید ${LRI}gpj.exe${PDI}${PDI}`,
    ],
    ['an override in a Latin name', 'Ali\u202E Reza', `${FSI}Ali Reza${PDI}`],
    ['an embedding left open', '\u202Bکلاس', `${FSI}کلاس${PDI}`],
    ['a stray isolate end', 'جلسه\u2069 ۳', `${FSI}جلسه ۳${PDI}`],
    ['an isolate of its own', '\u2066abc', `${FSI}abc${PDI}`],
  ])('%s: the controls go and the text is isolated as a whole', (_case, text, shown) => {
    expect(isolateLtrRuns(text)).toBe(shown);
  });

  it.each(['دوره 1', 'Ali Reza', 'تماس'])('a text without them is as before: %p', (text) => {
    expect(isolateLtrRuns(text)).not.toContain(FSI);
  });
});

/*
 * Pins two composed sentences character by character: the tally writes its numbers in Persian
 * digits, while the course count keeps plain ones and its double space.
 */
import { courseTexts } from './texts';

describe('the course screens’ whole sentences', () => {
  it.each([
    [12, 18, 30, '۱۲ حاضر · ۱۸ غایب از ۳۰'],
    [0, 105, 105, '۰ حاضر · ۱۰۵ غایب از ۱۰۵'],
  ])('the tally of %i present, %i absent of %i reads "%s"', (present, absent, total, text) => {
    expect(courseTexts.tally(present, absent, total)).toBe(text);
  });

  it.each([
    [0, '0  کلاس'],
    [120, '120  کلاس'],
  ])('the count pill of %i reads "%s", the total as the server gives it', (count, text) => {
    expect(courseTexts.courseCount(count)).toBe(text);
  });
});

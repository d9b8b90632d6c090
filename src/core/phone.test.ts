/*
 * Checks the exact string normalisePhone returns, first for spellings that reduce to one mobile
 * number, then for input that comes back with just its digits made Latin.
 */
import { normalisePhone } from './phone';

describe('normalisePhone', () => {
  it.each([
    ['09121111111', '09121111111'],
    ['0912 111 1111', '09121111111'],
    ['0912-111-1111', '09121111111'],
    ['+989121111111', '09121111111'],
    ['+98 912 111 1111', '09121111111'],
    ['00989121111111', '09121111111'],
    ['۰۹۱۲ ۱۱۱ ۱۱۱۱', '09121111111'],
    ['\u200E+98\u00A0912\u2011111\u20111111', '09121111111'],
  ])('%p becomes %p', (typed, sent) => {
    expect(normalisePhone(typed)).toBe(sent);
  });

  // The field does not guess: what is still no mobile number goes as typed.
  it.each([
    ['0912 111 111', '0912 111 111'],
    ['021-8888 7777', '021-8888 7777'],
    ['+1 555 0100', '+1 555 0100'],
    ['۰۹۱۲', '0912'],
    ['0912 111 11112', '0912 111 11112'],
    ['', ''],
  ])('%p stays %p', (typed, sent) => {
    // '0912 111 11112' compacts to twelve digits, so it fails the pattern and keeps its spaces.
    expect(normalisePhone(typed)).toBe(sent);
  });
});

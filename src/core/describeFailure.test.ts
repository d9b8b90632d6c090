/*
 * Pins down how a failed result becomes what the user reads. Each table row feeds one result and
 * one set of caller options to `describeFailure` and states the outcome. Together the rows fix the
 * order in which sentences win: the kind is settled first, then the server's words, the caller's
 * fallback and the kind's own sentence are tried in turn. The heading is checked separately, as it
 * does not depend on the kind.
 */
import { fail, offline, ok } from '../../test/fakeApi';
import { describeFailure, type DescribeOptions, type Failure } from './describeFailure';
import { FAILURE_TEXTS } from './failureTexts';
import type { ApiResult } from './api';

/**
 * In order: the row's name, the result, the caller's options, and the part of the failure that the
 * row is about.
 */
type Case = [string, ApiResult, DescribeOptions, Partial<Failure>];

describe('describeFailure', () => {
  // Neighbouring rows often differ in one input, so keep them together when changing one. The same
  // 409 text body is the message with `textBody` set, but gives way to the shared refusal sentence
  // without it. For the 500 page, the status gives `server`, the body matches the markup pattern,
  // and the fallback becomes the message. The 401 without words drops its fallback, so the
  // sentence about signing in again is what remains.
  it.each<Case>([
    [
      'no answer, whatever the transport said',
      offline('Failed to fetch'),
      { fallback: 'ثبت نشد' },
      { kind: 'unreachable', message: FAILURE_TEXTS.unreachable, retry: true, signIn: false },
    ],
    [
      'a timed-out request, with the caller’s own sentence for it',
      offline('Request timed out after 30 s'),
      { unreachable: 'ذخیره انجام نشد' },
      { kind: 'unreachable', message: 'ذخیره انجام نشد' },
    ],
    [
      'the server’s own words before the fallback',
      fail({ error: 'عنوان لازم است' }),
      { fallback: 'ثبت نشد' },
      { kind: 'refused', message: 'عنوان لازم است', retry: true },
    ],
    [
      'the words in the field the caller names',
      fail({ error: 'نه', message: 'پیام' }),
      { field: 'message' },
      { message: 'پیام' },
    ],
    [
      'a 500 page: the fallback, never the markup',
      fail('<html>oops</html>', 500),
      { fallback: 'ثبت نشد', textBody: true },
      { kind: 'server', message: 'ثبت نشد', retry: true },
    ],
    [
      'a plain-text body where the caller reads one',
      fail('کلاس بسته است', 409),
      { textBody: true },
      { message: 'کلاس بسته است' },
    ],
    [
      'a plain-text body ignored elsewhere',
      fail('کلاس بسته است', 409),
      {},
      { message: FAILURE_TEXTS.refused },
    ],
    [
      'a 2xx page that is no JSON: its own sentence, over the fallback and the text body',
      { success: false, status: 200, data: 'Sign in to the Wi-Fi', unreadable: true },
      { fallback: 'ثبت نشد', textBody: true },
      { kind: 'unreadable', message: FAILURE_TEXTS.unreadable, retry: true, signIn: false },
    ],
    [
      'a 500 without words or fallback',
      fail({}, 500),
      {},
      { kind: 'server', message: FAILURE_TEXTS.server },
    ],
    [
      'a lapsed session: sign in again, no retry, its own sentence over a fallback',
      fail(undefined, 401),
      { fallback: 'دریافت فهرست انجام نشد' },
      { kind: 'signedOut', message: FAILURE_TEXTS.signedOut, retry: false, signIn: true },
    ],
    [
      'a lapsed session in the server’s words',
      fail({ error: 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.' }, 401),
      {},
      { kind: 'signedOut', message: 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.', signIn: true },
    ],
    [
      'a refusal of access: neither retry nor sign-in',
      fail({ error: 'شما به بخش مالی دسترسی ندارید.' }, 403),
      { fallback: 'دریافت فهرست انجام نشد' },
      { kind: 'forbidden', message: 'شما به بخش مالی دسترسی ندارید.', retry: false, signIn: false },
    ],
    [
      'a refusal of access without words',
      fail(undefined, 403),
      {},
      { kind: 'forbidden', message: FAILURE_TEXTS.forbidden, retry: false },
    ],
    [
      'an answer that came but could not be read',
      ok('not a page'),
      { fallback: 'دریافت فهرست انجام نشد' },
      { message: 'دریافت فهرست انجام نشد', retry: true },
    ],
  ])('%s', (_case, result, options, expected) => {
    // A partial match: fields a row leaves out are not compared, so a row meant to guard `retry`
    // or `signIn` has to name them.
    expect(describeFailure(result, options)).toMatchObject(expected);
  });

  it('titles the failure with the caller’s heading, else the shared one', () => {
    expect(describeFailure(offline(), { title: 'مشکلی پیش آمده' }).title).toBe('مشکلی پیش آمده');
    // Called without options, which also covers the default empty object.
    expect(describeFailure(fail({}, 500)).title).toBe(FAILURE_TEXTS.title);
  });
});

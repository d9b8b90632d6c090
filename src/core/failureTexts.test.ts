/*
 * Fixes the order in which a failed result turns into one sentence for the user, and when the
 * transport sentence applies at all. Faked results stand for no answer, a refusal, a server error
 * and a success.
 */
import { fail, offline, ok } from '../../test/fakeApi';
import { FAILURE_TEXTS, failureMessage, unreachableText } from './failureTexts';

describe('failure texts', () => {
  // A 403 without words expects the general refusal sentence here, whereas `describeFailure` gives
  // that status its own `forbidden` text.
  it.each([
    [
      'no answer, whatever the transport said',
      offline('Failed to fetch'),
      FAILURE_TEXTS.unreachable,
    ],
    ['a timed-out request', offline('Request timed out after 30 s'), FAILURE_TEXTS.unreachable],
    ['the server own words first', fail({ error: 'دسترسی ندارید' }, 403), 'دسترسی ندارید'],
    ['a 500 page without words', fail('<html>oops</html>', 500), FAILURE_TEXTS.server],
    ['a 403 without words', fail(undefined, 403), FAILURE_TEXTS.refused],
  ])('%s', (_case, result, text) => {
    expect(failureMessage(result)).toBe(text);
  });

  // The second argument names the body field to read, the third is the fallback; an unanswered
  // request ignores that fallback.
  it('puts a fixed fallback before the kind text, never before the transport sentence', () => {
    expect(failureMessage(fail({}, 500), 'error', 'ثبت نشد')).toBe('ثبت نشد');
    expect(failureMessage(offline(), 'error', 'ثبت نشد')).toBe(FAILURE_TEXTS.unreachable);
    expect(failureMessage(fail({ message: 'نه' }, 400), 'message')).toBe('نه');
  });

  it('has a transport sentence only when no answer came', () => {
    expect(unreachableText(offline())).toBe(FAILURE_TEXTS.unreachable);
    expect(unreachableText(fail({}, 500))).toBeUndefined();
    expect(unreachableText(ok({}))).toBeUndefined();
  });
});

import { api, bodyField, type ApiResult } from '../core/api';
import type { AuthUser } from '../core/authStore';
import { describeFailure, type Failure } from '../core/describeFailure';
import { endpoints } from '../core/endpoints';
import { isRecord } from '../core/guards';
import { AUTH_TEXTS } from './texts';

const USABLE_TOKEN = /^[\x21-\x7e]{1,4096}$/;

export type SignInOutcome =
  | { ok: true; token: string; user: AuthUser | undefined; welcome: string }
  | { ok: false; failure: Failure };

/** The sign-in request, for the login screen and the sign-in over the current screen. */
export async function requestSignIn(
  phone: string,
  password: string,
  title: string,
): Promise<SignInOutcome> {
  // Sent as typed; the server expects password first.
  const result = await api<unknown>(
    endpoints.login,
    'POST',
    { password, phone },
    { withoutToken: true },
  );
  // Nothing but the server's own words, or none: a sign-in has no fallback sentence.
  const refused = (answer: ApiResult) => ({
    ok: false as const,
    failure: describeFailure(answer, { title, fallback: '' }),
  });
  if (!result.success) return refused(result);
  const answer = isRecord(result.data) ? result.data : {};
  const token = typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined;
  // A 200 without a token (not JSON, empty, another shape) signs nobody in: a failure too.
  if (!token) return refused({ success: false, status: result.status, data: answer });
  // A header value holds visible ASCII only: any other token would make every later request
  // fail in the transport and look like a lost connection.
  if (!USABLE_TOKEN.test(token)) {
    return refused({ success: false, status: result.status, data: { error: AUTH_TEXTS.badToken } });
  }
  const user = isRecord(answer.user) ? (answer.user as AuthUser) : undefined;
  return { ok: true, token, user, welcome: bodyField(answer, 'success') ?? '' };
}

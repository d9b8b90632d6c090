import { bodyField, type ApiResult } from './api';
import { FAILURE_TEXTS } from './failureTexts';

/**
 * Why a request failed, as far as the user is concerned: no answer, a session the server no
 * longer knows (401), a refusal of access (403), another refusal, the server failing, or a 2xx
 * page that is not the panel's answer (a captive portal or a proxy).
 */
export type FailureKind =
  'unreachable' | 'unreadable' | 'signedOut' | 'forbidden' | 'refused' | 'server';

export type Failure = {
  kind: FailureKind;
  title: string;
  message: string;
  /** Asking again may help: not for a lapsed session nor a refusal of access. */
  retry: boolean;
  /** Only a new sign-in helps. */
  signIn: boolean;
};

export type DescribeOptions = {
  /** The caller's heading for what failed; the kind's own ("خطا") when absent. */
  title?: string;
  /** Where the server's words stand in its answer. */
  field?: 'error' | 'message';
  /** Said when the server gave no words (before the kind's own sentence). */
  fallback?: string;
  /** Said when no answer came, in place of the shared sentence. */
  unreachable?: string;
  /** A plain-text answer body is the server's words too (markup never is). */
  textBody?: boolean;
};

// A server's or proxy's error page is markup for a browser, not words for the user.
const MARKUP = /^\s*<(!doctype|html|head|body)\b/i;

export function failureKind(result: ApiResult): FailureKind {
  if (result.status === 0) return 'unreachable';
  if (result.unreadable) return 'unreadable';
  if (result.status === 401) return 'signedOut';
  if (result.status === 403) return 'forbidden';
  return result.status >= 500 ? 'server' : 'refused';
}

function serverWords(data: unknown, { field = 'error', textBody, fallback }: DescribeOptions) {
  if (textBody && typeof data === 'string' && data !== '') {
    return MARKUP.test(data) ? fallback : data;
  }
  return bodyField(data, field);
}

const KIND_TEXT: Record<FailureKind, string> = {
  unreachable: FAILURE_TEXTS.unreachable,
  unreadable: FAILURE_TEXTS.unreadable,
  signedOut: FAILURE_TEXTS.signedOut,
  forbidden: FAILURE_TEXTS.forbidden,
  refused: FAILURE_TEXTS.refused,
  server: FAILURE_TEXTS.server,
};

/**
 * The one way from a failed result (or an answer that could not be read) to what the user reads:
 * the transport's sentence when no answer came, else the server's own words, else the caller's
 * fallback, else the kind's sentence. A lapsed session keeps its own sentence over a fallback, so
 * the user learns that signing in again is the way out.
 */
export function describeFailure(result: ApiResult, options: DescribeOptions = {}): Failure {
  const kind = failureKind(result);
  let message: string;
  if (kind === 'unreachable') message = options.unreachable ?? FAILURE_TEXTS.unreachable;
  // A portal's page holds no words of the panel's, and a fallback would hide why it failed.
  else if (kind === 'unreadable') message = FAILURE_TEXTS.unreadable;
  else {
    const fallback = kind === 'signedOut' ? undefined : options.fallback;
    message = serverWords(result.data, options) ?? fallback ?? KIND_TEXT[kind];
  }
  return {
    kind,
    title: options.title ?? FAILURE_TEXTS.title,
    message,
    retry: kind !== 'signedOut' && kind !== 'forbidden',
    signIn: kind === 'signedOut',
  };
}

import { bodyField, type ApiResult } from './api';

export type FailureKind = 'unreachable' | 'server' | 'refused';

/** What the user reads when a request fails and the server gave no words of its own. */
export const FAILURE_TEXTS: Record<FailureKind, string> = {
  // No answer at all: offline, the server away, or no answer in time.
  unreachable: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  server: 'سرور با خطا روبه\u200cرو شد. کمی بعد دوباره تلاش کنید.',
  refused: 'سرور این درخواست را نپذیرفت.',
};

export function failureKind(result: ApiResult): FailureKind {
  if (result.status === 0) return 'unreachable';
  return result.status >= 500 ? 'server' : 'refused';
}

/** A transport failure's sentence; undefined when an answer came (the caller reads its body). */
export function unreachableText(result: ApiResult): string | undefined {
  return result.success || result.status !== 0 ? undefined : FAILURE_TEXTS.unreachable;
}

/**
 * A failed request as words for the user: the transport sentence when no answer came, else the
 * server's own field, else the fallback, else the kind's text.
 */
export function failureMessage(
  result: ApiResult,
  field: 'error' | 'message' = 'error',
  fallback?: string,
): string {
  return (
    unreachableText(result) ??
    bodyField(result.data, field) ??
    fallback ??
    FAILURE_TEXTS[failureKind(result)]
  );
}

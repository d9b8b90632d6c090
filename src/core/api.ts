import { forgetRejectedToken, getAuthToken } from './authStore';
import { serverBaseUrl } from './config';
import { MultipartForm } from './form';
import { logFailure } from './log';

export type ApiResult<T = unknown> = {
  success: boolean;
  status: number;
  data?: T;
  error?: string;
  /**
   * A 2xx answer whose body is neither empty nor JSON: a captive portal's or a proxy's page, never
   * the panel's answer, so it counts as a failure (`success` false) with the page as `data`.
   */
  unreadable?: true;
};

export type ApiBody = MultipartForm | unknown;

export type ApiOptions = {
  /** The sign-in: it never carries the stored token, which may be the one just refused. */
  withoutToken?: boolean;
};

// No answer by then counts as no connection, so no button or spinner waits for ever.
export const REQUEST_TIMEOUT_MS = 30_000;
// Uploads over a slow phone link take longer.
export const UPLOAD_TIMEOUT_MS = 120_000;

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${ms / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

const NOT_JSON = Symbol('not JSON');

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/** The one way to the panel server. Never throws: every failure comes back as a result. */
export async function api<T = unknown>(
  path: string,
  method = 'GET',
  body?: ApiBody,
  options: ApiOptions = {},
): Promise<ApiResult<T>> {
  const isForm = body instanceof MultipartForm;
  const limit = isForm ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the call even where a transport does not honour the abort signal.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = new RequestTimeoutError(limit);
      reject(failure);
      controller.abort(failure);
    }, limit);
  });
  try {
    return await Promise.race([send<T>(path, method, body, controller.signal, options), timedOut]);
  } catch (failure) {
    logFailure('API Error:', failure);
    return {
      success: false,
      status: 0,
      error: failure instanceof Error ? failure.message : String(failure),
    };
  } finally {
    clearTimeout(timer);
  }
}

async function send<T>(
  path: string,
  method: string,
  body: ApiBody,
  signal: AbortSignal,
  options: ApiOptions,
): Promise<ApiResult<T>> {
  const isForm = body instanceof MultipartForm;
  const verb = method.toUpperCase();
  const token = options.withoutToken ? undefined : await getAuthToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (!isForm) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Token ${token}`;

  const init: RequestInit = { method: verb, headers, signal };
  if (body !== undefined && verb !== 'GET' && verb !== 'HEAD') {
    init.body = isForm ? await body.toFormData() : JSON.stringify(body);
  }

  const response = await fetch(serverBaseUrl + path, init);
  const text = await response.text();
  // The server refused this token: it is dropped, the user record stays, and so does the screen.
  if (response.status === 401 && token) await forgetRejectedToken(token).catch(() => {});
  const parsed = parseBody(text);
  const ok = response.status >= 200 && response.status <= 299;
  if (parsed === NOT_JSON) {
    const data = text as T;
    return ok
      ? { success: false, status: response.status, data, unreadable: true }
      : { success: false, status: response.status, data };
  }
  return { success: ok, status: response.status, data: parsed as T | undefined };
}

/** The server's own message out of a failure body, when it sent one as text. */
export function bodyField(
  data: unknown,
  field: 'error' | 'message' | 'success',
): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const value = (data as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

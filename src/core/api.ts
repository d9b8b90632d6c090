import { getAuthToken } from './authStore';
import { serverBaseUrl } from './config';
import { MultipartForm } from './form';
import { logFailure } from './log';

export type ApiResult<T = unknown> = {
  success: boolean;
  status: number;
  data?: T;
  error?: string;
};

export type ApiBody = MultipartForm | unknown;

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The one way to the panel server. Never throws: every failure comes back as a result. */
export async function api<T = unknown>(
  path: string,
  method = 'GET',
  body?: ApiBody,
): Promise<ApiResult<T>> {
  try {
    const verb = method.toUpperCase();
    const token = await getAuthToken();
    const isForm = body instanceof MultipartForm;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (!isForm) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Token ${token}`;

    const init: RequestInit = { method: verb, headers };
    if (body !== undefined && verb !== 'GET' && verb !== 'HEAD') {
      init.body = isForm ? await body.toFormData() : JSON.stringify(body);
    }

    const response = await fetch(serverBaseUrl + path, init);
    const text = await response.text();
    return {
      success: response.status >= 200 && response.status <= 299,
      status: response.status,
      data: parseBody(text) as T | undefined,
    };
  } catch (failure) {
    logFailure('API Error:', failure);
    return {
      success: false,
      status: 0,
      error: failure instanceof Error ? failure.message : String(failure),
    };
  }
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

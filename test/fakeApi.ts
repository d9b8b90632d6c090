import type { ApiResult } from '../src/core/api';

type Handler =
  ApiResult | ((body: unknown, method: string, path: string) => ApiResult | Promise<ApiResult>);

export type ApiCall = { path: string; method: string; body: unknown };

/**
 * A stand-in for `api`: answers by path (exact, or a prefix ending in "*"), records every call.
 * Use with: jest.mock('<relative>/core/api', () => ({ ...jest.requireActual('<relative>/core/api'), api: jest.fn() }))
 * then `const fake = installFakeApi(api as jest.Mock, { '/api/panel/news/getRelated/0/': ok([]) })`.
 */
export function installFakeApi(mock: jest.Mock, routes: Record<string, Handler>) {
  const calls: ApiCall[] = [];
  mock.mockImplementation(async (path: string, method = 'GET', body?: unknown) => {
    const verb = method.toUpperCase();
    calls.push({ path, method: verb, body });
    const key =
      Object.keys(routes).find((k) => k === `${verb} ${path}` || k === path) ??
      Object.keys(routes).find((k) => {
        const pattern = k.replace(/^(GET|POST) /, '');
        return (
          k.endsWith('*') &&
          path.startsWith(pattern.slice(0, -1)) &&
          (!/^(GET|POST) /.test(k) || k.startsWith(verb))
        );
      });
    if (!key)
      return { success: false, status: 404, data: { error: `no fake for ${verb} ${path}` } };
    const handler = routes[key];
    return typeof handler === 'function' ? handler(body, verb, path) : handler;
  });
  return {
    calls,
    callsTo: (prefix: string) => calls.filter((c) => c.path.startsWith(prefix)),
  };
}

export const ok = (data: unknown, status = 200): ApiResult => ({ success: true, status, data });
export const fail = (data: unknown, status = 400): ApiResult => ({ success: false, status, data });
export const offline = (message = 'Network request failed'): ApiResult => ({
  success: false,
  status: 0,
  error: message,
});

/** A promise you settle by hand, for answers that arrive late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

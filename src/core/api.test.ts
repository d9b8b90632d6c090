/*
 * Drives `api` with a stubbed `fetch` and pins down what it sends, how it reads answers, when it
 * gives up waiting and what it does with a stored token. Failures are expected as returned values,
 * with status 0 when no answer was obtained, so callers need no catch. Tests share `global.fetch`
 * and the mocked secure store: a session has to be stored before the call that should use it.
 */
import * as SecureStore from 'expo-secure-store';

import { storeSession } from '../../test/render';
import { api } from './api';
import { MultipartForm } from './form';

// Jest hoists this above the imports, so `api` already sees the fixed base address when it loads.
jest.mock('./config', () => ({ serverBaseUrl: 'https://panel.test' }));

type Call = { url: string; init: RequestInit & { headers: Record<string, string> } };

function answer(status: number, body: string) {
  const fetchMock = jest.fn(async () => ({ status, text: async () => body }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // Reads the first recorded call lazily: use it after `api` has been awaited, because before that
  // there is no call to destructure.
  return () => {
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, Call['init']];
    return { url, init };
  };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected failure lines out of the test output, and a new spy per test lets the log
  // counts start from zero.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('api requests', () => {
  it('sends a GET with the JSON headers in order, the token, and no body', async () => {
    storeSession({ token: 'secret-token', user: {} });
    const sent = answer(200, '[]');
    await api('/api/panel/news/getRelated/0/');
    const { url, init } = sent();
    expect(url).toBe('https://panel.test/api/panel/news/getRelated/0/');
    expect(init.method).toBe('GET');
    // Comparing entries as an array checks the order of the headers too; comparing plain objects
    // would ignore it.
    expect(Object.entries(init.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Token secret-token'],
    ]);
    expect(init.body).toBeUndefined();
  });

  it.each([
    ['no session', undefined],
    ['an empty token', { token: '', user: {} }],
  ])('sends no Authorization header with %s', async (_case, session) => {
    // The first case stores nothing, so it needs the store to be empty when it starts.
    if (session) storeSession(session);
    const sent = answer(200, '{}');
    await api('/x/');
    expect(sent().init.headers).not.toHaveProperty('Authorization');
  });

  it('upper-cases the method and sends a JSON body as its text', async () => {
    const sent = answer(200, '{}');
    await api('/api/panel/login/', 'post', { password: 'p', phone: '0912' });
    expect(sent().init.method).toBe('POST');
    // The exact text is compared, so the keys must stay in the order the caller wrote them.
    expect(sent().init.body).toBe('{"password":"p","phone":"0912"}');
    expect(sent().init.headers['Content-Type']).toBe('application/json');
  });

  // `fetch` rejects a GET or HEAD request that has a body. The lower-case `head` shows that the
  // rule does not depend on how the caller spells the method.
  it.each(['GET', 'head'])('drops a body given with %s', async (method) => {
    const sent = answer(200, '');
    await api('/x/', method, { a: 1 });
    expect(sent().init.body).toBeUndefined();
  });

  it('sends a form as FormData without a content type of its own', async () => {
    const sent = answer(200, '{}');
    await api('/x/', 'POST', new MultipartForm().text('title', 'شهریه'));
    const { init } = sent();
    expect(init.body).toBeInstanceOf(FormData);
    // `fetch` has to write this header itself, because the multipart type includes a boundary
    // generated for that body; a fixed value would leave the server unable to split the parts.
    expect(init.headers).not.toHaveProperty('Content-Type');
    expect(init.headers.Accept).toBe('application/json');
  });
});

describe('api answers', () => {
  // Failed answers are parsed as well, so the 401 gives an object, while HTML under a 500 stays
  // raw text. An empty body gives `undefined` but the text `null` gives `null`, and success ends
  // between 299 and 300.
  it.each([
    ['204 empty', 204, '', { success: true, status: 204, data: undefined }],
    [
      '500 HTML',
      500,
      '<html>oops</html>',
      { success: false, status: 500, data: '<html>oops</html>' },
    ],
    ['a JSON list', 200, '[1,2]', { success: true, status: 200, data: [1, 2] }],
    [
      'a 401 with error',
      401,
      '{"error":"x"}',
      { success: false, status: 401, data: { error: 'x' } },
    ],
    ['299 edge', 299, 'null', { success: true, status: 299, data: null }],
    ['300 edge', 300, '{}', { success: false, status: 300, data: {} }],
  ])('reads %s', async (_case, status, body, expected) => {
    answer(status, body);
    const result = await api('/x/');
    expect(result).toEqual(expected);
    // `toEqual` ignores keys whose value is `undefined`, so an `error` key that is present but
    // unset is caught here.
    expect(result).not.toHaveProperty('error');
  });

  // A captive portal or a proxy answers 200 with its own page: not the panel's answer.
  it.each([
    ['a portal page', 200, '<!doctype html><title>Wi-Fi</title>'],
    ['plain text', 201, 'OK'],
    ['cut-off JSON', 200, '{"success":"ثبت شد"'],
    ['a 204 with a body', 204, 'x'],
  ])('counts a 2xx holding %s as unreadable, never a success', async (_case, status, body) => {
    answer(status, body);
    const result = await api('/x/', 'POST', { a: 1 });
    // The status stays as received and the raw body is kept; `unreadable` is what tells this apart
    // from a failure the server reported. Without it, a POST that met a portal page could pass for
    // saved.
    expect(result).toEqual({ success: false, status, data: body, unreadable: true });
  });

  it('turns a transport failure into status 0 with one log line', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const result = await api('/x/');
    expect(result).toEqual({ success: false, status: 0, error: 'Network request failed' });
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith('API Error:', 'Network request failed');
  });

  it('turns a storage failure into a transport failure and sends nothing', async () => {
    // The token is read before the request goes out, so a rejecting store must end the call there,
    // in the same shape as a network failure.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    const result = await api('/x/');
    expect(result).toEqual({ success: false, status: 0, error: 'keychain locked' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('never writes the token into a log line', async () => {
    storeSession({ token: 'secret-token', user: {} });
    // The failure is forced because a successful call logs nothing, which would leave this check
    // with nothing to look at.
    global.fetch = jest.fn(async () => {
      throw new Error('boom');
    }) as unknown as typeof fetch;
    await api('/x/');
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('secret-token');
  });
});

describe('api time limit', () => {
  // A fetch that never answers by itself, and rejects once its signal is aborted.
  function hangingFetch() {
    const fetchMock = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('The user aborted')));
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  // The fake clock must be in place before `api` runs, or its time limit would be set on the real
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a JSON request', undefined, 30_000],
    ['an upload', new MultipartForm().text('title', 'x'), 120_000],
  ])('ends %s with no answer as a lost connection after its limit', async (_case, body, ms) => {
    const fetchMock = hangingFetch();
    let result: unknown;
    // Not awaited: the promise settles only once the test moves the clock, so awaiting it here
    // would hang.
    void api('/x/', 'POST', body ?? { a: 1 }).then((r) => (result = r));
    // For a JSON request this stops at 29,999 ms, still pending, and the next single millisecond
    // ends it. The async variant also lets promise callbacks run, which the token read before
    // `fetch` depends on.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ success: false, status: 0, error: expect.any(String) });
    // The aborted `fetch` rejects too, with its own message; the caller must get the time limit's
    // message instead.
    expect((result as { error: string }).error).toMatch(/timed out/);
    const signal = (fetchMock.mock.calls[0][1] as RequestInit).signal!;
    expect(signal.aborted).toBe(true);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy.mock.calls[0][0]).toBe('API Error:');
  });

  it('ends even when the transport ignores the abort', async () => {
    // This promise never settles and ignores the signal, so aborting alone cannot end the call;
    // the limit has to settle the result by itself.
    global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
    let result: unknown;
    void api('/x/').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(result).toMatchObject({ success: false, status: 0 });
  });

  it('ends a body that stops half way', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      // The status has arrived but the body never finishes, so the limit must keep running until
      // the text is read.
      text: () => new Promise(() => {}),
    })) as unknown as typeof fetch;
    let result: unknown;
    void api('/x/').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(result).toMatchObject({ success: false, status: 0 });
  });

  it('clears its timer once the answer came', async () => {
    answer(200, '{}');
    const result = await api('/x/');
    expect(result.success).toBe(true);
    // A timer left behind would fire later and could log a failure for a request that had
    // succeeded.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('a token the server refused', () => {
  // Reads the saved record straight from the mocked store's map, giving `null` when nothing is
  // stored.
  const stored = () => {
    const { __store } = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };
    return JSON.parse(__store.get('authData') ?? 'null');
  };

  it('is not sent with the sign-in', async () => {
    storeSession({ token: 'dead-token', user: { pk: 7 } });
    const sent = answer(200, '{}');
    await api(
      '/api/panel/login/',
      'POST',
      { password: 'p', phone: '0912' },
      { withoutToken: true },
    );
    expect(sent().init.headers).not.toHaveProperty('Authorization');
  });

  it('is dropped after its 401, the user record kept', async () => {
    storeSession({ token: 'dead-token', user: { pk: 7, firstName: 'مریم' } });
    answer(401, '{"detail":"Invalid token."}');
    const result = await api('/x/');
    expect(result).toMatchObject({ success: false, status: 401 });
    // Only the `token` key goes; the user record stays as it was.
    expect(stored()).toEqual({ user: { pk: 7, firstName: 'مریم' } });
  });

  // Neither status says the token itself is invalid, so dropping it here would sign the user out
  // over a missing permission or a server fault.
  it.each([
    ['a 403', 403, 'dead-token'],
    ['a 500', 500, 'dead-token'],
  ])('stays after %s', async (_case, status, token) => {
    storeSession({ token, user: { pk: 7 } });
    answer(status, '{}');
    await api('/x/');
    expect(stored()).toEqual({ token, user: { pk: 7 } });
  });

  it('leaves a token stored since the request went out', async () => {
    storeSession({ token: 'old-token', user: { pk: 7 } });
    global.fetch = jest.fn(async () => {
      // Stored while the request is under way, after its header was built with `old-token`. The
      // 401 therefore concerns the old token, and the stored one must be compared with the one
      // sent before it is dropped.
      storeSession({ token: 'new-token', user: { pk: 7 } });
      return { status: 401, text: async () => '' };
    }) as unknown as typeof fetch;
    await api('/x/');
    expect(stored()).toEqual({ token: 'new-token', user: { pk: 7 } });
  });
});

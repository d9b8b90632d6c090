/*
 * Checks the answer parsing of `api` against generated statuses, bodies and error messages instead
 * of picked examples. Each run installs a fresh `fetch` stub, calls `api` and compares the result
 * with a rule worked out independently in the test. Runs within a property go one after another,
 * which matters because they share `global.fetch`.
 */
import * as fc from 'fast-check';

import { api } from './api';

jest.mock('./config', () => ({ serverBaseUrl: 'https://panel.test' }));

function answerWith(status: number, body: string) {
  global.fetch = jest.fn(async () => ({
    status,
    text: async () => body,
  })) as unknown as typeof fetch;
}

describe('api answer parsing, for any answer', () => {
  it('gives success exactly for a 2xx that is empty or JSON, the status unchanged, and never an error field', async () => {
    // Random strings are mostly not JSON, so the second source makes sure readable bodies turn up
    // as well.
    const body = fc.oneof(
      fc.string(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
    );
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), body, async (status, text) => {
        answerWith(status, text);
        const result = await api('/x/');
        const twoHundreds = status >= 200 && status <= 299;
        let readable = true;
        try {
          // An empty body is not parsed but counts as readable: `JSON.parse('')` would throw, yet
          // a 204 without content is a success.
          if (text !== '') JSON.parse(text);
        } catch {
          readable = false;
        }
        expect(result.success).toBe(twoHundreds && readable);
        // A 2xx that is not the panel's JSON (a portal's page) is a failure of its own kind.
        expect(result.unreadable).toBe(twoHundreds && !readable ? true : undefined);
        expect(result.status).toBe(status);
        expect(result).not.toHaveProperty('error');
      }),
    );
  });

  it('round-trips any JSON value and keeps any other text raw', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        const text = JSON.stringify(value);
        answerWith(200, text);
        // Compared with the reparsed text, not with `value`, because JSON cannot carry everything:
        // -0 is written as `0`.
        expect((await api('/x/')).data).toEqual(JSON.parse(text));
      }),
    );
    await fc.assert(
      fc.asyncProperty(fc.string({ minLength: 1 }), async (text) => {
        let isJson = true;
        try {
          JSON.parse(text);
        } catch {
          isJson = false;
        }
        // Discards strings that happen to be JSON, such as `1`, which would come back as a number
        // and not as raw text.
        fc.pre(!isJson);
        answerWith(500, text);
        expect((await api('/x/')).data).toBe(text);
      }),
    );
  });

  it('turns any thrown failure into status 0 without throwing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(fc.string(), async (message) => {
        global.fetch = jest.fn(async () => {
          throw new Error(message);
        }) as unknown as typeof fetch;
        await expect(api('/x/')).resolves.toEqual({ success: false, status: 0, error: message });
      }),
    );
    log.mockRestore();
  });
});

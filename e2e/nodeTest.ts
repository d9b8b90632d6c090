// node:test's `test(name, options?, fn)` and `after(fn)` over Playwright's runner, for the files
// written for node:test: their tests run in the same run as the journeys, with a worker's site.
import { test as harnessTest, refuseNodeTest } from './harness';

type Options = { timeout?: number; skip?: boolean | string };
type Body = () => unknown;

// node:test sets no limit of its own; long enough for an export built inside the test.
const DEFAULT_TIMEOUT = 180_000;

export function test(name: string, optionsOrBody: Options | Body, maybeBody?: Body) {
  refuseNodeTest();
  const [options, body] =
    typeof optionsOrBody === 'function' ? [{}, optionsOrBody] : [optionsOrBody, maybeBody!];
  const run = async () => {
    harnessTest.setTimeout(options.timeout ?? DEFAULT_TIMEOUT);
    await body();
  };
  if (options.skip) {
    const reason = typeof options.skip === 'string' ? options.skip : undefined;
    harnessTest.skip(name, { annotation: { type: 'skip', description: reason } }, run);
  } else harnessTest(name, run);
}

/** Once the file's tests have run (in each worker that ran some of them). */
export function after(fn: () => unknown) {
  harnessTest.afterAll(async () => {
    await fn();
  });
}

// The phone bundle's store (metro/asyncStorageParts.js) answers as the package's store does over
// the same native module, and the app asks it for nothing it lacks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Package from '../node_modules/@react-native-async-storage/async-storage/src/AsyncStorage.native';
import Ours from '../metro/asyncStorageParts';

type Callback = (...args: unknown[]) => void;
type Native = { rows: Map<string, string>; failing: boolean; calls: string[] };

const NATIVE = '../node_modules/@react-native-async-storage/async-storage/src/RCTAsyncStorage';
// Jest lifts this call above the imports and constants, so the path is written out again instead
// of read from NATIVE, and the state is built inside the factory.
jest.mock('../node_modules/@react-native-async-storage/async-storage/src/RCTAsyncStorage', () => {
  const side = { rows: new Map<string, string>(), failing: false, calls: [] as string[] };
  // Calls that take keys fail with a list, one error for each key; getAllKeys below fails with a
  // single error object.
  const fail = (keys: string[]) => keys.map((key) => ({ message: `no disk for ${key}`, key }));
  return {
    __esModule: true,
    default: Object.assign(side, {
      multiGet: (keys: string[], done: Callback) => {
        // Logged before the failure check, so the failing run shows its batched reads too.
        side.calls.push(`multiGet ${keys.join(',')}`);
        if (side.failing) return done(fail(keys));
        done(
          null,
          keys.map((key) => [key, side.rows.get(key) ?? null]),
        );
      },
      multiSet: (pairs: [string, string][], done: Callback) => {
        if (side.failing) return done(fail(pairs.map(([key]) => key)));
        pairs.forEach(([key, value]) => side.rows.set(key, value));
        done(null);
      },
      multiRemove: (keys: string[], done: Callback) => {
        if (side.failing) return done(fail(keys));
        keys.forEach((key) => side.rows.delete(key));
        done(null);
      },
      getAllKeys: (done: Callback) => {
        if (side.failing) return done({ message: 'no disk' });
        done(null, [...side.rows.keys()]);
      },
    }),
  };
});
/**
 * This is the same object as `side` in the factory, so replacing `rows` or `failing` here changes
 * what the mocked calls see.
 */
const native = (jest.requireMock(NATIVE) as { default: Native }).default;

type Store = typeof Ours;
/**
 * Turns a resolved or a rejected promise into plain data. Message and key are taken out of each
 * error so that the comparison covers both, whether the failure is a list or a single error.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({
      error: Array.isArray(error)
        ? error.map((e: Error & { key?: string }) => [e.message, e.key])
        : [(error as Error).message, (error as { key?: string }).key],
    }),
  );

// The same steps on each store, from the same rows; what each step answered, and the rows after.
async function run(store: Store, failing: boolean) {
  // A fresh map for each run, or the second store would start from the rows the first one left.
  native.rows = new Map([
    ['a', '1'],
    ['b', '2'],
    ['c', '3'],
  ]);
  native.failing = failing;
  native.calls = [];
  // The order matters, as each step is awaited before the next. When the native side answers, the
  // first getAllKeys sees a, c and d, and the last sees only c. When it fails, a, b and c all
  // remain.
  const answers = [
    await outcome(store.getItem('a')),
    await outcome(store.getItem('none')),
    await outcome(store.setItem('d', '4')),
    await outcome(store.removeItem('b')),
    await outcome(store.getAllKeys()),
    await outcome(Promise.all([store.multiGet(['a', 'c']), store.multiGet(['c', 'd', 'x'])])),
    await outcome(store.multiRemove(['a', 'd'])),
    await outcome(store.getAllKeys()),
  ];
  return { answers, rows: [...native.rows], calls: native.calls };
}

test.each([
  ['the native side answers', false],
  ['the native side fails', true],
])('every call the app makes answers as the package’s: %s', async (_, failing) => {
  const fromPackage = await run(Package as unknown as Store, failing);
  const fromOurs = await run(Ours, failing);
  // Compares the rows left behind and the log of native reads as well as the answers.
  expect(fromOurs).toEqual(fromPackage);
  // Reads asked for in one turn go to the native side as one.
  expect(fromOurs.calls).toContain('multiGet a,c,d,x');
});

test('a value that is not there is refused by both', async () => {
  for (const store of [Package as unknown as Store, Ours]) {
    // The cast gets undefined past the type check, so the refusal tested is the one made at run
    // time.
    await expect(store.setItem('a', undefined as never)).rejects.toThrow(/null\/undefined/);
  }
});

test('the app calls on the store only what the phone bundle’s store offers', () => {
  const root = join(__dirname, '..');
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  // Method names are gathered from the source text, as whatever follows `AsyncStorage.` in files
  // that mention the package.
  const used = new Set<string>();
  for (const file of files) {
    const text = readFileSync(join(root, 'src', file), 'utf8');
    if (!text.includes('@react-native-async-storage/async-storage')) continue;
    for (const [, method] of text.matchAll(/\bAsyncStorage\.(\w+)/g)) used.add(method);
    // A braced import from the package would let a file use names the pattern above cannot see.
    expect(text).not.toMatch(/\{[^}]*\}\s*from '@react-native-async-storage/);
  }
  // Guards against a scan that finds next to nothing and would let the check below pass.
  expect(used.size).toBeGreaterThan(3);
  expect([...used].filter((method) => !(method in Ours))).toEqual([]);
});

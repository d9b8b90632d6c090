// The phone bundle's secure store (metro/secureStoreParts.js) hands the native module what the
// package's own calls hand it, and refuses the keys and values the package refuses.
import * as Package from 'expo-secure-store';

import * as Ours from '../metro/secureStoreParts';

// The real package, not the suite's stand-in for it (test/setup.ts).
jest.unmock('expo-secure-store');

const NATIVE = '../node_modules/expo-secure-store/build/ExpoSecureStore';
// Both modules end at these three functions. Each resolves, so a rejection in the tests below
// comes from the modules' own checks.
jest.mock('../node_modules/expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: jest.fn(async () => 'kept'),
    setValueWithKeyAsync: jest.fn(async () => undefined),
    deleteValueWithKeyAsync: jest.fn(async () => undefined),
  },
}));
const native = (jest.requireMock(NATIVE) as { default: Record<string, jest.Mock> }).default;

// Without this, calls from an earlier case would break the counts of two and of none below.
afterEach(() => jest.clearAllMocks());

/**
 * Each row holds the call's name, the native function it must reach, and a function that makes the
 * call on whichever module it is given. The first key mixes a dot, a dash and an underscore, which
 * must all be accepted.
 */
const calls = [
  [
    'getItemAsync',
    'getValueWithKeyAsync',
    (m: typeof Ours) => m.getItemAsync('zelvik.session-1_a'),
  ],
  ['setItemAsync', 'setValueWithKeyAsync', (m: typeof Ours) => m.setItemAsync('token', 'v')],
  ['deleteItemAsync', 'deleteValueWithKeyAsync', (m: typeof Ours) => m.deleteItemAsync('token')],
] as const;

test.each(calls)('%s hands the native side the same arguments', async (_, nativeCall, call) => {
  expect(await call(Ours)).toEqual(await call(Package));
  const [packageCall, ourCall] = native[nativeCall].mock.calls;
  expect(ourCall).toEqual(packageCall);
  // Once for each module, with no extra trips to the native side.
  expect(native[nativeCall]).toHaveBeenCalledTimes(2);
});

test.each([
  ['an empty key', (m: typeof Ours) => m.getItemAsync('')],
  ['a key with a colon', (m: typeof Ours) => m.deleteItemAsync('a:b')],
  ['a key that is no string', (m: typeof Ours) => m.getItemAsync(7 as never)],
  ['a value that is no string', (m: typeof Ours) => m.setItemAsync('token', 7 as never)],
])('%s is refused by both, with the same message', async (_, call) => {
  // Takes the package's own message as the expected one. Had the call been accepted, `failure`
  // would hold its result, and the next check would fail.
  const failure = await call(Package).catch((error: Error) => error.message);
  expect(failure).toMatch(/^Invalid/);
  await expect(call(Ours)).rejects.toThrow(failure as string);
  // The refusal must come before any native function is reached, in both modules.
  expect(Object.values(native).every((fn) => fn.mock.calls.length === 0)).toBe(true);
});

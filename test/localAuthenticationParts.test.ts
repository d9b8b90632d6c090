// The phone bundle's device lock calls (metro/localAuthenticationParts.js) hand the native module
// what the package's own calls hand it, and fail where the package's fail.
import * as Package from 'expo-local-authentication';

import * as Ours from '../metro/localAuthenticationParts';

const NATIVE = '../node_modules/expo-local-authentication/build/ExpoLocalAuthentication';
// One mock stands under both modules, so the options each passes on can be compared side by side.
jest.mock('../node_modules/expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: {
    authenticateAsync: jest.fn(async () => ({ success: true })),
    getEnrolledLevelAsync: jest.fn(async () => 3),
  },
}));
const native = (jest.requireMock(NATIVE) as { default: Record<string, jest.Mock | undefined> })
  .default;

// The two-record comparison below needs an empty call list at the start of each case.
afterEach(() => jest.clearAllMocks());

test.each([
  [
    'what the app lock asks',
    { promptMessage: 'قفل', cancelLabel: 'انصراف', disableDeviceFallback: false },
  ],
  ['no labels', {}],
  ['no options', undefined],
])('the prompt hands the native side the same options: %s', async (_, options) => {
  // A cancelled prompt is an ordinary resolved answer, and both modules must pass on this same
  // object instead of throwing.
  const answer = { success: false, error: 'user_cancel' };
  native.authenticateAsync!.mockResolvedValue(answer);
  expect(await Package.authenticateAsync(options)).toBe(answer);
  expect(await Ours.authenticateAsync(options)).toBe(answer);
  // The package was called first, so its record comes first.
  const [packageCall, ourCall] = native.authenticateAsync!.mock.calls;
  expect(ourCall).toEqual(packageCall);
});

test('an empty prompt, or a native side without a call, fails in both', async () => {
  for (const module of [Package, Ours]) {
    // The native calls are still in place here, so the failure must come from the empty prompt
    // message.
    await expect(module.authenticateAsync({ promptMessage: '' })).rejects.toThrow(/promptMessage/);
  }
  // A shallow copy holds on to both functions, so assigning it back in `finally` restores them.
  const kept = { ...native };
  native.authenticateAsync = undefined;
  native.getEnrolledLevelAsync = undefined;
  try {
    for (const module of [Package, Ours]) {
      // No options are passed, which the cases above show is accepted, so only the absent native
      // call can make this fail, and the error must name it.
      await expect(module.authenticateAsync()).rejects.toThrow(/authenticateAsync/);
      await expect(module.getEnrolledLevelAsync()).rejects.toThrow(/getEnrolledLevelAsync/);
    }
  } finally {
    Object.assign(native, kept);
  }
});

test('the lock level is the native answer, and the levels are the package’s', async () => {
  native.getEnrolledLevelAsync!.mockResolvedValue(Package.SecurityLevel.NONE);
  expect(await Ours.getEnrolledLevelAsync()).toBe(Package.SecurityLevel.NONE);
  // Identity, not equality: the phone module must give out the package's own object.
  expect(Ours.SecurityLevel).toBe(Package.SecurityLevel);
});

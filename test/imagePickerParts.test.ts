// The phone bundle's image picker (metro/imagePickerParts.js) hands the native module what the
// package's own calls hand it, and gives back what the native side answers.
import * as Package from 'expo-image-picker';

import * as Ours from '../metro/imagePickerParts';

// The real package, not the suite's stand-in for it (test/setup.ts).
jest.unmock('expo-image-picker');

const NATIVE = '../node_modules/expo-image-picker/src/ExponentImagePicker';
// Both the package and the phone bundle's module are meant to reach this one mock, so their calls
// land in the same record. The path is repeated as a literal because jest lifts the call above
// NATIVE.
jest.mock('../node_modules/expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: {
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    getPendingResultAsync: jest.fn(async () => null),
  },
}));
/**
 * Typed as possibly undefined so that a test can take a native call away.
 */
const native = (jest.requireMock(NATIVE) as { default: Record<string, jest.Mock | undefined> })
  .default;

// Clears the recorded calls but not the answers set with mockResolvedValue, so a test that depends
// on an answer sets its own.
afterEach(() => jest.clearAllMocks());

test.each([
  ['what the gallery asks for', { mediaTypes: ['images'], allowsEditing: true, quality: 0.8 }],
  ['a fixed aspect', { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 }],
  ['one media type alone', { mediaTypes: 'images' }],
  ['no options', undefined],
] as const)('the library picker hands the native side the same options: %s', async (_, options) => {
  const answer = { canceled: false, assets: [{ uri: 'file:///p.jpg', width: 4, height: 3 }] };
  native.launchImageLibraryAsync!.mockResolvedValue(answer);
  const fromPackage = await Package.launchImageLibraryAsync(options as never);
  const fromOurs = await Ours.launchImageLibraryAsync(options as never);
  // One call from each module; the package went first, which gives the order of the two records
  // read next.
  expect(native.launchImageLibraryAsync).toHaveBeenCalledTimes(2);
  const [packageCall, ourCall] = native.launchImageLibraryAsync!.mock.calls;
  expect(ourCall).toEqual(packageCall);
  // `toBe` asks for the very object the native side gave, not an equal copy.
  expect(fromOurs).toBe(answer);
  expect(fromPackage).toBe(answer);
});

test('the pending result is the native answer, or null where the native side has none', async () => {
  const pending = { canceled: false, assets: [{ uri: 'file:///p.jpg' }] };
  native.getPendingResultAsync!.mockResolvedValue(pending);
  expect(await Ours.getPendingResultAsync()).toBe(pending);
  expect(await Package.getPendingResultAsync()).toBe(pending);
  const kept = native.getPendingResultAsync;
  // Removed after both modules were imported, so they must look the call up when they are used.
  native.getPendingResultAsync = undefined;
  try {
    expect(await Ours.getPendingResultAsync()).toBeNull();
    expect(await Package.getPendingResultAsync()).toBeNull();
  } finally {
    // Put back even when an expectation fails, since clearing the mocks would not restore a
    // removed function.
    native.getPendingResultAsync = kept;
  }
});

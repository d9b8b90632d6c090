/*
 * Runs pickGalleryPicture against a mocked system picker and image manipulator, and calls the
 * rules isAcceptedPicture and shrinkStep directly. A test queues one picker answer and, when the
 * pick should get as far as decoding, one manipulator context, both before the call that consumes
 * them. Toasts are collected through registerToast into one shared list, so a test can tell a
 * refusal that is said from a pick that ends silently.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { PICTURE_TEXTS } from './failureTexts';
import { isAcceptedPicture, pickGalleryPicture, shrinkStep } from './gallery';
import { registerToast } from './toastBus';

const requestPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launchPicker = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

const toasts: [string, string, string][] = [];
beforeEach(() => {
  // mockClear forgets recorded calls but keeps queued "once" answers, so a test that queues an
  // answer its pick never consumes would hand it to a later test.
  requestPermission.mockClear();
  launchPicker.mockClear();
  manipulate.mockClear();
  toasts.length = 0;
  registerToast((kind, title, message) => toasts.push([kind, title, message]));
});

/** The manipulator's context for the next pick: the decoded size, and the JPEG it writes. */
function decodesAs(width: number, height: number, written = 'file:///cache/out.jpg') {
  const saveAsync = jest.fn(async () => ({ uri: written, width, height }));
  // The explicit type is needed because resize returns the very context being defined. The
  // rendered size stays as given even after a resize, so tests look at the resize call and not at
  // the resulting size.
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ width, height, saveAsync })),
  };
  manipulate.mockReturnValueOnce(context);
  return { context, saveAsync };
}

const picks = (asset: Record<string, unknown>) =>
  launchPicker.mockResolvedValueOnce({ canceled: false, assets: [asset] });

// iOS's picker with editing on only crops square, and would cut a portrait receipt.
test(`on ${Platform.OS} a finance picture is picked ${Platform.OS === 'ios' ? 'whole' : 'with the free crop'}, the avatar square`, async () => {
  decodesAs(10, 10);
  picks({ uri: 'file:///p/1.jpg', mimeType: 'image/jpeg', width: 10, height: 10 });
  await pickGalleryPicture();
  expect(launchPicker).toHaveBeenLastCalledWith({
    mediaTypes: ['images'],
    allowsEditing: Platform.OS !== 'ios',
    quality: 0.8,
  });
  // The first pick used up the queued context, so the second pick needs one of its own.
  decodesAs(10, 10);
  picks({ uri: 'file:///p/1.jpg', mimeType: 'image/jpeg', width: 10, height: 10 });
  await pickGalleryPicture({ aspect: [1, 1] });
  expect(launchPicker).toHaveBeenLastCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
});

test('gives the JPEG it wrote, at 0.8, and never the picker’s name or type', async () => {
  const { saveAsync } = decodesAs(1200, 900, 'file:///cache/ImageManipulator/a.jpg');
  picks({
    uri: 'file:///p/1.png',
    fileName: '../../etc/passwd.png',
    mimeType: 'image/png',
    width: 1200,
    height: 900,
  });
  await expect(pickGalleryPicture()).resolves.toEqual({
    uri: 'file:///cache/ImageManipulator/a.jpg',
    mimeType: 'image/jpeg',
  });
  expect(manipulate).toHaveBeenCalledWith('file:///p/1.png');
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
});

// Only the longer side is named, and the other follows in proportion: 4000×3000 becomes 2000×1500.
// A square over the limit goes by width, and a side of exactly 2000 is still within it.
test.each([
  [4000, 3000, { width: 2000 }],
  [3000, 4032, { height: 2000 }],
  [2001, 2001, { width: 2000 }],
  [2000, 1000, undefined],
  [640, 480, undefined],
])('a picture of %p×%p is resized by %j', async (width, height, step) => {
  expect(shrinkStep(width, height)).toEqual(step);
  const { context } = decodesAs(width, height);
  picks({ uri: 'file:///p/big.jpg', mimeType: 'image/jpeg', width, height });
  await pickGalleryPicture();
  if (step) expect(context.resize).toHaveBeenCalledWith(step);
  else expect(context.resize).not.toHaveBeenCalled();
});

test('a web pick that reports no size is measured before it is resized', async () => {
  const { context } = decodesAs(5000, 2500);
  picks({ uri: 'blob:http://localhost:8081/9a', mimeType: 'image/webp', width: 0, height: 0 });
  await expect(pickGalleryPicture()).resolves.toMatchObject({ mimeType: 'image/jpeg' });
  expect(context.resize).toHaveBeenCalledWith({ width: 2000 });
  // The first render measures, since a reported size of 0×0 says nothing; 5000×2500 then asks for
  // a resize, and the second render applies it. A pick that reports its size renders once.
  expect(context.renderAsync).toHaveBeenCalledTimes(2);
});

/**
 * A stated type decides before a data address, and that before the name, so clip.jpg is refused as
 * video/quicktime. With only a name to go by, an extension outside the table becomes a type such
 * as other/gif, which is not accepted, rather than counting as unknown.
 */
const REFUSED = [
  ['a video', { uri: 'blob:x', mimeType: 'video/mp4' }],
  [
    'a video named as a picture',
    { uri: 'file:///p/clip.jpg', fileName: 'clip.jpg', mimeType: 'video/quicktime' },
  ],
  ['an SVG', { uri: 'blob:x', mimeType: 'image/svg+xml' }],
  ['an SVG data address', { uri: 'data:image/svg+xml;base64,PHN2Zz4=' }],
  ['a GIF', { uri: 'file:///p/a.gif', fileName: 'a.gif' }],
  ['a PDF', { uri: 'blob:x', mimeType: 'application/pdf' }],
  ['a TIFF by its name', { uri: 'file:///p/scan.tiff' }],
] as const;

test.each(REFUSED)('%s is refused with a message, and nothing is decoded', async (_case, asset) => {
  expect(isAcceptedPicture({ width: 1, height: 1, ...asset })).toBe(false);
  picks({ width: 1, height: 1, ...asset });
  // quietFailure silences the log only; the refusal toast must still appear.
  await expect(pickGalleryPicture({ quietFailure: true })).resolves.toBeUndefined();
  expect(toasts).toEqual([['error', PICTURE_TEXTS.refusedTitle, PICTURE_TEXTS.refused]]);
  expect(manipulate).not.toHaveBeenCalled();
});

// Extensions are compared in lower case, so IMG_1.HEIC passes. The content address ends in "42",
// which has no extension, so its type is undefined and it is let through.
test.each([
  ['a JPEG', { uri: 'file:///p/a.jpg', mimeType: 'image/jpeg' }],
  ['a PNG by its data address', { uri: 'data:image/png;base64,AAAA' }],
  ['a WebP', { uri: 'blob:x', mimeType: 'image/webp' }],
  ['a HEIC by its name', { uri: 'file:///p/IMG_1.HEIC' }],
  ['a HEIF', { uri: 'file:///p/1', mimeType: 'image/heif' }],
  ['a file that tells nothing (the decoder judges)', { uri: 'content://media/42' }],
] as const)('%s is taken', (_case, asset) => {
  expect(isAcceptedPicture({ width: 1, height: 1, ...asset })).toBe(true);
});

test('a file the platform cannot decode is said, and gives nothing', async () => {
  // The pick reports 10×10, so there is no measuring render and no resize; the one render before
  // saving is what rejects, and the pick turns that into the unreadable toast.
  manipulate.mockReturnValueOnce({
    resize: jest.fn(),
    renderAsync: jest.fn(async () => {
      throw new Error('Could not decode');
    }),
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  picks({ uri: 'file:///p/broken.jpg', mimeType: 'image/jpeg', width: 10, height: 10 });
  await expect(pickGalleryPicture()).resolves.toBeUndefined();
  expect(toasts).toEqual([['error', PICTURE_TEXTS.refusedTitle, PICTURE_TEXTS.unreadable]]);
});

// The system pickers need no permission; a question the user once refused would close the gallery.
test(`on ${Platform.OS} the picker opens without asking for gallery access, even once refused`, async () => {
  requestPermission.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false });
  launchPicker.mockResolvedValueOnce({ canceled: true, assets: null });
  await pickGalleryPicture({ aspect: [1, 1] });
  expect(requestPermission).not.toHaveBeenCalled();
  expect(launchPicker).toHaveBeenCalledTimes(1);
  // The refusal set above is a lasting answer that mockClear would leave in place for later tests.
  requestPermission.mockReset();
});

// Both results leave no asset with an address, so the pick returns before the type check and needs
// no manipulator context.
test.each([
  ['the user cancels', { canceled: true, assets: null }],
  ['nothing picked', { canceled: false, assets: [] }],
])('%s gives nothing and says nothing', async (_, result) => {
  launchPicker.mockResolvedValueOnce(result);
  await expect(pickGalleryPicture()).resolves.toBeUndefined();
  expect(toasts).toEqual([]);
});

/*
 * Drives `pickGalleryPicture` against mocked picker functions and checks both sides of it: the
 * options handed to the system picker and the picture, or nothing, handed back. Each test queues
 * its picker result with `mockResolvedValueOnce` before calling, so a result serves one pick only.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickGalleryPicture } from './gallery';

const requestPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launchPicker = ImagePicker.launchImageLibraryAsync as jest.Mock;

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps implementations, so call counts start from zero
  // in each test.
  requestPermission.mockClear();
  launchPicker.mockClear();
});

test('opens the picker for one still picture, cropping allowed, quality 0.8, no fixed aspect', async () => {
  launchPicker.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///p/1.jpg', fileName: '1.jpg', mimeType: 'image/jpeg', width: 1, height: 1 },
      { uri: 'file:///p/2.jpg', width: 1, height: 1 },
    ],
  });
  // Two assets were offered; the first is used, reduced to address, name and type, without its
  // width and height.
  await expect(pickGalleryPicture()).resolves.toEqual({
    uri: 'file:///p/1.jpg',
    fileName: '1.jpg',
    mimeType: 'image/jpeg',
  });
  expect(launchPicker).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 0.8,
  });
});

// The system pickers need no permission; a question the user once refused would close the gallery.
test(`on ${Platform.OS} the picker opens without asking for gallery access, even once refused`, async () => {
  requestPermission.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false });
  launchPicker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///p/3.jpg' }] });
  await expect(pickGalleryPicture({ aspect: [1, 1] })).resolves.toEqual({ uri: 'file:///p/3.jpg' });
  expect(requestPermission).not.toHaveBeenCalled();
  expect(launchPicker).toHaveBeenCalledTimes(1);
  // The refusal was set with `mockResolvedValue`, which `mockClear` would leave in place, so it is
  // reset here to keep it out of later tests.
  requestPermission.mockReset();
});

test.each([
  ['the user cancels', { canceled: true, assets: null }],
  ['nothing picked', { canceled: false, assets: [] }],
])('%s gives nothing', async (_, result) => {
  launchPicker.mockResolvedValueOnce(result);
  await expect(pickGalleryPicture()).resolves.toBeUndefined();
});

test('a web pick without name or type reports neither, so the forms can default them', async () => {
  launchPicker.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'data:image/png;base64,AAAA',
        fileName: null,
        mimeType: undefined,
        width: 1,
        height: 1,
      },
    ],
  });
  // `toEqual` treats keys holding undefined as absent, so the null name and undefined type both
  // satisfy this.
  await expect(pickGalleryPicture()).resolves.toEqual({ uri: 'data:image/png;base64,AAAA' });
});

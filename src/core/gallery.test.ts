import * as ImagePicker from 'expo-image-picker';

import { pickGalleryPicture } from './gallery';

const requestPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launchPicker = ImagePicker.launchImageLibraryAsync as jest.Mock;

beforeEach(() => {
  requestPermission.mockClear();
  launchPicker.mockClear();
});

test('asks for access first, then one still picture, cropping allowed, quality 0.8, no fixed aspect', async () => {
  launchPicker.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///p/1.jpg', fileName: '1.jpg', mimeType: 'image/jpeg', width: 1, height: 1 },
      { uri: 'file:///p/2.jpg', width: 1, height: 1 },
    ],
  });
  await expect(pickGalleryPicture()).resolves.toEqual({
    uri: 'file:///p/1.jpg',
    fileName: '1.jpg',
    mimeType: 'image/jpeg',
  });
  expect(requestPermission.mock.invocationCallOrder[0]).toBeLessThan(
    launchPicker.mock.invocationCallOrder[0],
  );
  expect(launchPicker).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 0.8,
  });
});

test.each([
  ['access refused', { granted: false, status: 'denied' }, undefined],
  ['the user cancels', { granted: true }, { canceled: true, assets: null }],
  ['nothing picked', { granted: true }, { canceled: false, assets: [] }],
])('%s gives nothing', async (_, permission, result) => {
  requestPermission.mockResolvedValueOnce(permission);
  if (result) launchPicker.mockResolvedValueOnce(result);
  await expect(pickGalleryPicture()).resolves.toBeUndefined();
  if (!result) expect(launchPicker).not.toHaveBeenCalled();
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
  await expect(pickGalleryPicture()).resolves.toEqual({ uri: 'data:image/png;base64,AAAA' });
});

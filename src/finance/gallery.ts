import * as ImagePicker from 'expo-image-picker';

import { logFailure } from '../core/log';

/** A picture taken from the gallery: its device-local address and, where the platform says, name and type. */
export type PickedPicture = {
  uri: string;
  fileName?: string;
  mimeType?: string;
};

/**
 * The finance forms' way to pick a picture: ask for gallery access, then one still picture
 * with cropping allowed at quality 0.8. Nothing comes back when access is refused, the user
 * cancels, or the picker fails.
 */
export async function pickGalleryPicture(): Promise<PickedPicture | undefined> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 0.8,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return undefined;
    return {
      uri: asset.uri,
      fileName: asset.fileName || undefined,
      mimeType: asset.mimeType || undefined,
    };
  } catch (failure) {
    logFailure('Image Picker Error:', failure);
    return undefined;
  }
}

/** A picked picture as the entry fields the screen sends: address, and name and type when known. */
export function entryPicture(picture: PickedPicture | undefined) {
  if (!picture) return {};
  return {
    image: picture.uri,
    ...(picture.fileName ? { imageName: picture.fileName } : {}),
    ...(picture.mimeType ? { imageType: picture.mimeType } : {}),
  };
}

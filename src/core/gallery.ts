import * as ImagePicker from 'expo-image-picker';

import { logFailure } from './log';

/** A picture taken from the gallery: its device-local address and, where the platform says, name and type. */
export type PickedPicture = {
  uri: string;
  fileName?: string;
  mimeType?: string;
};

export type GalleryOptions = {
  /** A fixed crop shape; free cropping without one. */
  aspect?: [number, number];
  /** The settings avatar says nothing when the picker fails; the finance forms log it. */
  quietFailure?: boolean;
};

/**
 * One still picture from the gallery, cropping allowed, at quality 0.8. Nothing comes back when
 * the user cancels or the picker fails.
 *
 * No platform needs a permission to pick, so none is asked for (a question the user could refuse
 * would only stand between them and the gallery): Android opens the system photo picker (or the
 * document picker where it is missing), whose pick comes with its own read grant; iOS's picker
 * runs outside the app since iOS 11; the web opens a file input.
 */
export async function pickGalleryPicture(
  options: GalleryOptions = {},
): Promise<PickedPicture | undefined> {
  const { aspect, quietFailure = false } = options;
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      ...(aspect ? { aspect } : {}),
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
    // The web picker rejects files it cannot read as pictures: treat it as no choice.
    if (!quietFailure) logFailure('Image Picker Error:', failure);
    return undefined;
  }
}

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
  /** Told when gallery access is refused. */
  onRefused?: () => void;
  /** The settings avatar says nothing when the picker fails; the finance forms log it. */
  quietFailure?: boolean;
};

/**
 * Ask for gallery access, then one still picture with cropping allowed at quality 0.8.
 * Nothing comes back when access is refused, the user cancels, or the picker fails.
 */
export async function pickGalleryPicture(
  options: GalleryOptions = {},
): Promise<PickedPicture | undefined> {
  const { aspect, onRefused, quietFailure = false } = options;
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      onRefused?.();
      return undefined;
    }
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

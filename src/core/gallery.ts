import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { PICTURE_TEXTS } from './failureTexts';
import { logFailure } from './log';
import {
  isAcceptedPicture,
  PICTURE_QUALITY,
  shrinkPicture,
  type GalleryOptions,
  type PickedPicture,
} from './pictureRules';
import { toastBus } from './toastBus';

export * from './pictureRules';

/**
 * One still picture from the gallery, made ready to send. Nothing comes back when the user
 * cancels, the picker fails, or the file is no picture we take (which is said).
 *
 * iOS's picker with editing on can only crop to a square, so a receipt or document is taken
 * whole there; Android's free crop stays, and the avatar keeps its square crop everywhere.
 *
 * No platform needs a permission to pick, so none is asked for (a question the user could refuse
 * would only stand between them and the gallery): Android opens the system photo picker (or the
 * document picker where it is missing), whose pick comes with its own read grant; iOS's picker
 * runs outside the app since iOS 11. Browsers have a picker of their own (gallery.web.ts).
 */
export async function pickGalleryPicture(
  options: GalleryOptions = {},
): Promise<PickedPicture | undefined> {
  const { aspect, quietFailure = false } = options;
  let asset: ImagePicker.ImagePickerAsset | undefined;
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: aspect !== undefined || Platform.OS !== 'ios',
      ...(aspect ? { aspect } : {}),
      quality: PICTURE_QUALITY,
    });
    asset = result.canceled ? undefined : result.assets?.[0];
  } catch (failure) {
    if (!quietFailure) logFailure('Image Picker Error:', failure);
    return undefined;
  }
  if (!asset?.uri) return undefined;
  if (!isAcceptedPicture(asset)) {
    toastBus.error(PICTURE_TEXTS.refusedTitle, PICTURE_TEXTS.refused);
    return undefined;
  }
  try {
    return { uri: await shrinkPicture(asset), mimeType: 'image/jpeg' };
  } catch (failure) {
    // Labelled a picture but not one the platform can decode (a renamed file, a broken one).
    if (!quietFailure) logFailure('Image Picker Error:', failure);
    toastBus.error(PICTURE_TEXTS.refusedTitle, PICTURE_TEXTS.unreadable);
    return undefined;
  }
}

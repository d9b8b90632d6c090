// What the app takes from expo-image-picker: the library picker, and the pending result Android
// hands back after it ended the app under the picker. The package's index also brings the camera,
// the permission calls and their hooks, and the deprecated media-type enum, none of which the app
// uses. The calls go to the same native module as the package's.
import { UnavailabilityError } from 'expo';

import ExponentImagePicker from '../node_modules/expo-image-picker/src/ExponentImagePicker';

export async function launchImageLibraryAsync(options = {}) {
  if (!ExponentImagePicker.launchImageLibraryAsync) {
    throw new UnavailabilityError('ImagePicker', 'launchImageLibraryAsync');
  }
  // Android's side takes the media types only as a list, as the package's does.
  const mapped =
    typeof options.mediaTypes === 'string'
      ? { ...options, mediaTypes: [options.mediaTypes] }
      : options;
  return await ExponentImagePicker.launchImageLibraryAsync(mapped);
}

export async function getPendingResultAsync() {
  if (ExponentImagePicker.getPendingResultAsync) {
    return ExponentImagePicker.getPendingResultAsync();
  }
  return null;
}

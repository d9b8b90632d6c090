import { PICTURE_TEXTS } from './failureTexts';
import { logFailure } from './log';
import {
  isAcceptedPicture,
  shrinkPicture,
  type GalleryOptions,
  type PickedPicture,
} from './pictureRules';
import { toastBus } from './toastBus';

export * from './pictureRules';

// The chooser offers these only; a file taken from "all files" is still checked by its type.
const ACCEPT =
  'image/jpeg,image/png,image/webp,image/heic,image/heif,.jpg,.jpeg,.png,.webp,.heic,.heif';

/** The browser's file chooser: the chosen file, or undefined when it is closed without one. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * One picture from the browser's file chooser, made ready to send. The file's type is looked at
 * before anything reads it: a video or an SVG is never loaded into the page (the picker library
 * would load a video to measure it, which the page's rules block, and then wait for ever).
 */
export async function pickGalleryPicture(
  options: GalleryOptions = {},
): Promise<PickedPicture | undefined> {
  const { quietFailure = false } = options;
  const file = await chooseFile();
  if (!file) return undefined;
  const asset = { uri: '', fileName: file.name, mimeType: file.type, width: 0, height: 0 };
  if (!isAcceptedPicture(asset)) {
    toastBus.error(PICTURE_TEXTS.refusedTitle, PICTURE_TEXTS.refused);
    return undefined;
  }
  const uri = URL.createObjectURL(file);
  try {
    return { uri: await shrinkPicture({ ...asset, uri }), mimeType: 'image/jpeg' };
  } catch (failure) {
    if (!quietFailure) logFailure('Image Picker Error:', failure);
    toastBus.error(PICTURE_TEXTS.refusedTitle, PICTURE_TEXTS.unreadable);
    return undefined;
  } finally {
    URL.revokeObjectURL(uri);
  }
}

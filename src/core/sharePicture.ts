import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { downloadPicture, sharedFileName, type PictureShareOutcome } from './pictureDownload';

export type { PictureShareOutcome };

/**
 * Downloads a picture into the app's cache and opens the phone's share sheet with it as a file.
 * A failed download shares nothing. One file per label: sharing the same picture again
 * overwrites it, so the cache does not fill up.
 */
export async function sharePicture(address: string, label: string): Promise<PictureShareOutcome> {
  if (!(await Sharing.isAvailableAsync().catch(() => false))) return 'unavailable';
  const picture = await downloadPicture(address);
  if (!picture) return 'failed';
  let uri: string;
  try {
    const file = new File(Paths.cache, sharedFileName(label, picture.extension));
    await file.write(new Uint8Array(picture.bytes));
    uri = file.uri;
  } catch {
    return 'failed';
  }
  try {
    await Sharing.shareAsync(uri, { mimeType: picture.type, UTI: 'public.image' });
    return 'shared';
  } catch {
    return 'failed';
  }
}

import { downloadPicture, sharedFileName, type PictureShareOutcome } from './pictureDownload';

export type { PictureShareOutcome };

const isAbort = (failure: unknown) => failure instanceof Error && failure.name === 'AbortError';

/** The browser's download of a file the page made itself. */
function saveFile(file: File) {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file to the browser's download by the next task.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/**
 * The browser's share sheet with the picture as a file where it can share files; else (or when
 * it refuses, as after a slow download) the picture is downloaded. A failed fetch shares nothing.
 */
export async function sharePicture(address: string, label: string): Promise<PictureShareOutcome> {
  const picture = await downloadPicture(address);
  if (!picture) return 'failed';
  const file = new File([picture.bytes], sharedFileName(label, picture.extension), {
    type: picture.type,
  });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (failure) {
      if (isAbort(failure)) return 'dismissed';
    }
  }
  try {
    saveFile(file);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}

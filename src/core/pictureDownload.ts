/** A picture fetched for sharing: its bytes, its content type and a file extension for it. */
export type DownloadedPicture = { bytes: ArrayBuffer; type: string; extension: string };

// Like every request: no answer in 30 s is a lost connection.
export const PICTURE_DOWNLOAD_MS = 30_000;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * Fetches a picture the app already shows, with no token and nothing else of ours. Only web
 * addresses are fetched, and only an answer that is a picture counts: an error page or a login
 * page is never handed to another app as one.
 */
export async function downloadPicture(address: string): Promise<DownloadedPicture | undefined> {
  if (!/^https?:\/\//i.test(address)) return undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PICTURE_DOWNLOAD_MS);
  try {
    const response = await fetch(address, { signal: controller.signal });
    if (!response.ok) return undefined;
    const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const extension = EXTENSIONS[type];
    if (!extension) return undefined;
    const bytes = await response.arrayBuffer();
    return bytes.byteLength > 0 ? { bytes, type, extension } : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** A file name of our own making: nothing of the address reaches the file system. */
export const sharedFileName = (label: string, extension: string) =>
  `${label.replace(/[^A-Za-z0-9-]/g, '') || 'picture'}.${extension}`;

export type PictureShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'failed' | 'unavailable';

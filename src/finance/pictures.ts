import { serverBaseUrl } from '../core/config';
import type { FilePart } from '../core/form';

// Only a non-empty text is a path; anything else the server put there means no picture.
const isAbsent = (path: string | null | undefined): path is null | undefined | '' =>
  typeof path !== 'string' || path === '';

/** A server picture path as an address (cards, avatars); no path, no picture request. */
export function pictureAddress(path: string | null | undefined): string | undefined {
  return isAbsent(path) ? undefined : serverBaseUrl + path;
}

/** The document view's variant: full "http" addresses stay as they are. */
export function documentPictureAddress(
  image: string | null | undefined,
  imageBaseUrl: string = serverBaseUrl,
): string | undefined {
  if (isAbsent(image)) return undefined;
  return image.startsWith('http') ? image : imageBaseUrl + image;
}

/** The edit form's variant, the one place with a "/" between the base and the path. */
export function editPictureAddress(image: string | null | undefined): string | undefined {
  return isAbsent(image) ? undefined : `${serverBaseUrl}/${image}`;
}

const FALLBACK_NAME = 'financial.jpg';
const FALLBACK_TYPE = 'image/jpeg';
const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/**
 * The upload part of a picked picture. The picker's own name and type win; a file address
 * gives its last segment; web blob:/data: addresses carry neither, so a fallback is used.
 */
export function pictureFilePart(uri: string, name?: string | null, type?: string | null): FilePart {
  const fromAddress = /^(blob|data):/.test(uri) ? undefined : uri.split(/[?#]/)[0].split('/').pop();
  const addressName = fromAddress && /\.[A-Za-z0-9]+$/.test(fromAddress) ? fromAddress : undefined;
  const fileName = name || addressName || FALLBACK_NAME;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return { uri, name: fileName, type: type || TYPES_BY_EXTENSION[extension] || FALLBACK_TYPE };
}

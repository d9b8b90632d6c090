import { serverBaseUrl } from './config';
import type { FilePart } from './form';
import type { PickedPicture } from './gallery';

// Only a non-empty text is a path; anything else the server put there means no picture.
const isAbsent = (path: string | null | undefined): path is null | undefined | '' =>
  typeof path !== 'string' || path === '';

/** A server picture path as a full address. */
export function serverPicture(path: string): string {
  return serverBaseUrl + path;
}

/** A server picture path as an address (cards, avatars); no path, no picture request. */
export function pictureAddress(path: string | null | undefined): string | undefined {
  return isAbsent(path) ? undefined : serverBaseUrl + path;
}

/** The document view's and the settings avatar's variant: full "http" addresses stay as they are. */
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

// Picked pictures: the three forms that send one each keep their own fallbacks.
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

/** The last segment of a file address; web blob:/data: addresses have none. */
const addressSegment = (uri: string): string =>
  /^(blob|data):/.test(uri) ? '' : (uri.split(/[?#]/)[0].split('/').pop() ?? '');

/**
 * The upload part of a picked picture. The picker's own name and type win; a file address
 * gives its last segment; web blob:/data: addresses carry neither, so a fallback is used.
 */
export function pictureFilePart(uri: string, name?: string | null, type?: string | null): FilePart {
  const fromAddress = addressSegment(uri);
  const addressName = fromAddress && /\.[A-Za-z0-9]+$/.test(fromAddress) ? fromAddress : undefined;
  const fileName = name || addressName || FALLBACK_NAME;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return { uri, name: fileName, type: type || TYPES_BY_EXTENSION[extension] || FALLBACK_TYPE };
}

/** The document view's part: the picker's name and type, else the fallbacks, nothing read from the address. */
export function documentFilePart(picked: PickedPicture): FilePart {
  return {
    uri: picked.uri,
    name: picked.fileName || FALLBACK_NAME,
    type: picked.mimeType || FALLBACK_TYPE,
  };
}

type AvatarAsset = { uri: string; fileName?: string | null; mimeType?: string | null };

/**
 * The settings avatar's part. The web picker can hand back blob:/data: addresses without a
 * name or type, so both fall back to what the address tells, then to a JPEG.
 */
export function avatarFilePart<Asset extends AvatarAsset>(asset: Asset): FilePart {
  const { uri } = asset;
  const lastSegment = addressSegment(uri);
  const extension = /\.([A-Za-z0-9]+)$/.exec(asset.fileName || lastSegment)?.[1]?.toLowerCase();
  // The avatar never knew the heif type; such a file went as a JPEG and still does.
  const knownType = extension && extension !== 'heif' ? TYPES_BY_EXTENSION[extension] : undefined;
  const type = asset.mimeType || /^data:([^;,]+)/.exec(uri)?.[1] || knownType || 'image/jpeg';
  const name =
    asset.fileName ||
    (extension ? lastSegment : '') ||
    `avatar.${type === 'image/png' ? 'png' : 'jpg'}`;
  return { uri, name, type };
}

import { serverBaseUrl } from './config';
import type { FilePart } from './form';
import type { PickedPicture } from './gallery';

// A text that begins with "http" is the server's full address, where a caller takes one.
const FULL_ADDRESS = /^https?:/i;

/**
 * Only a non-empty text is a path; anything else the server put there means no picture.
 * A server picture path resolved against the panel's address, kept only when it stays on the
 * panel: gluing strings let "@host/x.png" or ".evil.example/x.png" change the host. Where
 * `absolute` is allowed, a full https address of any host stays too, and an http one only when
 * the panel itself is http (the development server); never http under an https panel.
 */
function resolvePicture(
  path: unknown,
  absolute: boolean,
  base: string = serverBaseUrl,
): string | undefined {
  if (typeof path !== 'string' || path === '' || base === '') return undefined;
  let panel: URL;
  let resolved: URL;
  try {
    panel = new URL(base.endsWith('/') ? base : `${base}/`);
    resolved = new URL(path, panel);
  } catch {
    return undefined;
  }
  if (resolved.origin === panel.origin) return resolved.href;
  if (!absolute || !FULL_ADDRESS.test(path)) return undefined;
  if (resolved.protocol === 'https:') return resolved.href;
  return resolved.protocol === 'http:' && panel.protocol === 'http:' ? resolved.href : undefined;
}

/** A server picture path as a full address on the panel, or undefined when it leaves it. */
export function serverPicture(path: string): string | undefined {
  return resolvePicture(path, false);
}

/** An image source for a server picture path; none for no path or one that leaves the panel. */
export function pictureSource(path: unknown): { uri: string } | undefined {
  const uri = resolvePicture(path, false);
  return uri ? { uri } : undefined;
}

/** A server picture path as an address (cards, avatars); no path, no picture request. */
export function pictureAddress(path: string | null | undefined): string | undefined {
  return resolvePicture(path, false);
}

/** The document view's and the settings avatar's variant: full "https" addresses stay as they are. */
export function documentPictureAddress(
  image: string | null | undefined,
  imageBaseUrl: string = serverBaseUrl,
): string | undefined {
  return resolvePicture(image, true, imageBaseUrl);
}

/** The edit form's variant; a path with or without its leading "/" lands on the same address. */
export function editPictureAddress(image: string | null | undefined): string | undefined {
  return resolvePicture(image, false);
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

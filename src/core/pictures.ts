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

// Picked pictures go up as the JPEG the gallery made of them, under a name of our own: the
// picker's name (a path, right-to-left overrides) never leaves the device.
const PICTURE_TYPE = 'image/jpeg';
const ownName = (stem: 'receipt' | 'document' | 'avatar') => `${stem}-${Date.now()}.jpg`;

/** The upload part of an income or expense receipt. */
export function pictureFilePart(
  uri: string,
  _name?: string | null,
  _type?: string | null,
): FilePart {
  return { uri, name: ownName('receipt'), type: PICTURE_TYPE };
}

/** The document view's part. */
export function documentFilePart(picked: PickedPicture): FilePart {
  return { uri: picked.uri, name: ownName('document'), type: PICTURE_TYPE };
}

/** The settings avatar's part. */
export function avatarFilePart<Asset extends { uri: string }>(asset: Asset): FilePart {
  return { uri: asset.uri, name: ownName('avatar'), type: PICTURE_TYPE };
}

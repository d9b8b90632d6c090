import type * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// What the app takes from a picker, and how it makes every picture ready to send; the same on
// phones (gallery.ts) and in browsers (gallery.web.ts).

/** A picture taken from the gallery: its device-local address and, where the platform says, name and type. */
export type PickedPicture = {
  uri: string;
  fileName?: string;
  mimeType?: string;
};

export type GalleryOptions = {
  /** A fixed crop shape (the round avatar's square); finance pictures are taken whole. */
  aspect?: [number, number];
  /** The settings avatar says nothing when the picker fails; the finance forms log it. */
  quietFailure?: boolean;
};

/** Every picture is sent at most this long on its longest side, as a JPEG of this quality. */
export const MAX_PICTURE_SIDE = 2000;
export const PICTURE_QUALITY = 0.8;

// HEIF is the container iPhones write HEIC pictures in; some phones report it by that name.
const ACCEPTED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
]);
const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

export type Asset = Pick<ImagePicker.ImagePickerAsset, 'uri' | 'width' | 'height'> & {
  fileName?: string | null;
  mimeType?: string | null;
};

/**
 * What a picked file says it is: the picker's type, else a data: address's, else its name's
 * extension; undefined when nothing tells. A label wins over a name: a video named "x.jpg" is
 * still a video.
 */
export function pickedType(asset: Asset): string | undefined {
  if (asset.mimeType) return asset.mimeType.toLowerCase();
  const dataType = /^data:([^;,]+)/i.exec(asset.uri)?.[1];
  if (dataType) return dataType.toLowerCase();
  const name = asset.fileName || asset.uri.split(/[?#]/)[0].split('/').pop() || '';
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  return extension ? (TYPES_BY_EXTENSION[extension] ?? `other/${extension}`) : undefined;
}

/** JPEG, PNG, WebP and HEIC only; a file that tells nothing is left to the decoder to judge. */
export function isAcceptedPicture(asset: Asset): boolean {
  const type = pickedType(asset);
  return type === undefined || ACCEPTED_TYPES.has(type);
}

/** The resize that brings the longest side down to the limit, or none for a picture within it. */
export function shrinkStep(
  width: number,
  height: number,
): { width: number } | { height: number } | undefined {
  if (Math.max(width, height) <= MAX_PICTURE_SIDE) return undefined;
  return width >= height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE };
}

/**
 * The picture decoded and written again as a JPEG, its longest side at most 2000 px, on every
 * platform (the picker's quality does nothing on the web). What goes up is always a picture of
 * our own making: no script inside a file, no metadata of the phone's, a size a slow link carries.
 */
export async function shrinkPicture(asset: Asset): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  let image = asset.width > 0 && asset.height > 0 ? undefined : await context.renderAsync();
  const step = shrinkStep(image?.width ?? asset.width, image?.height ?? asset.height);
  if (step) context.resize(step);
  if (step || !image) image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

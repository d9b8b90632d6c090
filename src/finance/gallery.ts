import type { PickedPicture } from '../core/gallery';

/** A picked picture as the entry fields the screen sends: address, and name and type when known. */
export function entryPicture(picture: PickedPicture | undefined) {
  if (!picture) return {};
  return {
    image: picture.uri,
    ...(picture.fileName ? { imageName: picture.fileName } : {}),
    ...(picture.mimeType ? { imageType: picture.mimeType } : {}),
  };
}

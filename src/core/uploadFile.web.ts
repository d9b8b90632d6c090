import type { FilePart } from './form';

/** A picked file as a form entry in a browser: its blob:/data: address read into a File. */
export async function uploadEntry(file: FilePart): Promise<Blob> {
  const blob = await (await fetch(file.uri)).blob();
  return new File([blob], file.name, { type: file.type || blob.type });
}

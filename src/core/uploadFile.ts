import { File } from 'expo-file-system';

import type { FilePart } from './form';

/**
 * A picked file as a form entry on a phone. Expo's fetch, the global one here, refuses React
 * Native's { uri, name, type } shape; it encodes an entry that has `bytes()`, and takes the
 * part's file name and content type from its `name` and `type`. The bytes come from
 * expo-file-system when the body is encoded, under the form's own name and type rather than
 * whatever the file on disk is called.
 */
class PickedFile {
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type: string,
  ) {}

  bytes(): Promise<Uint8Array> {
    return new File(this.uri).bytes();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = await this.bytes();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
}

export async function uploadEntry(file: FilePart): Promise<Blob> {
  return new PickedFile(file.uri, file.name, file.type) as unknown as Blob;
}

import { Platform } from 'react-native';

/** A file on the device: its local address, and a name and media type where known. */
export type FilePart = { uri: string; name: string; type: string };

type Part = { name: string } & ({ kind: 'text'; value: string } | { kind: 'file'; file: FilePart });

/** A multipart body built by a screen; `api` sends it without a content type of its own. */
export class MultipartForm {
  readonly parts: Part[] = [];

  text(name: string, value: string): this {
    this.parts.push({ name, kind: 'text', value });
    return this;
  }

  file(name: string, file: FilePart): this {
    this.parts.push({ name, kind: 'file', file });
    return this;
  }

  /** The transport's form; on the web a picked file's address is read into a File first. */
  async toFormData(): Promise<FormData> {
    const data = new FormData();
    for (const part of this.parts) {
      if (part.kind === 'text') {
        data.append(part.name, part.value);
      } else if (Platform.OS === 'web') {
        const blob = await (await fetch(part.file.uri)).blob();
        const type = part.file.type || blob.type;
        data.append(part.name, new File([blob], part.file.name, { type }));
      } else {
        // React Native's FormData reads a file from this shape.
        data.append(part.name, part.file as unknown as Blob);
      }
    }
    return data;
  }
}

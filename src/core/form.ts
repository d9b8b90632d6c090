import { uploadEntry } from './uploadFile';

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

  /** The value of a text part, when the form has one of that name. */
  textValue(name: string): string | undefined {
    const part = this.parts.find((p) => p.name === name && p.kind === 'text');
    return part?.kind === 'text' ? part.value : undefined;
  }

  /** The transport's form; each picked file is read the way its platform's fetch accepts. */
  async toFormData(): Promise<FormData> {
    const data = new FormData();
    for (const part of this.parts) {
      if (part.kind === 'text') data.append(part.name, part.value);
      else data.append(part.name, await uploadEntry(part.file));
    }
    return data;
  }
}

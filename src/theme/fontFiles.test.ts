/**
 * The app's faces are cut to the scripts it shows (scripts/appFaces.cjs). The cut must keep every
 * character of those ranges that the full face has, since names and notes come from the server,
 * and every character the app's own texts and the demo data use; the woff2 files of the web must
 * hold the same characters as the TTF files of the phones.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the cut's own CommonJS script
const { FACE_RANGES, FACES, fullFace } = require('../../scripts/appFaces.cjs') as {
  FACE_RANGES: [number, number][];
  FACES: Record<string, string>;
  fullFace: (name: string) => Buffer;
};

/** The code points a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  let cmap = -1;
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const table = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(table);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(table + 12); g++) {
        const group = table + 16 + 12 * g;
        const last = font.readUInt32BE(group + 4);
        for (let code = font.readUInt32BE(group); code <= last; code++) mapped.add(code);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const index =
            offset === 0 ? code : font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
          if (offset !== 0 && index === 0) continue;
          if (((index + delta) & 0xffff) !== 0) mapped.add(code);
        }
      }
    }
  }
  return mapped;
}

/** A woff2 face as TrueType, through the same tool that cut it. */
function woff2AsTrueType(woff2: Buffer, keep: Set<number>): Promise<Buffer> {
  // Expo's test runtime puts in a TextDecoder of UTF-8 alone; the font tools need Node's own.
  Object.assign(global, { TextDecoder: jest.requireActual('node:util').TextDecoder });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS tool
  const subsetFont = require('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'truetype' },
  ) => Promise<Buffer>;
  return subsetFont(woff2, String.fromCodePoint(...keep), { targetFormat: 'truetype' });
}

/** Every character of the app's modules and of the development server with its demo data. */
function charactersUsed(): Set<number> {
  const used = new Set<number>();
  for (const dir of ['src', 'server']) {
    const files = readdirSync(join(ROOT, dir), { recursive: true })
      .map(String)
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
    for (const file of files) {
      for (const ch of readFileSync(join(ROOT, dir, file), 'utf8')) used.add(ch.codePointAt(0)!);
    }
  }
  return used;
}

const kept = (code: number) => FACE_RANGES.some(([first, last]) => first <= code && code <= last);
const hex = (codes: Iterable<number>) =>
  [...codes].sort((a, b) => a - b).map((code) => `U+${code.toString(16)}`);

describe.each(Object.keys(FACES))('%s', (name) => {
  const full = mappedCodePoints(fullFace(name));
  const cut = mappedCodePoints(readFileSync(join(ROOT, 'assets/fonts', `${name}.ttf`)));

  it('holds exactly what the full face holds of the kept ranges', () => {
    const wanted = [...full].filter(kept);
    expect(hex([...wanted].filter((code) => !cut.has(code)))).toEqual([]);
    expect(hex([...cut].filter((code) => !kept(code)))).toEqual([]);
    // Persian letters, both digit sets, the Arabic comma and ZWNJ among them.
    for (const ch of 'گچپژکی۰۹٠٩،\u200c') expect(cut.has(ch.codePointAt(0)!)).toBe(true);
    // A cut indeed: the full face's Latin Extended letters and signs are gone.
    expect(cut.size).toBeLessThan(full.size * 0.8);
  });

  it('holds every character the app and the demo data use that the full face has', () => {
    const used = [...charactersUsed()].filter((code) => code > 0x20 && full.has(code));
    // The texts are Persian: the check would mean little without them.
    expect(used.filter((code) => code >= 0x600 && code <= 0x6ff).length).toBeGreaterThan(40);
    expect(hex(used.filter((code) => !cut.has(code)))).toEqual([]);
  });

  it('has a web copy holding the same characters', async () => {
    const woff2 = readFileSync(join(ROOT, 'assets/fonts', `${name}.woff2`));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(hex(mappedCodePoints(await woff2AsTrueType(woff2, full)))).toEqual(hex(cut));
  });
});

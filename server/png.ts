// Small, valid PNG pictures drawn in code, so every picture path the server hands out can be served
// without shipping sample files.
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each a whole number from 0 to 255, because encodePng writes them
 * straight into single bytes. Alpha 0 is fully transparent.
 */
export type Rgba = [number, number, number, number];
/**
 * Called once per pixel, row by row from the top left. It also gets the picture's size, so shapes
 * can be given as fractions of it.
 */
type Painter = (x: number, y: number, w: number, h: number) => Rgba;

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 needs one lookup per
 * byte instead of eight shifts. For n = 128, seven shifts bring c down to 1, and the eighth sees
 * the low bit set and leaves 0xedb88320 in table[128].
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. The final >>>
 * 0 matters because ^ yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: four bytes of data length, four of type, the data, then the checksum.
 * The length counts the data alone, so the empty IEND chunk still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the subarray that skips
  // the first four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGBA PNG, each pixel given by `paint`. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row takes one filter byte plus four bytes per pixel. A 96 by 96 picture needs 96 * (1 +
  // 384) = 36960 bytes, which the loops below fill exactly.
  const rows = Buffer.alloc(height * (1 + width * 4));
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y, width, height);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
      rows[at++] = a;
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Soft, distinct colours; a picture's colour is picked from its path. */
const TINTS: [number, number, number][] = [
  [32, 185, 129],
  [21, 150, 106],
  [79, 91, 213],
  [217, 119, 6],
  [220, 38, 38],
  [14, 116, 144],
  [147, 51, 234],
  [100, 116, 139],
  [190, 24, 93],
  [22, 101, 52],
];

/**
 * An FNV-1a style hash over UTF-16 code units. Math.imul keeps the product to 32 bits, and >>> 0
 * makes the result non-negative, so that the remainder taken in drawPicture is a valid index.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Moves from a to b as t goes from 0 to 1. Lightening [32, 185, 129] by 0.1 gives [54, 192, 142].
 */
const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
const lighten = ([r, g, b]: [number, number, number], t: number): Rgba => [
  mix(r, 255, t),
  mix(g, 255, t),
  mix(b, 255, t),
  255,
];

export type PictureKind = 'person' | 'cover' | 'paper' | 'logo';

/** The picture of a path: a person's silhouette, a course cover, a scanned paper or the logo. */
export function drawPicture(kind: PictureKind, key: string): Buffer {
  // The same key gets the same tint on every run, so pictures stay stable between restarts.
  // Different keys may share a tint.
  const tint = TINTS[hash(key) % TINTS.length];
  switch (kind) {
    case 'person':
      return encodePng(96, 96, (x, y, w, h) => {
        const head = (x - w / 2) ** 2 + (y - h * 0.38) ** 2 < (w * 0.19) ** 2;
        // The ellipse is centred just below the bottom edge (y = 97.92 of 96), so only its upper
        // part shows, as shoulders.
        const body = ((x - w / 2) / (w * 0.36)) ** 2 + ((y - h * 1.02) / (h * 0.4)) ** 2 < 1;
        return head || body ? lighten(tint, 0.82) : lighten(tint, 0.1);
      });
    case 'cover':
      return encodePng(160, 100, (x, y, w, h) => {
        const stripe = y > h * 0.62 && y < h * 0.7 && x > w * 0.15 && x < w * 0.85;
        return stripe ? lighten(tint, 0.85) : lighten(tint, (x / w) * 0.35);
      });
    case 'paper':
      return encodePng(180, 240, (x, y, w, h) => {
        const margin = x > w * 0.1 && x < w * 0.9;
        // Two-pixel rules every 18 pixels, below a fifth of the height: with 240 rows the first
        // lies at y = 54 and 55.
        const line = margin && y > h * 0.2 && y % 18 < 2;
        const header = margin && y > h * 0.06 && y < h * 0.12;
        if (header) return lighten(tint, 0);
        if (line) return [203, 213, 225, 255];
        return [250, 250, 247, 255];
      });
    case 'logo':
      return encodePng(192, 192, (x, y, w, h) => {
        // Distance from the centre as a share of the half width. The rings are tested from the
        // outside in, so each threshold only has to name its inner edge; the corners lie beyond
        // 0.98 and stay transparent.
        const d = Math.hypot(x - w / 2, y - h / 2) / (w / 2);
        if (d > 0.98) return [0, 0, 0, 0];
        if (d > 0.84) return [21, 150, 106, 255];
        if (d > 0.76) return [255, 255, 255, 255];
        // a stylised open book in the middle
        const bx = Math.abs(x - w / 2) / (w / 2);
        const by = (y - h / 2) / (h / 2);
        // bx is mirrored around the middle, so one test draws both pages. The lower limit of 0.03
        // leaves the gap for the spine, and the bx terms slant the top and bottom edges.
        if (bx < 0.5 && bx > 0.03 && by > -0.25 + bx * 0.25 && by < 0.3 + bx * 0.1) {
          return [255, 255, 255, 255];
        }
        return [32, 185, 129, 255];
      });
  }
}

/** Media types of the pictures the server accepts, told by their first bytes. */
export function sniffImageType(
  bytes: Buffer,
): 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | null {
  // Each test checks the length first, so short or empty input falls through to null.
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  // latin1 turns each byte into one character, so the pattern compares raw bytes.
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size, which differs from file to file, so they are left out of the
  // comparison.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  // pictureStore answers this null with a 415.
  return null;
}

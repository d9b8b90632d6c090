#!/usr/bin/env node
// The app font's two faces, cut from the vazirmatn package to the scripts the app shows: Persian
// and Arabic, Latin, both sets of digits and the punctuation between them. The full faces also
// carry Latin Extended letters, letterlike and mathematical signs the app never draws; the cut
// is about a third lighter (phones ship the TTF files, the web the woff2 ones). Run again after
// a change of the ranges or of the vazirmatn package:
//   node scripts/appFaces.cjs
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
const OUT_DIR = join(ROOT, 'assets/fonts');

/** Code point ranges kept, both ends included. */
const FACE_RANGES = [
  [0x0020, 0x007e], // Basic Latin: Latin letters and digits, ASCII punctuation
  [0x00a0, 0x00ff], // Latin-1: no-break space, « », ×, ÷, accented Latin letters
  [0x0600, 0x06ff], // Arabic: Persian and Arabic letters and marks, both Arabic-Indic digit sets, ، ؛ ؟ ٫ ٬
  [0x2000, 0x206f], // General Punctuation: ZWNJ, ZWJ, direction marks and isolates, dashes, quotes
  [0x2212, 0x2212], // the minus sign of negative Persian amounts
  [0x25cc, 0x25cc], // the dotted circle a lone mark is drawn on
  [0xfb50, 0xfdff], // Arabic Presentation Forms-A (text that arrives in them, "﷼")
  [0xfe70, 0xfeff], // Arabic Presentation Forms-B
];

/** The app's face files, named after the vazirmatn faces they are cut from (the family keys stay). */
const FACES = {
  'Vazirmatn-Regular': 'Vazirmatn-Regular.ttf',
  'Vazirmatn-Bold': 'Vazirmatn-Bold.ttf',
};

function fullFace(name) {
  return readFileSync(join(ROOT, 'node_modules/vazirmatn/fonts/ttf', FACES[name]));
}

function keptText() {
  let text = '';
  for (const [first, last] of FACE_RANGES) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function writeFaces() {
  const subsetFont = (await import('subset-font')).default;
  const text = keptText();
  for (const name of Object.keys(FACES)) {
    const full = fullFace(name);
    for (const [ext, targetFormat] of [
      ['ttf', 'truetype'],
      ['woff2', 'woff2'],
    ]) {
      const cut = await subsetFont(full, text, { targetFormat });
      writeFileSync(join(OUT_DIR, `${name}.${ext}`), cut);
      console.log(`${name}.${ext}: ${full.length} bytes in full, ${cut.length} cut`);
    }
  }
}

if (require.main === module) {
  writeFaces().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { FACE_RANGES, FACES, fullFace };

// The app ships an icon font holding only the glyphs it names (a few KB instead of the whole
// 390 KB set): woff2 on the web, TTF on phones. Every glyph name is a string literal somewhere under src/ (the icon props are
// typed by glyph name), so a scan of the literals finds them all; a name that merely looks like a
// glyph costs one more glyph, never a missing one.
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  writeFileSync,
} = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const GLYPHS = join(ICONS, 'glyphmaps/Ionicons.json');
const FONT = join(ICONS, 'Fonts/Ionicons.ttf');
const OUT_DIR = join(ROOT, 'assets/generated');

/** Glyph names named by the app's own code (tests and stories left out). */
function usedIconNames(srcDir = join(ROOT, 'src')) {
  const glyphMap = JSON.parse(readFileSync(GLYPHS, 'utf8'));
  const names = new Set();
  const files = readdirSync(srcDir, { recursive: true })
    .map(String)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  for (const file of files) {
    const text = readFileSync(join(srcDir, file), 'utf8');
    for (const match of text.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort().map((name) => ({ name, code: glyphMap[name] }));
}

const FORMATS = { woff2: 'woff2', ttf: 'truetype' };

/**
 * Writes (once per set of glyphs) the subset in one format and returns its path.
 * @param {'woff2' | 'ttf'} ext
 * @returns {Promise<string>}
 */
async function ensureIconSubset(ext) {
  const glyphs = usedIconNames();
  const text = glyphs.map((g) => String.fromCodePoint(g.code)).join('');
  const key = createHash('sha256').update(readFileSync(FONT)).update(text).digest('hex');
  const file = join(OUT_DIR, `Ionicons-${key.slice(0, 12)}.${ext}`);
  if (!existsSync(file)) {
    const subsetFont = (await import('subset-font')).default;
    const subset = await subsetFont(readFileSync(FONT), text, { targetFormat: FORMATS[ext] });
    mkdirSync(OUT_DIR, { recursive: true });
    // Builds run side by side: a file is either absent or whole.
    const partial = `${file}.${process.pid}.part`;
    writeFileSync(partial, subset);
    renameSync(partial, file);
  }
  return file;
}

module.exports = { usedIconNames, ensureIconSubset, FONT };

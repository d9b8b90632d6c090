// The phone bundles build: `expo export` for android and ios with a production address gives
// Hermes bytecode that carries the address and the app's fonts: the two faces as cut in
// assets/fonts and an icon font holding only the glyphs the app names, never the full set.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { FONT as FULL_ICON_FONT } from '../scripts/iconSubset.cjs';
import { ROOT, runToEnd } from './run';

const ADDRESS = 'https://panel.example.ir';
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PLATFORMS = ['android', 'ios'] as const;

const work = mkdtempSync(join(tmpdir(), 'zelvik-native-export-'));
const outDir = (platform: string) => join(work, platform);

type Metadata = {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
};

describe('native exports', () => {
  before(async () => {
    // One export per platform side by side, each with a private bundler cache: the cache does
    // not key on EXPO_PUBLIC_ values.
    await Promise.all(
      PLATFORMS.map((platform) =>
        runToEnd(
          join(ROOT, 'node_modules', '.bin', 'expo'),
          ['export', '-p', platform, '--output-dir', outDir(platform)],
          {
            cwd: ROOT,
            env: {
              EXPO_PUBLIC_SERVER_BASE_URL: ADDRESS,
              TMPDIR: mkdtempSync(join(work, `cache-${platform}-`)),
            },
          },
        ),
      ),
    );
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  for (const platform of PLATFORMS) {
    it(`${platform}: Hermes bytecode with the production address and the fonts`, () => {
      const metadata: Metadata = JSON.parse(
        readFileSync(join(outDir(platform), 'metadata.json'), 'utf8'),
      );
      const entry = metadata.fileMetadata[platform];
      assert.ok(entry, `no ${platform} bundle in metadata.json`);
      assert.match(entry.bundle, /\.hbc$/);
      const bundle = readFileSync(join(outDir(platform), entry.bundle));
      assert.deepEqual(bundle.subarray(0, 8), HERMES_MAGIC);
      assert.ok(bundle.includes(ADDRESS), 'the server address is not in the bundle');
      // The two app faces and the Ionicons glyph font.
      const fonts = entry.assets
        .filter((asset) => asset.ext === 'ttf')
        .map((asset) => readFileSync(join(outDir(platform), asset.path)));
      assert.equal(fonts.length, 3);
      const faces = ['Regular', 'Bold'].map((face) =>
        readFileSync(join(ROOT, 'assets', 'fonts', `Vazirmatn-${face}.ttf`)),
      );
      for (const face of faces) {
        assert.ok(
          fonts.some((font) => font.equals(face)),
          'a face is not the cut one',
        );
      }
      const icons = fonts.filter((font) => !faces.some((face) => face.equals(font)));
      assert.equal(icons.length, 1);
      const fullSet = readFileSync(FULL_ICON_FONT);
      assert.ok(
        icons[0].length * 10 < fullSet.length,
        `the icon font is ${icons[0].length} bytes, the full set ${fullSet.length}`,
      );
    });
  }
});

#!/usr/bin/env node
// Draws the app icon, the Android adaptive icon (with its monochrome layer) and the splash picture from the brand (the green
// gradient and the bold wordmark) with Chromium, into assets/. Run again after a brand change:
//   node scripts/brandArt.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT } from './webapp.mjs';

const GRADIENT = 'linear-gradient(135deg, #20B981 0%, #15966A 50%, #087F5B 100%)';
const WORD = 'زلویک';

const font = readFileSync(join(ROOT, 'assets/fonts/Vazirmatn-Bold.ttf')).toString('base64');

/** One square picture: a background and the wordmark at a share of the width. */
function page({ background, wordShare, radius = 0, size = 1024 }) {
  return `<!doctype html><html dir="rtl"><head><style>
    @font-face { font-family: Brand; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; width: ${size}px; height: ${size}px; background: transparent; }
    .tile { width: ${size}px; height: ${size}px; display: flex; align-items: center;
      justify-content: center; background: ${background}; border-radius: ${radius}px; }
    .word { font-family: Brand; color: #FFFFFF; line-height: 1; white-space: nowrap;
      display: inline-block; }
  </style></head><body><div class="tile"><span class="word" id="w">${WORD}</span></div>
  <script>
  {
    const w = document.getElementById('w');
    document.fonts.ready.then(() => {
      // Grow the text until it fills its share of the width.
      let size = 100;
      w.style.fontSize = size + 'px';
      size = size * (${wordShare} * ${size}) / w.getBoundingClientRect().width;
      w.style.fontSize = size + 'px';
      document.body.dataset.ready = '1';
    });
  }
  </script></body></html>`;
}

const pictures = [
  // The store and home-screen icon: the full gradient square (each platform rounds it).
  { file: 'icon.png', background: GRADIENT, wordShare: 0.7 },
  // Android's adaptive icon: the wordmark inside the safe zone, over the gradient layer.
  { file: 'adaptive-icon.png', background: 'transparent', wordShare: 0.5 },
  { file: 'adaptive-icon-background.png', background: GRADIENT, wordShare: 0, empty: true },
  // Android 13+ themed icons: the same wordmark as one shape; the launcher tints it by its alpha.
  { file: 'adaptive-icon-monochrome.png', background: 'transparent', wordShare: 0.5 },
  // The splash picture: a rounded brand tile on the light screen background.
  { file: 'splash-icon.png', background: GRADIENT, wordShare: 0.7, radius: 224 },
  // The web's start frame: the same wordmark, drawn on the page's own tile at twice its 160 px.
  { file: 'start-word.png', dir: 'public', background: 'transparent', wordShare: 0.7, size: 320 },
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found (apt-get install chromium, or set CHROMIUM_PATH)');
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const tab = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  for (const picture of pictures) {
    const size = picture.size ?? 1024;
    await tab.setViewportSize({ width: size, height: size });
    let html = page(picture);
    if (picture.empty) html = html.replace(`>${WORD}<`, '><');
    await tab.setContent(html);
    await tab.waitForSelector('body[data-ready="1"]', { state: 'attached' });
    // The icon stays opaque (the stores refuse an icon with an alpha channel).
    const omitBackground =
      picture.file !== 'icon.png' && picture.file !== 'adaptive-icon-background.png';
    const dir = picture.dir ?? 'assets';
    await tab.screenshot({ path: join(ROOT, dir, picture.file), omitBackground });
    console.log(`${dir}/${picture.file}`);
  }
} finally {
  await browser.close();
}

/*
 * Guards the colour tables. It pins a few brand values, measures the contrast of text and icons on
 * their grounds in the three non-light appearances, and compares the page and app config with the
 * screen colours. The contrast tests build their pairs from `roleKinds`, so a new role is tested
 * according to the kind it is given there. Colours pass through `rgba`, `over` and `contrast`, in
 * that order of dependence.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  appearances,
  colors,
  type AppearanceName,
  type ColorRole,
  type ColorRoles,
} from './colors';
import { darkContrastShades, darkShades, lightContrastShades } from './appearances';
import { palette } from './palette';
import { roleKinds, type RoleKind } from './roleKinds';

describe('the theme', () => {
  test('each palette colour is written once, whatever its case', () => {
    // Upper-casing first makes two spellings that differ only in case count as one, so the set
    // comes out smaller than the list.
    const values = Object.values(palette).map((value) => value.toUpperCase());
    expect(values.length - new Set(values).size).toBe(0);
  });

  // Literal values on purpose: comparing with the palette would let a changed palette entry pass.
  test('the brand colours keep their values', () => {
    expect(colors.brandGradient).toEqual(['#20B981', '#15966A', '#087F5B']);
    expect(colors.selected).toBe('#15803D');
    expect(colors.screen).toBe('#F5F8F6');
    expect(colors.text).toBe('#142B27');
    expect(colors.danger).toBe('#DC2626');
  });
});

type Rgba = [number, number, number, number];

/**
 * Gives red, green and blue as 0–255 and alpha as 0–1. `#E3ECE8D9` becomes 227, 236, 232 and
 * 217/255, about 0.85; without the last two digits alpha is 1. A string in neither form throws, so
 * a typo can't slip through as NaN.
 */
function rgba(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [n >> 16, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const parts = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!parts) throw new Error(`not a colour of the palette's forms: ${colour}`);
  return [Number(parts[1]), Number(parts[2]), Number(parts[3]), Number(parts[4])];
}

/** `top` drawn over the opaque `base`, as one opaque colour. */
function over(top: string, base: string): string {
  const [r, g, b, a] = rgba(top);
  const under = rgba(base);
  const mix = [r, g, b].map((c, i) => Math.round(c * a + under[i] * (1 - a)));
  // Padding keeps each channel at two digits; a channel of 7 would otherwise give a short string
  // that `rgba` rejects. White at alpha 0x40 over black works out as 64 a channel, `#404040`.
  return `#${mix.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** WCAG 2 contrast ratio of two opaque colours. */
function contrast(one: string, two: string): number {
  const luminance = (colour: string) => {
    // Alpha is dropped here, so a see-through colour has to go through `over` first.
    const [r, g, b] = rgba(colour)
      .slice(0, 3)
      .map((c) => c / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter one on top of the fraction, so the order of the arguments doesn't
  // matter. Black and white give 1.05 / 0.05 = 21.
  const [high, low] = [luminance(one), luminance(two)].sort((a, b) => b - a);
  return (high + 0.05) / (low + 0.05);
}

type Pair = { text: string; on: string; fg: string; bg: string; min: number };

/**
 * Every text role on every ground it can be drawn on (roleKinds.ts), with the ratio it needs:
 * ink on each surface; the fills' text on each ink fill, gradient stop, the toast's glass over each
 * stop and each picture veil over a black and a white picture; glyphs at 3:1.
 */
function drawnPairs(roles: ColorRoles, textMin: number): Pair[] {
  const names = Object.keys(roleKinds) as ColorRole[];
  const of = (kind: RoleKind) => names.filter((name) => roleKinds[name] === kind);
  const solid = (name: ColorRole) => roles[name] as string;
  const pairs: Pair[] = [];
  // Flattens the text onto its ground first, since `contrast` ignores alpha and would rate a
  // see-through text too high or too low.
  const add = (text: string, on: string, fg: string, bg: string, min: number) =>
    pairs.push({ text, on, fg: over(fg, bg), bg, min });
  for (const surface of of('surface')) {
    for (const ink of of('ink')) add(ink, surface, solid(ink), solid(surface), textMin);
    for (const icon of of('icon')) add(icon, surface, solid(icon), solid(surface), 3);
  }
  // Ink roles serve twice: as text on the surfaces above, and as fills under the `onInk` text
  // here.
  const grounds: [string, string][] = of('ink').map((ink) => [ink, solid(ink)]);
  for (const gradient of of('gradient')) {
    (roles[gradient] as readonly string[]).forEach((stop, i) => {
      grounds.push([`${gradient}[${i}]`, stop]);
      grounds.push([`glass on ${gradient}[${i}]`, over(solid('glass'), stop)]);
    });
  }
  for (const veil of of('veil')) {
    // The picture under a veil can be of any shade, so black and white stand for its two extremes.
    for (const picture of ['#000000', '#ffffff']) {
      grounds.push([`${veil} on ${picture}`, over(solid(veil), picture)]);
    }
  }
  for (const text of of('onInk')) {
    for (const [on, bg] of grounds) add(text, on, solid(text), bg, textMin);
  }
  return pairs;
}

/**
 * Returns readable lines rather than a boolean, so comparing with an empty list prints each
 * failing pair. The comparison uses the unrounded ratio: 4.497 fails a minimum of 4.5 though it
 * prints as 4.50.
 */
const failing = (pairs: Pair[]) =>
  pairs
    .filter((pair) => contrast(pair.fg, pair.bg) < pair.min)
    .map((p) => `${p.text} on ${p.on}: ${contrast(p.fg, p.bg).toFixed(2)} < ${p.min}`);

describe('the appearances', () => {
  test.each([
    ['dark', 4.5],
    ['lightContrast', 7],
    ['darkContrast', 7],
  ] as const)('in %s every text meets %s:1 on every ground it is drawn on', (name, min) => {
    const pairs = drawnPairs(appearances[name], min);
    // Without this, a kind filter that matched nothing would leave few or no pairs and the next
    // check would pass on an empty list.
    expect(pairs.length).toBeGreaterThan(1000);
    expect(failing(pairs)).toEqual([]);
  });

  // The accessibility table's pairs (docs/architecture.md): the light design fixes them below AA; every other appearance lifts them.
  const DESIGN_PAIRS: [ColorRole, ColorRole][] = [
    ['textOnBrand', 'brandLight'],
    ['hint', 'field'],
    ['idle', 'surface'],
    ['inactive', 'surface'],
    ['debtCurrency', 'surface'],
    ['active', 'surface'],
    ['pendingText', 'pendingChip'],
    ['shellMuted', 'surface'],
    ['shellFaint', 'surface'],
    ['danger', 'dangerWash'],
    ['danger', 'unreadSoft'],
    ['danger', 'dangerSoft'],
    ['muted', 'dangerFaint'],
    ['muted', 'sessionWaitingBackground'],
    ['selected', 'selectedChip'],
  ];
  test.each(DESIGN_PAIRS)('%s on %s: below AA only in the light design', (text, on) => {
    const ratio = (name: AppearanceName) =>
      contrast(appearances[name][text] as string, appearances[name][on] as string);
    // 4.5 rounded: the income badge's 4.497.
    expect(ratio('light')).toBeLessThan(4.5);
    for (const name of ['dark', 'lightContrast', 'darkContrast'] as const) {
      expect([name, ratio(name) >= 4.5]).toEqual([name, true]);
    }
  });

  test('the light appearance is the design, and the others hold every role', () => {
    expect(appearances.light).toBe(colors);
    // The shades are listed in the roles' order, which roleKinds.ts holds too.
    expect(Object.keys(colors)).toEqual(Object.keys(roleKinds));
    for (const shades of [darkShades, lightContrastShades, darkContrastShades]) {
      // Shades are matched to roles by position, so one left out would shift those after it.
      expect(shades).toHaveLength(Object.keys(roleKinds).length);
    }
    // Dark is the base that dark contrast falls back to, so it has to spell out each shade itself.
    expect(darkShades).not.toContain('.');
    for (const [name, roles] of Object.entries(appearances)) {
      if (name !== 'light') expect(roles).not.toBe(appearances.light);
      expect(Object.keys(roles)).toEqual(Object.keys(roleKinds));
      for (const [role, value] of Object.entries(roles)) {
        // A tint is made by appending an alpha to a solid shade (`${color}12`).
        const kind = roleKinds[role as ColorRole];
        // Ink and icon roles must be plain six-digit hex, because two more digits appended to an
        // eight-digit shade give no valid colour. Other kinds may carry their own alpha.
        const form =
          kind === 'ink' || kind === 'icon'
            ? /^#[0-9A-F]{6}$/i
            : /^(#[0-9A-F]{6}([0-9A-F]{2})?|rgba\(\d+,\d+,\d+,[\d.]+\))$/i;
        // Wrapping and flattening lets a single shade and a gradient's list of stops go through
        // the same loop.
        for (const shade of [value].flat())
          expect([role, shade]).toEqual([role, expect.stringMatching(form)]);
      }
    }
  });
});

describe('the start frames', () => {
  // Two levels up from this folder is the project root. The files are read while the tests are
  // being collected, so a missing one fails before any test here runs.
  const root = join(__dirname, '..', '..');
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { userInterfaceStyle: string; backgroundColor: string; plugins: unknown[] };
  };

  test('the page draws on the screen colour of the light and the dark appearance', () => {
    // The text before the media query holds the light rule and the text after it the dark one. If
    // the query is missing, no dark colour is found and the comparison fails.
    const [light, dark] = page.split('@media (prefers-color-scheme: dark)');
    expect(/body \{[^}]*background-color: (#\w+)/.exec(light)?.[1]?.toUpperCase()).toBe(
      appearances.light.screen,
    );
    expect(/body \{[^}]*background-color: (#\w+)/.exec(dark)?.[1]?.toUpperCase()).toBe(
      appearances.dark.screen,
    );
    expect(page).toContain(
      `<meta name="theme-color" content="${appearances.dark.screen}" media="(prefers-color-scheme: dark)" />`,
    );
  });

  test("the phones' splash screen follows the device, on each appearance's screen colour", () => {
    expect(app.expo.userInterfaceStyle).toBe('automatic');
    // A plugin entry can be a bare name or a name with options, and only the second form has
    // colours to check. If none matches, `splash` is undefined and the expectations below fail.
    const splash = app.expo.plugins.find(
      (
        plugin,
      ): plugin is [string, { backgroundColor: string; dark: { backgroundColor: string } }] =>
        Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    )?.[1];
    expect(splash?.backgroundColor).toBe(appearances.light.screen);
    expect(splash?.dark.backgroundColor).toBe(appearances.dark.screen);
    expect(app.expo.backgroundColor).toBe(appearances.light.screen);
  });
});

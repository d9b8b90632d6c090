/* eslint-disable @typescript-eslint/no-require-imports -- each start evaluates the modules afresh */
import { Platform } from 'react-native';

/**
 * These are types only, erased before running, so naming the modules here evaluates neither of
 * them ahead of a start.
 */
type ColorsModule = typeof import('./colors');
type DeviceModule = typeof import('./deviceAppearance');

/**
 * A fresh start: the device's settings, the contrast asked and settled as the start does, then
 * colors.ts evaluated.
 */
async function startWith(scheme: 'light' | 'dark' | null, contrast: Promise<boolean>) {
  let colors: ColorsModule | undefined;
  // A fresh module registry per start resets `moreContrast` to false and makes colors.ts choose
  // its appearance again.
  await jest.isolateModulesAsync(async () => {
    // The spies must sit on this registry's react-native, the copy deviceAppearance.ts will
    // import, not on the one imported above.
    const native = require('react-native') as typeof import('react-native');
    jest.spyOn(native.Appearance, 'getColorScheme').mockReturnValue(scheme);
    const ask =
      native.Platform.OS === 'ios'
        ? jest.spyOn(native.AccessibilityInfo, 'isDarkerSystemColorsEnabled')
        : jest.spyOn(native.AccessibilityInfo, 'isHighTextContrastEnabled');
    // Spying on a method that is already a mock returns that mock with its earlier calls, so they
    // are cleared for the count below.
    ask.mockClear().mockReturnValue(contrast);
    const device = require('./deviceAppearance') as DeviceModule;
    // Awaited only after the clock moves, since a contrast that never answers ends by the timer
    // alone. An already settled answer still counts: its handler is queued before the timer fires,
    // so `moreContrast` is set by the time the await resumes.
    const settled = device.settleAppearance();
    jest.advanceTimersByTime(device.CONTRAST_WAIT_MS);
    await settled;
    // Required last, because colors.ts reads the device once, as it loads; any earlier, dark with
    // contrast on would give `dark`, not `darkContrast`.
    colors = require('./colors') as ColorsModule;
    expect(ask).toHaveBeenCalledTimes(1);
  });
  return colors!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(`the appearance at start (${Platform.OS})`, () => {
  const never = () => new Promise<boolean>(() => {});
  // Contrasts are functions so that the rejected promise is made only when its row runs, where
  // settleAppearance handles it at once.
  test.each([
    ['light', 'off', () => Promise.resolve(false), 'light'],
    [null, 'off', () => Promise.resolve(false), 'light'],
    ['dark', 'off', () => Promise.resolve(false), 'dark'],
    ['light', 'on', () => Promise.resolve(true), 'lightContrast'],
    ['dark', 'on', () => Promise.resolve(true), 'darkContrast'],
    // A phone without the setting, or one that does not answer in time: the default contrast.
    ['dark', 'not available', () => Promise.reject(new Error('not available')), 'dark'],
    ['light', 'never answered', never, 'light'],
  ] as const)('%s, contrast %s: %s roles', async (scheme, _told, contrast, expected) => {
    const { appearance, appearances, colors } = await startWith(scheme, contrast());
    expect(appearance.name).toBe(expected);
    expect(colors).toBe(appearances[expected]);
    expect(appearance.dark).toBe(scheme === 'dark');
  });
});

describe('the appearance at start (web)', () => {
  const original = globalThis.matchMedia;
  afterEach(() => {
    globalThis.matchMedia = original;
  });

  test.each([
    [[], { dark: false, moreContrast: false }],
    [['(prefers-color-scheme: dark)'], { dark: true, moreContrast: false }],
    [['(prefers-contrast: more)'], { dark: false, moreContrast: true }],
    [['(forced-colors: active)'], { dark: false, moreContrast: true }],
    [
      ['(prefers-color-scheme: dark)', '(prefers-contrast: more)'],
      { dark: true, moreContrast: true },
    ],
  ])('the page matching %j asks for %j', (matching, expected) => {
    // The web module looks up `matchMedia` at each call, so replacing the global is enough without
    // reloading it.
    globalThis.matchMedia = ((query: string) => ({
      matches: matching.includes(query),
    })) as unknown as typeof matchMedia;
    const web = jest.requireActual<DeviceModule>('./deviceAppearance.web');
    expect(web.deviceAppearance()).toEqual(expected);
  });
});

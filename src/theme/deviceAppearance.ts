import { AccessibilityInfo, Appearance, Platform } from 'react-native';

let moreContrast = false;

/** How long the start waits for the contrast setting before it draws without it. */
export const CONTRAST_WAIT_MS = 300;

/**
 * Phones tell the contrast setting (iOS "Increase Contrast", Android's high-contrast text) only
 * asynchronously, and the colours are fixed once the style modules run: the start asks first,
 * under the splash screen, and waits at most CONTRAST_WAIT_MS.
 */
export function settleAppearance(): Promise<void> {
  const asked =
    Platform.OS === 'ios'
      ? AccessibilityInfo.isDarkerSystemColorsEnabled()
      : AccessibilityInfo.isHighTextContrastEnabled();
  const answer = asked.then(
    (on) => {
      moreContrast = on;
    },
    // An Android without the setting: the default contrast.
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((done) => {
    timer = setTimeout(done, CONTRAST_WAIT_MS);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/** What the device asks for now. */
export function deviceAppearance(): { dark: boolean; moreContrast: boolean } {
  return { dark: Appearance.getColorScheme() === 'dark', moreContrast };
}

/** How long the start waits for the contrast setting: the page answers at once. */
export const CONTRAST_WAIT_MS = 0;

/** The page reads both settings synchronously: nothing to wait for. */
export function settleAppearance(): Promise<void> {
  return Promise.resolve();
}

const asks = (query: string) => typeof matchMedia === 'function' && matchMedia(query).matches;

/**
 * What the browser asks for now (`prefers-color-scheme`, `prefers-contrast`); a forced-colours
 * mode, which redraws the page in the system's own colours, counts as more contrast.
 */
export function deviceAppearance(): { dark: boolean; moreContrast: boolean } {
  return {
    dark: asks('(prefers-color-scheme: dark)'),
    moreContrast: asks('(prefers-contrast: more)') || asks('(forced-colors: active)'),
  };
}

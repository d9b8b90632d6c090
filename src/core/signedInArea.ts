// The login screen gets the signed-in area ready while the user types; how is the navigation's
// to say (on the web a bundle of its own, on phones nothing), so the screen names no route.
type WarmUp = { prefetch: () => void; preload: () => void };

let warmUp: WarmUp = { prefetch: () => {}, preload: () => {} };

export function setSignedInWarmUp(next: WarmUp): void {
  warmUp = next;
}

/** Fetches the signed-in area without running it. */
export const prefetchSignedInArea = (): void => warmUp.prefetch();

/** Runs the signed-in area's modules now, in the wait of a sign-in. */
export const preloadSignedInArea = (): void => warmUp.preload();

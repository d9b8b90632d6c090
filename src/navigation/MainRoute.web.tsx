import { useEffect } from 'react';

import { prefetchSignInAgain } from '../auth/SignInAgainHost';
import { useWebChunk, webChunk } from '../ui/webChunk';

// On the web the signed-in area is a bundle of its own, so the login screen comes up sooner.
type MainModule = typeof import('./MainScreen');

// Metro's own: fetches and parses a bundle without running any of its modules.
declare function __prefetchImport(path: './MainScreen'): void;

const main = webChunk<MainModule>(() => import('./MainScreen'));

const FIRST_TOUCH = ['pointerdown', 'keydown', 'focusin'] as const;
let waitingForTouch = false;

/**
 * Fetches the signed-in area once the user starts on the sign-in form: the bytes come while they
 * type, and none of it runs, or competes with the login screen's own requests, before that.
 */
export function prefetchMain(): void {
  if (main.asked || waitingForTouch) return;
  waitingForTouch = true;
  const fetchOnce = () => {
    for (const kind of FIRST_TOUCH) window.removeEventListener(kind, fetchOnce, true);
    // A failure here is met again, and retried, when the signed-in area is asked for.
    if (!main.asked) __prefetchImport('./MainScreen');
  };
  for (const kind of FIRST_TOUCH) window.addEventListener(kind, fetchOnce, true);
}

// A tab opened at one of the signed-in area's addresses (a reload) nearly always starts there:
// its bundle is fetched beside the first one's work instead of after it. The address alone
// decides, free to read; the session is read and checked as on every start.
if (typeof location !== 'undefined' && !['/', '/login'].includes(location.pathname)) {
  __prefetchImport('./MainScreen');
}

/** Runs the signed-in area's modules now, in the wait of a sign-in, before it is shown. */
export function preloadMain(): void {
  main.load().catch(() => {});
}

// Not React.lazy: a Suspense reveal is held back a few hundred milliseconds, which would delay
// the first screen after sign-in; the bundle is nearly always here by then anyway.
export function MainRoute() {
  const module = useWebChunk(main);

  // Only the signed-in area opens the sign-in again: its bytes come once that area is up.
  useEffect(() => {
    if (module) prefetchSignInAgain();
  }, [module]);

  return module ? <module.MainScreen /> : null;
}

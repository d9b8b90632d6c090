import { lazy, Suspense } from 'react';

// On the web the signed-in area is a bundle of its own, so the login screen comes up sooner.
const loadMain = () => import('./MainScreen');
const LazyMain = lazy(() => loadMain().then((m) => ({ default: m.MainScreen })));

/** Fetches the signed-in area once the browser is idle, after the first screen has drawn. */
export function preloadMain(): void {
  const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : setTimeout;
  idle(() => void loadMain());
}

export function MainRoute() {
  return (
    <Suspense fallback={null}>
      <LazyMain />
    </Suspense>
  );
}

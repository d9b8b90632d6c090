import { useEffect, useState } from 'react';

// On the web the signed-in area is a bundle of its own, so the login screen comes up sooner.
type MainModule = typeof import('./MainScreen');

let loaded: MainModule | undefined;
let loading: Promise<MainModule> | undefined;

function loadMain(): Promise<MainModule> {
  loading ??= import('./MainScreen').then((module) => (loaded = module));
  return loading;
}

/** Fetches the signed-in area once the browser is idle, after the first screen has drawn. */
export function preloadMain(): void {
  const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : setTimeout;
  idle(() => void loadMain());
}

// Not React.lazy: a Suspense reveal is held back a few hundred milliseconds, which would delay
// the first screen after sign-in; the bundle is nearly always here by then anyway.
export function MainRoute() {
  const [module, setModule] = useState(loaded);

  useEffect(() => {
    if (module) return;
    let active = true;
    void loadMain().then((m) => {
      if (active) setModule(m);
    });
    return () => {
      active = false;
    };
  }, [module]);

  return module ? <module.MainScreen /> : null;
}

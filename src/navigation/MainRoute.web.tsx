import { useEffect, useState } from 'react';

import { useMounted } from '../components/useMounted';

// On the web the signed-in area is a bundle of its own, so the login screen comes up sooner.
type MainModule = typeof import('./MainScreen');

let loaded: MainModule | undefined;
let loading: Promise<MainModule> | undefined;

// While the bundle cannot be fetched (offline), the signed-in area asks again this often.
const RETRY_MS = 2000;

function loadMain(): Promise<MainModule> {
  loading ??= import('./MainScreen').then(
    (module) => (loaded = module),
    (failure: unknown) => {
      // A fetch lost with the connection is asked for again next time, not remembered as failed.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** Fetches the signed-in area once the browser is idle, after the first screen has drawn. */
export function preloadMain(): void {
  // A failure here is met again, and retried, when the signed-in area is shown.
  const load = () => void loadMain().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load);
  else setTimeout(load, 0);
}

// Not React.lazy: a Suspense reveal is held back a few hundred milliseconds, which would delay
// the first screen after sign-in; the bundle is nearly always here by then anyway.
export function MainRoute() {
  const [module, setModule] = useState(loaded);
  const isMounted = useMounted();

  useEffect(() => {
    if (module) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadMain().then(
        (m) => {
          if (isMounted()) setModule(m);
        },
        () => {
          if (isMounted()) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => clearTimeout(retry);
  }, [module, isMounted]);

  return module ? <module.MainScreen /> : null;
}

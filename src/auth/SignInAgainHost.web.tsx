import { useEffect, useState } from 'react';

import { useMounted } from '../components/useMounted';
import { useSignInAgain } from '../core/signInAgain';

// The sheet only ever opens over the signed-in area: on the web its modules stay out of the
// login's first bundle and are fetched once the signed-in area runs, or when it first opens.
type SheetModule = typeof import('./SignInAgainSheet');

// Metro's own: fetches and parses a bundle without running any of its modules.
declare function __prefetchImport(path: './SignInAgainSheet'): void;

let loaded: SheetModule | undefined;
let loading: Promise<SheetModule> | undefined;

function loadSheet(): Promise<SheetModule> {
  loading ??= import('./SignInAgainSheet').then(
    (module) => (loaded = module),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** Fetches the sheet's bytes without running them; called as the signed-in area starts. */
export function prefetchSignInAgain(): void {
  if (!loading) __prefetchImport('./SignInAgainSheet');
}

// While the bundle cannot be fetched, an open sheet asks again this often.
const RETRY_MS = 2000;

export function SignInAgainHost({ onOtherUser }: { onOtherUser: () => void }) {
  const open = useSignInAgain().phase !== 'closed';
  const [module, setModule] = useState(loaded);
  const isMounted = useMounted();

  useEffect(() => {
    if (module || !open) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadSheet().then(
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
  }, [module, open, isMounted]);

  return module ? <module.SignInAgainSheet onOtherUser={onOtherUser} /> : null;
}

import { useEffect } from 'react';

import { useWebChunk, webChunk } from '../ui/webChunk';
import { SESSION_TEXTS } from '../core/failureTexts';
import { useSignInAgain } from '../core/signInAgain';
import { toastBus } from '../core/toastBus';

// The sheet only ever opens over the signed-in area: on the web its modules stay out of the
// login's first bundle and are fetched once the signed-in area runs, or when it first opens.
type SheetModule = typeof import('./SignInAgainSheet');

// Metro's own: fetches and parses a bundle without running any of its modules.
declare function __prefetchImport(path: './SignInAgainSheet'): void;

const sheet = webChunk<SheetModule>(() => import('./SignInAgainSheet'));

/** Fetches the sheet's bytes without running them; called as the signed-in area starts. */
export function prefetchSignInAgain(): void {
  if (!sheet.asked) __prefetchImport('./SignInAgainSheet');
}

export function SignInAgainHost({ onOtherUser }: { onOtherUser: () => void }) {
  const shown = useSignInAgain();
  const open = shown.phase !== 'closed';
  const module = useWebChunk(sheet, open);

  // The sheet's bundle cannot be fetched (a new version went up, or the network is gone): the
  // user still learns why the save failed, once per opening, while it is asked for again.
  const said = shown.phase === 'offer' ? shown.failure.message : SESSION_TEXTS.expiredTitle;
  useEffect(() => {
    if (!open || sheet.loaded) return;
    let live = true;
    sheet.load().catch(() => {
      if (live) toastBus.error(said);
    });
    return () => {
      live = false;
    };
  }, [open, said]);

  return module ? <module.SignInAgainSheet onOtherUser={onOtherUser} /> : null;
}

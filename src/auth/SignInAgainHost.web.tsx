import { useWebChunk, webChunk } from '../components/webChunk';
import { useSignInAgain } from '../core/signInAgain';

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
  const open = useSignInAgain().phase !== 'closed';
  const module = useWebChunk(sheet, open);
  return module ? <module.SignInAgainSheet onOtherUser={onOtherUser} /> : null;
}

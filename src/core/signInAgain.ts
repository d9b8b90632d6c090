import { useEffect, useRef } from 'react';

import type { Failure } from './describeFailure';
import { createStore, useStore } from './store';

/**
 * The sign-in over the current screen, for a session the server no longer knows. Nothing below
 * it is unmounted: the screen, its open sheet and what was typed wait for it.
 * - offer: a refused save or submission says why, with "ورود دوباره";
 * - form: the phone and password.
 */
export type SignInAgainState =
  { phase: 'closed' } | { phase: 'offer'; failure: Failure } | { phase: 'form' };

const sheet = createStore<SignInAgainState>({ phase: 'closed' });
// Counts closings: a sign-in sent before "انصراف" must not land after it.
let closings = 0;
// A load that failed behind the offer, asked again once signed in.
let pendingReload: (() => void) | undefined;
const reloaders = new Set<() => void>();

const set = sheet.set;

/**
 * Opens the offer when the failure is a lapsed session; false (nothing opened) otherwise. A load
 * passes `reload` to be asked again after the sign-in; a save passes none, as it is never resent
 * by itself.
 */
export function offerSignIn(failure: Failure, reload?: () => void): boolean {
  if (!failure.signIn) return false;
  pendingReload = reload;
  set({ phase: 'offer', failure });
  return true;
}

/** Straight to the form: "ورود دوباره" pressed where the failure is shown in place. */
export function openSignInAgain(): void {
  // From an offer, its pending load still waits for the sign-in.
  set({ phase: 'form' });
}

export function closeSignInAgain(): void {
  pendingReload = undefined;
  closings += 1;
  set({ phase: 'closed' });
}

/**
 * Taken as a sign-in is sent; `stillWanted()` is false once the sheet was closed meanwhile
 * ("انصراف", or another tab's sign-out), so its answer is dropped rather than signing anyone in.
 */
export function signInAttempt(): { stillWanted: () => boolean } {
  const at = closings;
  return { stillWanted: () => at === closings && sheet.get().phase !== 'closed' };
}

/** The new session is stored: close, and load again whatever failed for want of it. */
export function signedInAgain(): void {
  const reload = pendingReload;
  pendingReload = undefined;
  set({ phase: 'closed' });
  reload?.();
  for (const run of [...reloaders]) run();
}

export function useSignInAgain(): SignInAgainState {
  return useStore(sheet);
}

/**
 * While `waiting` (a load failed on a lapsed session), a sign-in again runs `reload`. Saves do
 * not use this: a refused save is sent again only by the user's own press.
 */
export function useReloadAfterSignIn(waiting: boolean, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!waiting) return;
    const run = () => latest.current();
    reloaders.add(run);
    return () => {
      reloaders.delete(run);
    };
  }, [waiting]);
}

export function resetSignInAgainForTests(): void {
  sheet.set({ phase: 'closed' });
  closings = 0;
  pendingReload = undefined;
  reloaders.clear();
}

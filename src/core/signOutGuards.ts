/** A question the app asks itself before something is thrown away: its four texts. */
export type ConfirmTexts = { title: string; message: string; confirm: string; cancel: string };

/**
 * What a feature keeps on the device that a sign-out would throw away. The shell asks every guard
 * before signing out and clears them all once the user agrees; it knows no feature by name.
 */
export type SignOutGuard = {
  /** True while something unsent waits; a check that cannot tell counts as true. */
  holdsUnsent: () => Promise<boolean>;
  /** Throws the unsent away; runs only once the user has agreed. */
  clear: () => Promise<void>;
  /** The question asked while this guard holds something. */
  question: ConfirmTexts;
};

const guards: SignOutGuard[] = [];

/** Registers a guard; the returned function takes it back. */
export function registerSignOutGuard(guard: SignOutGuard): () => void {
  if (!guards.includes(guard)) guards.push(guard);
  return () => {
    const at = guards.indexOf(guard);
    if (at >= 0) guards.splice(at, 1);
  };
}

/** The question to ask before signing out, or undefined when nothing unsent would be lost. */
export async function questionBeforeSignOut(): Promise<ConfirmTexts | undefined> {
  const holding = await Promise.all(
    // Unreadable storage may still hold marks: ask rather than lose them without a word.
    guards.map((guard) => guard.holdsUnsent().catch(() => true)),
  );
  return guards.find((_, at) => holding[at])?.question;
}

/**
 * Clears what every guard holds. Storage that cannot clear must not keep the user signed in: the
 * session matters more than what waited, so failures are let go.
 */
export async function clearBeforeSignOut(): Promise<void> {
  for (const guard of guards) await guard.clear().catch(() => {});
}

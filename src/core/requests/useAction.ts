import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../useMounted';

/** What `run` came to: the action's value, or not done (a press while busy, or a throw). */
export type ActionOutcome<T> = { done: true; value: T } | { done: false };

/** A save counts as accepted unless it was not done or said `false`. */
export const accepted = (outcome: ActionOutcome<boolean | void>) =>
  outcome.done && outcome.value !== false;

type RunOptions<T> = {
  /** The action's value keeps the lock for good (a sign-in that moves on to the next screen). */
  stayBusy?: (value: T) => boolean;
};

/**
 * One action at a time for a button: `busy` draws it, and `run` ignores a call while an earlier
 * one is under way (the state only reaches the button a render later, so a quick second press
 * would otherwise go through). An action that throws counts as not done. An action that ends
 * after its screen is gone changes nothing here.
 */
export function useAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(
    async <T>(action: () => Promise<T>, options?: RunOptions<T>): Promise<ActionOutcome<T>> => {
      if (running.current) return { done: false };
      running.current = true;
      setBusy(true);
      let outcome: ActionOutcome<T> = { done: false };
      try {
        outcome = { done: true, value: await action() };
      } catch {
        // Counted as not done, below.
      }
      if (outcome.done && options?.stayBusy?.(outcome.value)) return outcome;
      running.current = false;
      if (mounted()) setBusy(false);
      return outcome;
    },
    [mounted],
  );

  const isRunning = useCallback(() => running.current, []);
  return { busy, isRunning, run };
}

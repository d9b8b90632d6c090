/** One diagnostic line: a label ending in a colon, then the failure. Never pass secrets here. */
export function logFailure(label: string, failure: unknown): void {
  console.log(label, failure instanceof Error ? failure.message : failure);
}

/**
 * A development trace of what was sent or answered. Such records name people and sums, so a
 * release build (where `__DEV__` is false) writes nothing.
 */
export function devLog(...values: unknown[]): void {
  if (__DEV__) console.log(...values);
}

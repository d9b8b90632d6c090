/** One diagnostic line: a label ending in a colon, then the failure. Never pass secrets here. */
export function logFailure(label: string, failure: unknown): void {
  console.log(label, failure instanceof Error ? failure.message : failure);
}

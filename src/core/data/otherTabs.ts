/** Phones have one app, so no other tab changes what is stored. */
export function watchOtherTabs(_key: string, _changed: (text: string | null) => void): () => void {
  return () => {};
}

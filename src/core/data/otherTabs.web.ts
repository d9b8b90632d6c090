/**
 * What another tab of this browser stores under `key`: the browser tells every other tab of a
 * change to its local storage (never the tab that made it). A cleared storage says null.
 */
export function watchOtherTabs(key: string, changed: (text: string | null) => void): () => void {
  const heard = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key) changed(event.newValue);
    else if (event.key === null) changed(null);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}

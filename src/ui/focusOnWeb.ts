import { Platform } from 'react-native';

/**
 * Moves the browser's focus to a drawn element. A dialog is hidden for its first frame, when an
 * element cannot take the focus, so this tries again each frame for a little while. Returns a
 * function that stops trying. Phones move a screen reader into a dialog themselves.
 */
export function focusOnWeb(target: () => unknown, frames = 30): () => void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') return () => {};
  let handle = 0;
  const attempt = (left: number) => {
    const element = target() as HTMLElement | null | undefined;
    element?.focus?.();
    if ((element && document.activeElement === element) || left <= 0) return;
    handle = requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(frames);
  return () => cancelAnimationFrame(handle);
}

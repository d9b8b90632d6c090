// A browser tab has no app switcher snapshot of its own to hide.
export function PrivacyCover() {
  return null;
}

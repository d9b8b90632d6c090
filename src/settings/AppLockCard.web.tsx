// The web has no app lock, so no setting for one.
export function AppLockCard() {
  return null;
}

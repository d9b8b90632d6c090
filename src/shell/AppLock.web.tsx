// The web has no app lock: a browser has no check of the device's owner to ask for.
export function AppLock() {
  return null;
}

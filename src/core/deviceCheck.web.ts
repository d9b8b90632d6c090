// The web has no app lock: a browser has no check of the device's owner to ask for.
export async function deviceHasLock(): Promise<boolean> {
  return false;
}

export async function checkDeviceOwner(_texts: {
  prompt: string;
  cancel: string;
}): Promise<boolean> {
  return false;
}

import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

/** Whether the device has any lock of its own (a passcode, a pattern, a face, a finger). */
export async function deviceHasLock(): Promise<boolean> {
  try {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  } catch {
    return false;
  }
}

/**
 * The device's own check: its biometrics, or its passcode where those fail or are missing.
 * Anything but a pass (a cancel, a failure, no lock on the device) is no pass.
 */
export async function checkDeviceOwner(texts: {
  prompt: string;
  cancel: string;
}): Promise<boolean> {
  try {
    const result = await authenticateAsync({
      promptMessage: texts.prompt,
      cancelLabel: texts.cancel,
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}

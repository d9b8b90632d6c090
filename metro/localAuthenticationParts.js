// What the app takes from expo-local-authentication: the device's lock level and the prompt. The
// package's index also brings the hardware, enrolment and cancel calls, which the app does not use.
// The calls go to the same native module, with the same checks and defaults as the package's.
import { UnavailabilityError } from 'expo';
import invariant from 'invariant';

import ExpoLocalAuthentication from '../node_modules/expo-local-authentication/build/ExpoLocalAuthentication';

export { SecurityLevel } from '../node_modules/expo-local-authentication/build/LocalAuthentication.types';

export async function getEnrolledLevelAsync() {
  if (!ExpoLocalAuthentication.getEnrolledLevelAsync) {
    throw new UnavailabilityError('expo-local-authentication', 'getEnrolledLevelAsync');
  }
  return await ExpoLocalAuthentication.getEnrolledLevelAsync();
}

export async function authenticateAsync(options = {}) {
  if (!ExpoLocalAuthentication.authenticateAsync) {
    throw new UnavailabilityError('expo-local-authentication', 'authenticateAsync');
  }
  if (Object.prototype.hasOwnProperty.call(options, 'promptMessage')) {
    invariant(
      typeof options.promptMessage === 'string' && options.promptMessage.length,
      'LocalAuthentication.authenticateAsync : `options.promptMessage` must be a non-empty string.',
    );
  }
  return await ExpoLocalAuthentication.authenticateAsync({
    ...options,
    promptMessage: options.promptMessage || 'Authenticate',
    cancelLabel: options.cancelLabel || 'Cancel',
  });
}

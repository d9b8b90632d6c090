// What the app takes from expo-secure-store: the three async calls on a key. The package's index
// also brings the sync calls, the availability and biometrics checks and the keychain access
// constants, which the app does not use. The calls go to the same native module, with the same
// checks on keys and values as the package's.
import ExpoSecureStore from '../node_modules/expo-secure-store/build/ExpoSecureStore';

function ensureValidKey(key) {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

export async function getItemAsync(key, options = {}) {
  ensureValidKey(key);
  return await ExpoSecureStore.getValueWithKeyAsync(key, options);
}

export async function setItemAsync(key, value, options = {}) {
  ensureValidKey(key);
  if (typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
  await ExpoSecureStore.setValueWithKeyAsync(value, key, options);
}

export async function deleteItemAsync(key, options = {}) {
  ensureValidKey(key);
  await ExpoSecureStore.deleteValueWithKeyAsync(key, options);
}

// What metro/asyncStorageParts.js offers, for its test.
import type Package from '@react-native-async-storage/async-storage';

type Store = typeof Package;
declare const AsyncStorage: Pick<
  Store,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiRemove'
>;
export default AsyncStorage;

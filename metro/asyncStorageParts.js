// What the app takes from async-storage: the store itself, without the package's React hook.
export { default } from '../node_modules/@react-native-async-storage/async-storage/src/AsyncStorage';

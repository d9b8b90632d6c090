// What the app takes from expo-image-manipulator: the native module's `manipulate` and the save
// formats. The package's index also brings the deprecated `manipulateAsync` with its argument
// checks and a React hook, which the app does not use.
export { default as ImageManipulator } from '../node_modules/expo-image-manipulator/build/NativeImageManipulatorModule';
export { SaveFormat } from '../node_modules/expo-image-manipulator/build/ImageManipulator.types';

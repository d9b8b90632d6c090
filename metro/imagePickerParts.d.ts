// What metro/imagePickerParts.js offers, for its test.
export const launchImageLibraryAsync: typeof import('expo-image-picker').launchImageLibraryAsync;
export const getPendingResultAsync: typeof import('expo-image-picker').getPendingResultAsync;

// What metro/secureStoreParts.js offers, for its test.
export const getItemAsync: typeof import('expo-secure-store').getItemAsync;
export const setItemAsync: typeof import('expo-secure-store').setItemAsync;
export const deleteItemAsync: typeof import('expo-secure-store').deleteItemAsync;

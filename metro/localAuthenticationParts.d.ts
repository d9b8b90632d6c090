// What metro/localAuthenticationParts.js offers, for its test.
export { SecurityLevel } from 'expo-local-authentication';
export const getEnrolledLevelAsync: typeof import('expo-local-authentication').getEnrolledLevelAsync;
export const authenticateAsync: typeof import('expo-local-authentication').authenticateAsync;

// What the app takes from expo-sharing: its index also brings the hook that reads what other
// apps share into this one, which the app does not take.
export * from '../node_modules/expo-sharing/build/Sharing';

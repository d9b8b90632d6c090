import { Platform } from 'react-native';

/** Only a window of cards stays mounted, however long a list grows. */
export const windowedList = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 5,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

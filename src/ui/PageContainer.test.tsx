/*
 * Checks the bottom padding PageContainer gives its frame before, during and after a keyboard,
 * with and without its scroll area. The helper emits the event that the current platform sends,
 * and the padding is read from the flattened style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from './Text';
import { PageContainer } from './PageContainer';

const INSETS = { top: 48, bottom: 48, left: 0, right: 0 };

async function keyboard(height: number) {
  const screenHeight = Dimensions.get('screen').height;
  // iOS announces the change beforehand, Android only once it has happened, so the event name
  // depends on both the platform and the direction.
  const name =
    height > 0
      ? Platform.OS === 'ios'
        ? 'keyboardWillChangeFrame'
        : 'keyboardDidShow'
      : Platform.OS === 'ios'
        ? 'keyboardWillHide'
        : 'keyboardDidHide';
  await act(() => {
    DeviceEventEmitter.emit(name, {
      // As each platform reports it: Android's height leaves out the navigation bar.
      endCoordinates: {
        screenY: screenHeight - height,
        screenX: 0,
        width: 390,
        height: Platform.OS === 'android' && height > 0 ? height - INSETS.bottom : height,
      },
    });
  });
}

/**
 * Read afresh on each call, since the padding changes with every keyboard event.
 */
const bottomRoom = () =>
  StyleSheet.flatten(screen.getByTestId('page-frame').props.style).paddingBottom;

test.each([true, false])(
  'with scroll %p, the page ends above the bottom bar, and above the whole keyboard while it is up',
  async (scroll) => {
    await render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
      >
        <PageContainer scroll={scroll}>
          <Text>فرم</Text>
        </PageContainer>
      </SafeAreaProvider>,
    );
    expect(bottomRoom()).toBe(INSETS.bottom);
    // The page fills the screen: the keyboard covers its bottom by all of its height.
    await keyboard(300);
    // The larger of 48 and 300, not their sum of 348: the bottom inset lies under the keyboard.
    expect(bottomRoom()).toBe(300);
    await keyboard(0);
    expect(bottomRoom()).toBe(INSETS.bottom);
  },
);

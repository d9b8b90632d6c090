/**
 * The places where a physical side matters come out the same in both layout directions, read
 * through React Native's own right-to-left flag (as a phone sets it) rather than a stand-in. The
 * sides are worked out as the native layout does: start and end follow the direction, and left
 * and right swap under right-to-left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storeSession } from '../../test/render';
import { AppNavigator } from '../navigation/AppNavigator';
import { someWithProps } from '../../test/components';

jest.mock('../auth/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('../courses/CourseScreen', () => ({ CourseScreen: () => null }));
jest.mock('../finance/FinancialScreen', () => ({ FinancialScreen: () => null }));
jest.mock('../settings/SettingsScreen', () => ({ SettingsScreen: () => null }));

type Side = 'left' | 'right';

/** The physical side a style's inset of 0 holds the view against, as the native layout does. */
function pinnedSide(style: ViewStyle, rtl: boolean): Side | undefined {
  const swap = (side: Side): Side => (side === 'left' ? 'right' : 'left');
  if (style.start === 0) return rtl ? 'right' : 'left';
  if (style.end === 0) return rtl ? 'left' : 'right';
  const flips = rtl && I18nManager.doLeftAndRightSwapInRTL;
  if (style.left === 0) return flips ? swap('left') : 'left';
  if (style.right === 0) return flips ? swap('right') : 'right';
  return undefined;
}

/** Where a row's first child stands. */
function rowStart(direction: ViewStyle['flexDirection'], rtl: boolean): Side {
  const leftFirst = direction === 'row-reverse' ? rtl : !rtl;
  return leftFirst ? 'left' : 'right';
}

const GLYPH_POINTS: Record<string, Side> = { 'chevron-forward': 'right', 'chevron-back': 'left' };

async function renderMain() {
  storeSession({ token: 't', user: { userType: 'STAFF', role: 'MANAGER' } });
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('tab-row');
  await act(async () => {});
}

describe.each([true, false])(`on ${Platform.OS} with right-to-left %s`, (rtl) => {
  beforeEach(() => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the side menu against the right edge', async () => {
    await renderMain();
    await fireEvent.press(screen.getByRole('tab', { name: 'بیشتر' }));
    const style = StyleSheet.flatten(screen.getByTestId('side-menu').props.style);
    expect(pinnedSide(style, rtl)).toBe('right');
  });

  it('runs the tabs from left to right in list order', async () => {
    await renderMain();
    const row = StyleSheet.flatten(screen.getByTestId('tab-row').props.style);
    const titles = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(titles).toEqual(['آموزش', 'مالی', 'تنظیمات', 'بیشتر']);
    expect(rowStart(row.flexDirection, rtl)).toBe('left');
  });

  it('points each menu chevron at the far end of its row', async () => {
    await renderMain();
    await fireEvent.press(screen.getByRole('tab', { name: 'بیشتر' }));
    const menu = screen.getByTestId('side-menu');
    // The glyph components themselves (they carry the glyph name), not the text they draw.
    const chevrons = someWithProps({ testID: 'sidebar-item-chevron' }, menu).filter(
      (node) => typeof node.props.name === 'string',
    );
    expect(chevrons.length).toBeGreaterThan(0);
    // The glyph stands at the row's far end: the opposite of where the row starts.
    const farEnd: Side = rowStart('row', rtl) === 'left' ? 'right' : 'left';
    for (const chevron of chevrons) expect(GLYPH_POINTS[chevron.props.name]).toBe(farEnd);
  });
});

/*
 * Runs the edge helpers under each mix of platform and direction. On the web the expected keys are
 * physical and swap with the direction; on phones they stay logical whatever `isRTL` says.
 */
import { Platform } from 'react-native';

import { isRTL } from '../theme/direction';
import { endInset, endMargin, endPadding, startInset, startPadding } from './edgeStyle';

// The helpers ask `isRTL` on each web call, so a row can change the direction after the import.
jest.mock('../theme/direction', () => ({ isRTL: jest.fn(() => false) }));

// Puts the real `Platform.OS` back, which `replaceProperty` would otherwise leave at the last
// row's platform.
afterEach(() => jest.restoreAllMocks());

describe('end side', () => {
  it.each([
    // The web build must not rely on start/end: react-native-web would lay them out left to right.
    ['web', true, { left: 7 }, { paddingLeft: 48 }, { marginLeft: 3 }],
    ['web', false, { right: 7 }, { paddingRight: 48 }, { marginRight: 3 }],
    ['ios', true, { end: 7 }, { paddingEnd: 48 }, { marginEnd: 3 }],
    ['android', false, { end: 7 }, { paddingEnd: 48 }, { marginEnd: 3 }],
  ] as const)('on %s with right-to-left %s', (os, rtl, inset, padding, margin) => {
    jest.replaceProperty(Platform, 'OS', os);
    (isRTL as jest.Mock).mockReturnValue(rtl);
    expect(endInset(7)).toEqual(inset);
    expect(endPadding(48)).toEqual(padding);
    expect(endMargin(3)).toEqual(margin);
  });
});

describe('start side', () => {
  it.each([
    ['web', true, { right: 13 }, { paddingRight: 58 }],
    ['web', false, { left: 13 }, { paddingLeft: 58 }],
    ['ios', true, { start: 13 }, { paddingStart: 58 }],
    ['android', false, { start: 13 }, { paddingStart: 58 }],
  ] as const)('on %s with right-to-left %s', (os, rtl, inset, padding) => {
    jest.replaceProperty(Platform, 'OS', os);
    (isRTL as jest.Mock).mockReturnValue(rtl);
    expect(startInset(13)).toEqual(inset);
    expect(startPadding(58)).toEqual(padding);
  });
});

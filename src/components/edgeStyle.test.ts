import { Platform } from 'react-native';

import { isRTL } from '../theme/direction';
import { endInset, endMargin, endPadding } from './edgeStyle';

jest.mock('../theme/direction', () => ({ isRTL: jest.fn(() => false) }));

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

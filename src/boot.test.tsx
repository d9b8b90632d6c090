/* eslint-disable @typescript-eslint/no-require-imports -- the mocks' modules are made lazily */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { boot } from './boot';

/**
 * Keeps the component `boot` registers, so the test can render it itself.
 */
const registered: ComponentType[] = [];
/**
 * The order in which the mocked parts were first touched.
 */
const evaluated: string[] = [];
/**
 * Replaced by the promise's own resolver when `boot` asks for the appearance; calling it is the
 * moment the contrast becomes known.
 */
let settle: () => void = () => {};

jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => registered.push(component),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('./theme/deviceAppearance', () => ({
  CONTRAST_WAIT_MS: 300,
  settleAppearance: () =>
    new Promise<void>((done) => {
      settle = done;
    }),
  deviceAppearance: () => {
    evaluated.push('colors');
    return { dark: true, moreContrast: false };
  },
}));
jest.mock('./navigation/App', () => {
  // The factory runs at the first `require`, so this entry marks when the app's module was loaded.
  evaluated.push('App');
  const { Text } = require('react-native') as typeof import('react-native');
  return { __esModule: true, default: () => <Text>the app</Text> };
});

test("the app's modules run only once the contrast setting is known, on its colours", async () => {
  boot();
  expect(registered).toHaveLength(1);
  const Start = registered[0];
  await render(<Start />);
  // Start is on screen but draws nothing, and neither module has been required yet.
  expect(evaluated).toEqual([]);
  expect(screen.queryByText('the app')).toBeNull();

  await act(async () => settle());
  // Colours come first: `boot` requires them before the app, whose styles are fixed as its modules
  // run.
  expect(evaluated).toEqual(['colors', 'App']);
  expect(screen.getByText('the app')).toBeOnTheScreen();
  // The dark appearance's screen colour behind the views.
  const { setBackgroundColorAsync } = require('expo-system-ui') as {
    setBackgroundColorAsync: jest.Mock;
  };
  expect(setBackgroundColorAsync).toHaveBeenCalledWith('#0E1513');
});

/*
 * Checks that the cover follows the app state, by catching the handler the component registers and
 * calling it by hand with a run of states.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PrivacyCover } from './PrivacyCover';

let appState: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  // Must be in place before the render, since the component subscribes in an effect on mount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

test('the start tile covers the app whenever it is not in front, for every user', async () => {
  await render(<PrivacyCover />);
  const covered = () => screen.queryByTestId('start-tile') !== null;
  expect(covered()).toBe(false);
  for (const [state, shown] of [
    ['inactive', true],
    ['active', false],
    ['background', true],
    ['active', false],
  ] as const) {
    await act(() => appState!(state));
    // The state sits in both tuples so a failure names it.
    expect([state, covered()]).toEqual([state, shown]);
  }
});

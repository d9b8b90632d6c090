/*
 * Checks when App lets its first screen through, with the font hook, the config check and the
 * login screen mocked. Each test sets what useFonts returns, then looks for the login text, which
 * appears only after the fonts, the session read and the navigation start have all been passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import App from './App';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// A build with a sound server address.
jest.mock('../core/config', () => ({ ...jest.requireActual('../core/config'), configError: null }));
jest.mock('../auth/LoginScreen', () => ({
  LoginScreen: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>the sign-in</Text>;
  },
}));

const fonts = useFonts as jest.Mock;

describe('the faces at start', () => {
  it.each([
    ['loaded', [true, null]],
    ['failed to load', [false, new Error('Fetching the font family timed out')]],
  ])('once they have %s, the first screen is drawn', async (_case, answer) => {
    fonts.mockReturnValue(answer);
    await render(<App />);
    expect(await screen.findByText('the sign-in')).toBeTruthy();
  });

  it('while they are on their way, nothing is drawn over the start frame', async () => {
    // Neither loaded nor failed: with no error to end the wait, App's ready value stays false and
    // it returns null.
    fonts.mockReturnValue([false, null]);
    await render(<App />);
    // The session is read meanwhile: it is the faces alone that hold the screen back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('the sign-in')).toBeNull();
  });
});

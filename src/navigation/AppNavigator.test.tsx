/*
 * Runs the real root and main navigators with stub screens that print their route name, so each
 * test reads from the text where the app opened. A session is stored first, then the navigator is
 * rendered and reads it back through checkLogin. Later tests also inspect the root state through a
 * navigation ref, because the text shows which screen is drawn but not what lies beneath it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { renderWithNavigation, storeSession } from '../../test/render';
import { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from './types';

// Each route shows its own name, so the test reads where the app opened.
jest.mock('../auth/LoginScreen', () => ({ LoginScreen: () => mockRoute('Login') }));
jest.mock('../courses/CourseScreen', () => ({ CourseScreen: () => mockRoute('Course') }));
jest.mock('../finance/FinancialScreen', () => ({ FinancialScreen: () => mockRoute('Financial') }));
jest.mock('../settings/SettingsScreen', () => ({ SettingsScreen: () => mockRoute('Settings') }));
jest.mock('../shell/Footer', () => ({ Footer: () => null }));

/**
 * The mock prefix lets Jest's hoisted mock factories refer to this function, and as a function
 * declaration it is hoisted too. React Native is required inside for the same reason: the
 * factories may not use the imports above.
 */
function mockRoute(name: string) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{`route:${name}`}</Text>;
}

describe('start-up route', () => {
  it.each([
    ['no session', 'Login', undefined],
    ['a token without a user', 'Login', { token: 't' }],
    ['a user with an empty token', 'Login', { token: '', user: { userType: 'STAFF' } }],
    ['a text that is not JSON', 'Login', '{'],
    ['a bare number', 'Login', '7'],
    ['a course user', 'Course', { token: 't', user: { userType: 'STAFF', role: 'TEACHER' } }],
    ['a finance user', 'Financial', { token: 't', user: { userType: 'FINANCIAL' } }],
    ['a lower-case finance type', 'Course', { token: 't', user: { userType: 'financial' } }],
    ['a user without a type', 'Course', { token: 't', user: { firstName: 'علی' } }],
  ])('%s opens %s', async (_case, route, session) => {
    if (session !== undefined) storeSession(session);
    await renderWithNavigation(<AppNavigator />);
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });

  it('shows nothing until the stored session has been read', async () => {
    let release!: (value: string | null) => void;
    // Holds back one read only. The promise executor sets release, so it exists only after
    // getItemAsync has been called.
    (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    await renderWithNavigation(<AppNavigator />);
    // The read starts once the install check (settled here) has let it through.
    await act(async () => {});
    // Without this, the empty screen below could just mean that the read had not begun.
    expect(SecureStore.getItemAsync).toHaveBeenCalled();
    expect(screen.queryByText(/route:/)).toBeNull();
    // A user without a userType becomes UNKNOWN, which firstMainRoute sends to Course.
    release(JSON.stringify({ token: 't', user: {} }));
    expect(await screen.findByText('route:Course')).toBeTruthy();
  });

  it('opens Login and logs once when reading the session fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // checkLogin catches the rejection, logs it and falls back to Login, so a failed read does not
    // leave the navigator empty.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await renderWithNavigation(<AppNavigator />);
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Auth Check Error:', 'keychain locked');
    log.mockRestore();
  });
});

describe('screens of their own', () => {
  it('sends a finance user asked for the course list on to the finance lists, unloaded', async () => {
    storeSession({ token: 't', user: { userType: 'FINANCIAL' } });
    const ref = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer ref={ref}>
        <AppNavigator />
      </NavigationContainer>,
    );
    expect(await screen.findByText('route:Financial')).toBeTruthy();
    // For a finance user the Course route holds ToFinance, which draws nothing and moves on in a
    // timer.
    await act(() => ref.navigate('Main', { screen: 'Course' }));
    expect(await screen.findByText('route:Financial')).toBeTruthy();
    expect(screen.queryByText('route:Course')).toBeNull();
    const main = ref.getRootState()?.routes[0]?.state;
    // The stack went from Financial to Financial, Course and back: ToFinance found Financial
    // beneath and popped to it, where a replace would have left two copies.
    expect(main?.routes.map((r) => r.name)).toEqual(['Financial']);
  });
});

describe('a form kept when Android ended the app under the picker', () => {
  it('takes a course user on to the finance screen that holds it; the course list stays beneath', async () => {
    storeSession({ token: 't', user: { pk: 5, userType: 'TEACHER' } });
    // The owner is the finance entry form, and user '5' is the session's pk 5 as text.
    await AsyncStorage.setItem(
      'formWhilePicking',
      JSON.stringify({ owner: 'incomeExpenseEntry', form: {}, user: '5', at: Date.now() }),
    );
    const ref = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer ref={ref}>
        <AppNavigator />
      </NavigationContainer>,
    );
    // A TEACHER starts on Course on every platform. On Android the kept form makes ArrivalMoves
    // navigate to Financial on top, so Back still leads to the course list.
    const landing = Platform.OS === 'android' ? 'Financial' : 'Course';
    expect(await screen.findByText(`route:${landing}`)).toBeTruthy();
    const main = ref.getRootState()?.routes[0]?.state;
    expect(main?.routes.map((r) => r.name)).toEqual(
      Platform.OS === 'android' ? ['Course', 'Financial'] : ['Course'],
    );
  });
});

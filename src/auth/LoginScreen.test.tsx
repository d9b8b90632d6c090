import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred, fail, installFakeApi, offline, ok } from '../../test/fakeApi';
import { pressAndLeave } from '../../test/events';
import { api, type ApiResult } from '../core/api';
import { toastBus } from '../core/toastBus';
import { colors } from '../theme/colors';
import type { RootStackParamList } from '../navigation/types';
import { LoginScreen } from './LoginScreen';
import { AUTH_TEXTS, LOGIN_TEXTS } from './texts';
import { FAILURE_TEXTS } from '../core/failureTexts';

// Jest hoists this above the imports, so the screen and this test share the same mocked api. The
// rest of the module stays real, and the tests cast api to jest.Mock to give it answers.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

const LOGIN = '/api/panel/login/';
const Stack = createNativeStackNavigator<RootStackParamList>();

// Every step that matters, in the order it happened.
let events: string[] = [];

/**
 * Logs on render, not on navigation, so an expected list with a single 'main' also says that Main
 * rendered once.
 */
function MainStub() {
  events.push('main');
  return <Text>route:Main</Text>;
}

/**
 * Login comes first in the navigator, which makes it the initial route. The returned ref lets a
 * test read the route stack itself, which the rendered text can't show: a pushed Main and a
 * replaced one look alike.
 */
async function renderLogin() {
  const navRef = createNavigationContainerRef<RootStackParamList>();
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Main" component={MainStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navRef;
}

/**
 * An empty string leaves its field untouched instead of clearing it. The missing-field cases rely
 * on this, and so does a test that types the phone another way and then fills in the password
 * alone.
 */
async function fill(phone: string, password: string) {
  if (phone) await fireEvent.changeText(screen.getByLabelText(LOGIN_TEXTS.phoneLabel), phone);
  if (password)
    await fireEvent.changeText(screen.getByLabelText(LOGIN_TEXTS.passwordLabel), password);
}

// The press is not awaited: a store that never finishes must not hold the test.
const pressLogin = async () =>
  await act(async () => {
    await pressAndLeave(screen.getByText(LOGIN_TEXTS.button));
  });

/**
 * Carries no success text on purpose: tests that expect a greeting add it, and the one about the
 * empty title uses this as it is.
 */
const session = { token: 'tok-1', user: { userType: 'STAFF', role: 'TEACHER', firstName: 'مریم' } };

let successToast: jest.SpyInstance;
let errorToast: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the store's default behaviour is set
  // again below.
  jest.clearAllMocks();
  events = [];
  successToast = jest
    .spyOn(toastBus, 'success')
    .mockImplementation((title) => void events.push(`toast:${title}`));
  errorToast = jest.spyOn(toastBus, 'error').mockImplementation(() => {});
  // Logs when the write is requested. A test that needs a slow or failing write overrides this for
  // one call, and then 'stored' is not logged.
  (SecureStore.setItemAsync as jest.Mock).mockImplementation(async () => {
    events.push('stored');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without this, a test that turned on fake timers would leave the clock frozen for the next one.
  jest.useRealTimers();
});

describe('LoginScreen sign-in', () => {
  it('stores the session, asks for the toast, waits 1000 ms, then replaces Login with Main', async () => {
    jest.useFakeTimers();
    const fake = installFakeApi(api as jest.Mock, {
      [LOGIN]: ok({ success: 'خوش آمدید', ...session }),
    });
    const navRef = await renderLogin();
    await fill('09120000001', 'secret');
    await pressLogin();

    expect(fake.calls).toHaveLength(1);
    // No time has been advanced yet, so the toast comes before the wait and Main has not been
    // rendered.
    expect(events).toEqual(['stored', 'toast:خوش آمدید']);
    expect(successToast).toHaveBeenCalledWith('خوش آمدید', LOGIN_TEXTS.welcome);
    const stored = (SecureStore.setItemAsync as jest.Mock).mock.calls[0] as [string, string];
    expect(stored[0]).toBe('authData');
    // The phone signed in with is remembered beside the session, for the sign-in over a screen.
    expect(JSON.parse(stored[1])).toEqual({ ...session, phone: '09120000001' });

    // 999 ms plus 1 ms pins the delay from both sides: a shorter wait fails the first check, a
    // longer one the second.
    await act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('route:Main')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('route:Main')).toBeOnTheScreen();
    expect(events).toEqual(['stored', 'toast:خوش آمدید', 'main']);
    // Replaced, not pushed: the back key has no login screen to return to.
    expect(navRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it('counts the 1000 ms from the moment the session is stored, not from the answer', async () => {
    jest.useFakeTimers();
    // Holds the store write open, so the answer has arrived but the session is not yet kept.
    const write = deferred<void>();
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(() => write.promise);
    installFakeApi(api as jest.Mock, { [LOGIN]: ok(session) });
    await renderLogin();
    await fill('0912', '1');
    await pressAndLeave(screen.getByText(LOGIN_TEXTS.button));
    // Three times the redirect delay passes with the write pending. Had the timer started at the
    // answer, Main would be showing by now.
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('route:Main')).toBeNull();
    // The async act lets the code after the awaited write run, which sets the timeout. Only then
    // does advancing the clock count towards it.
    await act(async () => write.resolve());
    await act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('route:Main')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('route:Main')).toBeOnTheScreen();
  });

  it('sends password before phone, exactly as typed', async () => {
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: ok(session) });
    await renderLogin();
    await fill(' 0912 ', ' pass word ');
    await pressLogin();
    const { method, body } = fake.calls[0]!;
    expect(method).toBe('POST');
    // Compared as entries because toEqual on an object ignores key order. The spaces in both
    // values also show that nothing is trimmed here.
    expect(Object.entries(body as object)).toEqual([
      ['password', ' pass word '],
      ['phone', ' 0912 '],
    ]);
  });

  it('gives the toast an empty title when the answer carries no success text', async () => {
    installFakeApi(api as jest.Mock, { [LOGIN]: ok(session) });
    await renderLogin();
    await fill('0912', '1');
    await pressLogin();
    expect(successToast).toHaveBeenCalledWith('', LOGIN_TEXTS.welcome);
  });

  it('stays at Login and says why when the session cannot be stored (a record too large)', async () => {
    jest.useFakeTimers();
    // Fails one write. The screen catches it, shows the error toast and returns before the success
    // toast and the redirect timer.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('value too large'));
    installFakeApi(api as jest.Mock, { [LOGIN]: ok({ success: 'خوش آمدید', ...session }) });
    const navRef = await renderLogin();
    await fill('0912', '1');
    await pressLogin();
    // Well past the 1000 ms delay, so a redirect scheduled by mistake would have fired before the
    // route is checked.
    await act(() => jest.advanceTimersByTime(5000));
    expect(successToast).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith(LOGIN_TEXTS.failed, AUTH_TEXTS.notStored);
    expect(navRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Login']);
  });
});

describe('LoginScreen refusals', () => {
  // A header cannot carry these: every later request would fail as if offline.
  it.each(['abc\ndef', 'abc\r\nX-Evil: 1', 'tok en', 'توکن', 'abc\u0000'])(
    'refuses a token %j with a clear message and stores nothing',
    async (token) => {
      // The answer is a successful one, so the refusal comes from the check of the token and not
      // from the status.
      installFakeApi(api as jest.Mock, { [LOGIN]: ok({ token, user: { pk: 1 } }) });
      await renderLogin();
      await fill('0912', '1');
      await pressLogin();
      expect(errorToast).toHaveBeenCalledWith(LOGIN_TEXTS.failed, AUTH_TEXTS.badToken);
      expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    },
  );

  it('sends the sign-in without the stored token', async () => {
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: ok(session) });
    await renderLogin();
    await fill('0912', '1');
    await pressLogin();
    expect(fake.calls).toHaveLength(1);
    // The options are the fourth argument to api, read here from the mock's raw call.
    expect((api as jest.Mock).mock.calls[0][3]).toEqual({ withoutToken: true });
  });

  it.each<[string, ApiResult, string]>([
    ['the server error text', fail({ error: 'رمز عبور اشتباه است' }, 401), 'رمز عبور اشتباه است'],
    [
      'a Persian sentence for no answer (the transport message only in the log)',
      offline('Failed to fetch'),
      FAILURE_TEXTS.unreachable,
    ],
    ['no message for a body that is not JSON', fail('<html>oops</html>', 502), ''],
    ['no message for an empty error text', fail({ error: '' }, 400), ''],
    ['no message for a body without error', fail({ detail: 'x' }, 400), ''],
  ])('shows "مشکلی پیش آمده" with %s', async (_case, answer, message) => {
    installFakeApi(api as jest.Mock, { [LOGIN]: answer });
    await renderLogin();
    await fill('09120000001', 'wrong');
    await pressLogin();
    // The title is the same in each case. The second argument varies, and is an empty string when
    // the answer holds no usable error text.
    expect(errorToast).toHaveBeenCalledWith(LOGIN_TEXTS.failed, message);
    expect(successToast).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    // The fields keep what was typed.
    expect(screen.getByLabelText(LOGIN_TEXTS.phoneLabel).props.value).toBe('09120000001');
    expect(screen.getByLabelText(LOGIN_TEXTS.passwordLabel).props.value).toBe('wrong');
  });

  it.each([
    ['an empty phone', '', 'secret'],
    ['an empty password', '09120000001', ''],
    ['both empty', '', ''],
  ])('%s shows the missing-fields toast and sends nothing', async (_case, phone, password) => {
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: ok(session) });
    await renderLogin();
    await fill(phone, password);
    await pressLogin();
    expect(errorToast).toHaveBeenCalledWith(LOGIN_TEXTS.missingFields);
    // The check for empty fields returns before the request is started, so the fake sees no call.
    expect(fake.calls).toHaveLength(0);
  });

  it('signs in from the keyboard as well: the go key of the password field', async () => {
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: fail({ error: 'نه' }, 401) });
    await renderLogin();
    await fill('0912', '1');
    await act(async () => {
      // The password field's submit runs the same handler as the button. The phone field's submit
      // moves the focus to the password instead.
      await fireEvent(screen.getByLabelText(LOGIN_TEXTS.passwordLabel), 'submitEditing');
    });
    expect(fake.calls).toHaveLength(1);
    expect(errorToast).toHaveBeenCalledWith(LOGIN_TEXTS.failed, 'نه');
  });

  it('sends again on every press, also after a refusal', async () => {
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: fail({ error: 'نه' }, 401) });
    await renderLogin();
    await fill('0912', '1');
    await pressLogin();
    // A refusal makes the sign-in return false, which ends the busy state, so this second press
    // gets through.
    await pressLogin();
    expect(fake.calls).toHaveLength(2);
  });
});

describe('LoginScreen while signing in', () => {
  // A function, so the button is looked up again at each check and its current busy state is read.
  const button = () => screen.getByRole('button', { name: LOGIN_TEXTS.button });

  it('is busy and ignores presses and the go key until the answer, then takes presses again', async () => {
    // Keeps the request open, so the second press and the go key both arrive while the first
    // sign-in is running.
    const answer = deferred<ApiResult>();
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: () => answer.promise });
    await renderLogin();
    await fill('09120000001', 'wrong');
    await pressLogin();
    await pressLogin();
    await act(async () => {
      await fireEvent(screen.getByLabelText(LOGIN_TEXTS.passwordLabel), 'submitEditing');
    });
    expect(fake.calls).toHaveLength(1);
    expect(button()).toBeBusy();
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();

    // The refusal ends the run. The next press then brings the count from 1 to 2.
    await act(async () => answer.resolve(fail({ error: 'نه' }, 401)));
    expect(button()).not.toBeBusy();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    await pressLogin();
    expect(fake.calls).toHaveLength(2);
  });

  it('stays busy after a success until Main replaces it: no second session', async () => {
    jest.useFakeTimers();
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: ok(session) });
    await renderLogin();
    await fill('09120000001', 'secret');
    await pressLogin();
    // Halfway through the 1000 ms wait: the request is finished, but the sign-in returned true,
    // which keeps the button busy and the press below ignored.
    await act(() => jest.advanceTimersByTime(500));
    await pressLogin();
    expect(fake.calls).toHaveLength(1);
    expect(button()).toBeBusy();
  });
});

describe('LoginScreen fields', () => {
  it.each([
    ['Persian', '۰۹۱۲۰۰۰۰۰۰۱'],
    ['Arabic-Indic', '٠٩١٢٠٠٠٠٠٠١'],
  ])('sends a phone typed in %s digits in Latin digits', async (_case, typed) => {
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: fail({ error: 'نه' }, 401) });
    await renderLogin();
    await fill(typed, 'secret');
    // The digits are converted as they are typed, so the field already shows the Latin form before
    // anything is sent.
    expect(screen.getByLabelText(LOGIN_TEXTS.phoneLabel).props.value).toBe('09120000001');
    await pressLogin();
    expect(fake.calls[0].body).toEqual({ password: 'secret', phone: '09120000001' });
  });

  it.each([
    ['spaces', '0912 111 1111'],
    ['dashes', '0912-111-1111'],
    ['+98', '+989121111111'],
    ['0098', '00989121111111'],
    ['Persian digits with spaces', '۰۹۱۲ ۱۱۱ ۱۱۱۱'],
  ])('a phone typed with %s is kept whole and sent as 09121111111', async (_case, typed) => {
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: fail({ error: 'نه' }, 401) });
    await renderLogin();
    const user = userEvent.setup();
    const phone = screen.getByLabelText(LOGIN_TEXTS.phoneLabel);
    expect(phone.props.keyboardType).toBe('phone-pad');
    // A key at a time, as typed, nothing is cut on the way.
    await user.type(phone, typed);
    // Each key passes through the normalising step and its result goes back into the field, so
    // half-typed forms must survive it. For example, +989121111111 ends as 09121111111, with +98
    // turned into 0.
    expect(phone.props.value).toBe('09121111111');
    // The empty phone argument keeps the number typed above. The password keeps its outer spaces,
    // as phone clean-up doesn't apply to it.
    await fill('', '  secret  ');
    await pressLogin();
    expect(fake.calls[0].body).toEqual({ password: '  secret  ', phone: '09121111111' });
  });

  it('sends a number that is still no mobile number as typed', async () => {
    const fake = installFakeApi(api as jest.Mock, { [LOGIN]: fail({ error: 'نه' }, 401) });
    await renderLogin();
    // Ten digits, one short of the eleven of a mobile number, so even the spaces stay in what is
    // sent.
    await fill('0912 111 111', 'secret');
    await pressLogin();
    expect(fake.calls[0].body).toEqual({ password: 'secret', phone: '0912 111 111' });
  });

  it('masks the password until the eye is pressed, and masks it again', async () => {
    // No answers are installed, as this test sends no sign-in.
    installFakeApi(api as jest.Mock, {});
    await renderLogin();
    const password = () => screen.getByLabelText(LOGIN_TEXTS.passwordLabel);
    expect(password().props.secureTextEntry).toBe(true);
    expect(password().props.autoCorrect).toBe(false);
    await pressAndLeave(screen.getByRole('button', { name: LOGIN_TEXTS.showPassword }));
    expect(password().props.secureTextEntry).toBe(false);
    // The button's label follows the state, so finding it by the hide label also shows that the
    // label changed with the first press.
    await pressAndLeave(screen.getByRole('button', { name: LOGIN_TEXTS.hidePassword }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('shows each hint in the hint colour, and spaces only what is typed', async () => {
    installFakeApi(api as jest.Mock, {});
    await renderLogin();
    for (const [label, typed] of [
      [LOGIN_TEXTS.phoneLabel, '09121111111'],
      [LOGIN_TEXTS.passwordLabel, 'secret'],
    ]) {
      // Looked up again after the text changes, so the style checked is the one for the current
      // value.
      const field = () => screen.getByLabelText(label);
      expect(field().props.placeholderTextColor).toBe(colors.hint);
      // Spaced, the Persian letters of a hint come apart (WebKit).
      expect(StyleSheet.flatten(field().props.style).letterSpacing).toBeUndefined();
      await fireEvent.changeText(field(), typed);
      // The spacing style is added once the value is no longer empty: undefined for the hint, 2
      // for typed text.
      expect(StyleSheet.flatten(field().props.style).letterSpacing).toBe(2);
    }
  });
});

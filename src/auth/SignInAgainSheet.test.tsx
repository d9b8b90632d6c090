/*
 * Runs the sign-in sheet beside a settings or course screen on a fake API, and checks what is left
 * of the screen once the server has refused its session. A refused load puts the sign-in button in
 * the screen itself, while a refused save raises the sheet's offer; from either, one press leads
 * to the phone and password form. A stored answer then closes the sheet, and either the screen
 * carries on or `onOtherUser` is called. The stored session is set up before each test, so a test
 * calls `show` first and then works through visible labels. The last group covers keyboard room
 * and focus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  Alert,
  DeviceEventEmitter,
  Dimensions,
  Modal,
  Platform,
  StyleSheet,
  TextInput as NativeTextInput,
} from 'react-native';

import { deferred, fail, installFakeApi, ok } from '../../test/fakeApi';
import { renderWithProviders, storeSession } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import { getAuthData } from '../core/authStore';
import { SESSION_TEXTS } from '../core/failureTexts';
import { registerToast } from '../core/toastBus';
import { CourseScreen } from '../courses/CourseScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { SignInAgainSheet } from './SignInAgainSheet';
import { AUTH_TEXTS } from './texts';
import { someOfType } from '../../test/components';
import { pressAndLeave } from '../../test/events';

// Everything but `api` stays real, so the reading of answers and the wording of failures are
// exercised along with the sheet.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../shell/Header', () => ({ Header: () => null }));

/**
 * Written without a method, so the same string serves as a route key and as the path given to
 * `callsTo`.
 */
const GET = '/api/panel/settings/get/';
const EDIT = 'POST /api/panel/settings/edit/';
const LOGIN = 'POST /api/panel/login/';
const DEAD = fail({ error: 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.' }, 401);
// The panel's user record carries no phone: the one signed in with is remembered beside it.
const me = { pk: 1, firstName: 'سارا' };
const MY_PHONE = '09121111111';
const profile = { data: { address: 'تهران', postalCode: '1234567890' } };

/**
 * Made anew before each test, so its call counts start at zero; `show` reads it while rendering.
 */
let onOtherUser: jest.Mock;

beforeEach(() => {
  registerToast(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  onOtherUser = jest.fn();
  // The token `old` is the marker: a test that still finds it in the store knows that no sign-in
  // was kept.
  storeSession({ token: 'old', user: me, phone: MY_PHONE });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the fake so that a test can count and inspect requests. A route given as a function is
 * worked out at request time, which lets a test change the answer halfway.
 */
async function show(
  routes: Record<string, ApiResult | (() => ApiResult | Promise<ApiResult>)>,
  Screen: () => React.JSX.Element = SettingsScreen,
) {
  // The routes must be in place before the render, because the settings screen sends its first
  // load as it mounts.
  const fake = installFakeApi(api as jest.Mock, routes);
  // The screen and the sign-in side by side, as the app's root holds them.
  await renderWithProviders(
    <>
      <Screen />
      <SignInAgainSheet onOtherUser={onOtherUser} />
    </>,
  );
  // Lets the first load settle, so a test starts from the loaded or refused screen and not from
  // the waiting one.
  await act(async () => {});
  return fake;
}

/**
 * `getByRole` throws unless exactly one button has the name, so a press also proves that the
 * button is there. The empty `act` then lets the request it started finish.
 */
const press = async (name: string) => {
  await pressAndLeave(screen.getByRole('button', { name }));
  await act(async () => {});
};

/**
 * Needs the form to be open already. It also checks that the form came up with the remembered
 * phone, so a test that types another number fills in the fields itself.
 */
async function signInWith(password: string) {
  expect(screen.getByLabelText(SESSION_TEXTS.phoneLabel).props.value).toBe(MY_PHONE);
  await fireEvent.changeText(screen.getByLabelText(SESSION_TEXTS.passwordLabel), password);
  await press(SESSION_TEXTS.button);
}

const storedToken = async () => (await getAuthData())?.token;

describe('signing in again over the current screen', () => {
  it('a load refused for a dead session offers the sign-in, keeps what was typed, then loads again', async () => {
    let down = true;
    const fake = await show({
      // `down` is read at each request: the load at mounting gets the 401, the one after the
      // sign-in gets the profile.
      [GET]: () => (down ? DEAD : ok(profile)),
      [LOGIN]: ok({ token: 'new', user: me, success: 'خوش آمدید' }),
    });
    expect(screen.getByText('نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SESSION_TEXTS.retry })).toBeNull();
    // Told in place with its sign-in, and by nothing over it.
    expect(Alert.alert).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('شماره تماس دوم'), '09351234567');

    await press(SESSION_TEXTS.signInAgain);
    // Has to change before `signInWith`, whose last step already waits out the reload that follows
    // the sign-in.
    down = false;
    await signInWith('teacher1405');

    expect(fake.calls.find((c) => c.path === '/api/panel/login/')?.body).toEqual({
      password: 'teacher1405',
      phone: MY_PHONE,
    });
    expect(await storedToken()).toBe('new');
    // Two loads: the refused one at mounting and the one the sign-in set off.
    expect(fake.callsTo(GET)).toHaveLength(2);
    // The same screen, not a new one: the typed number is still there, the loaded rest filled in.
    expect(screen.getByLabelText('شماره تماس دوم').props.value).toBe('09351234567');
    expect(screen.getByLabelText('آدرس').props.value).toBe('تهران');
    expect(screen.queryByLabelText(SESSION_TEXTS.passwordLabel)).toBeNull();
    expect(onOtherUser).not.toHaveBeenCalled();
  });

  it('a refused save offers the sign-in and is not sent again by itself', async () => {
    const fake = await show({
      [GET]: ok(profile),
      [EDIT]: DEAD,
      [LOGIN]: ok({ token: 'new', user: me }),
    });
    await fireEvent.changeText(screen.getByLabelText('آدرس'), 'شیراز');
    await press('ثبت تغییرات');
    expect(screen.getByText(SESSION_TEXTS.expiredTitle)).toBeOnTheScreen();

    await press(SESSION_TEXTS.signInAgain);
    await signInWith('teacher1405');

    expect(await storedToken()).toBe('new');
    // Still the one refused save: a load may be repeated after the sign-in, but a write waits for
    // the user.
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(1);
    expect(screen.getByLabelText('آدرس').props.value).toBe('شیراز');
    // The user presses again, now with the new session.
    await press('ثبت تغییرات');
    // The route still answers 401 here; what counts is that the press sent a second request.
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(2);
  });

  it('a refused sign-in stays in the sign-in with the server’s words', async () => {
    const fake = await show({
      [GET]: DEAD,
      [LOGIN]: fail({ error: 'شماره تماس یا رمز عبور اشتباه است' }),
    });
    await press(SESSION_TEXTS.signInAgain);
    await signInWith('wrong');
    expect(screen.getByText('شماره تماس یا رمز عبور اشتباه است')).toBeOnTheScreen();
    expect(screen.getByLabelText(SESSION_TEXTS.passwordLabel)).toBeOnTheScreen();
    expect(await storedToken()).toBe('old');
    // No second load, since the screen is told to carry on only after a session has been stored.
    expect(fake.callsTo(GET)).toHaveLength(1);
  });

  it('"بعداً" and "انصراف" close without a request', async () => {
    const fake = await show({ [GET]: ok(profile), [EDIT]: DEAD });
    // Saved twice in this test, to close the sheet once from the offer and once from the form.
    await press('ثبت تغییرات');
    await press(SESSION_TEXTS.later);
    expect(screen.queryByText(SESSION_TEXTS.expiredTitle)).toBeNull();
    await press('ثبت تغییرات');
    await press(SESSION_TEXTS.signInAgain);
    await press(SESSION_TEXTS.cancel);
    expect(screen.queryByLabelText(SESSION_TEXTS.passwordLabel)).toBeNull();
    expect(fake.callsTo('/api/panel/login/')).toHaveLength(0);
  });

  it('"انصراف" while the sign-in is on its way drops its answer: nobody is signed in', async () => {
    // Holds the login answer back, so that the cancel falls between the request and its answer.
    const answer = deferred<ApiResult>();
    await show({ [GET]: DEAD, [LOGIN]: () => answer.promise });
    await press(SESSION_TEXTS.signInAgain);
    await signInWith('manager1405');
    await press(SESSION_TEXTS.cancel);
    // The late answer names user 2. Had it been used, the token would be `other` and `onOtherUser`
    // would have run; the sheet finds the attempt no longer wanted and skips `signIn`.
    await act(async () =>
      answer.resolve(ok({ token: 'other', user: { pk: 2, phone: '09122222222' } })),
    );
    expect(onOtherUser).not.toHaveBeenCalled();
    expect(await storedToken()).toBe('old');
    expect(screen.queryByLabelText(SESSION_TEXTS.passwordLabel)).toBeNull();
  });

  it('another user signing in here does not inherit the screen', async () => {
    await show({
      [GET]: DEAD,
      [LOGIN]: ok({ token: 'other', user: { pk: 2 } }),
    });
    await press(SESSION_TEXTS.signInAgain);
    await signInWith('manager1405');
    // Stored `pk` 1 against answered `pk` 2: the new session is kept, but the screen is handed
    // over instead of reloaded.
    expect(onOtherUser).toHaveBeenCalledTimes(1);
    expect(await storedToken()).toBe('other');
  });

  // Ids are compared as text, so 1 and '1' match. An id on one side only means another user, even
  // though the phone is the same in all four rows: phones count only when neither record has an
  // id.
  it.each([
    ['the same id written as text', { pk: '1' }, false],
    ['the same id as a number', { pk: 1 }, false],
    ['another id', { pk: '2' }, true],
    ['no id where one was stored', { firstName: me.firstName }, true],
  ])('%s: another user is %p', async (_case, user, other) => {
    await show({ [GET]: DEAD, [LOGIN]: ok({ token: 'new', user }) });
    await press(SESSION_TEXTS.signInAgain);
    await signInWith('manager1405');
    expect(onOtherUser).toHaveBeenCalledTimes(other ? 1 : 0);
  });

  it('a session the device cannot store says so and stays in the sign-in', async () => {
    await show({ [GET]: DEAD, [LOGIN]: ok({ token: 'new', user: me }) });
    await press(SESSION_TEXTS.signInAgain);
    const SecureStore = jest.requireMock('expo-secure-store');
    // Set just before the submit, so the one write that fails is the one storing the new session.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('value too large'));
    await signInWith('manager1405');
    expect(screen.getByText(AUTH_TEXTS.notStored)).toBeOnTheScreen();
    expect(screen.getByLabelText(SESSION_TEXTS.passwordLabel)).toBeOnTheScreen();
  });

  it.each([
    ['the same phone', MY_PHONE, false],
    ['another phone', '09122222222', true],
  ])(
    'with no pk on either record, %s decides whether it is another user, and is remembered',
    async (_case, typedPhone, other) => {
      // Replaces the session from `beforeEach` with one that has no `pk`, which leaves the phones
      // to decide. The first names differ in both rows and play no part.
      storeSession({ token: 'old', user: { firstName: 'سارا' }, phone: MY_PHONE });
      await show({ [GET]: DEAD, [LOGIN]: ok({ token: 'new', user: { firstName: 'x' } }) });
      await press(SESSION_TEXTS.signInAgain);
      await fireEvent.changeText(screen.getByLabelText(SESSION_TEXTS.phoneLabel), typedPhone);
      await fireEvent.changeText(screen.getByLabelText(SESSION_TEXTS.passwordLabel), 'secret1405');
      await press(SESSION_TEXTS.button);
      expect(onOtherUser).toHaveBeenCalledTimes(other ? 1 : 0);
      expect((await getAuthData())?.phone).toBe(typedPhone);
    },
  );

  it('a roll call refused for a dead session keeps its sheet and marks, and is sent only on the next press', async () => {
    const ATTENDANCE = '/api/panel/courses/sessionAttendance/502/';
    const fake = await show(
      {
        '/api/panel/courses/get/0/': ok({ data: [{ pk: 1, name: 'دوره 1' }], count: 1 }),
        '/api/panel/courses/sessions/1/': ok([
          { pk: 502, number: 2, date: '۱۴۰۵/۰۱/۰۸', status: 'در انتظار', canAttendance: true },
        ]),
        [`GET ${ATTENDANCE}`]: ok([
          { pk: 7, name: 'سارا احمدی', present: true },
          { pk: 9, name: 'رضا کریمی', present: false },
        ]),
        // Refused until a login request has been made, accepted afterwards. `fake` may be named
        // here before it is assigned, because the POST comes from a later press.
        [`POST ${ATTENDANCE}`]: () =>
          fake.callsTo('/api/panel/login/').length === 0 ? DEAD : ok({}),
        [LOGIN]: ok({ token: 'new', user: me }),
      },
      CourseScreen,
    );
    // Looks the card up afresh at each call, so it reads the mark as now drawn and not as it was
    // before the sign-in.
    const markOf = (name: string) =>
      screen.getAllByRole('checkbox').find((card) => within(card).queryByText(name))!;
    await press('دوره 1');
    await pressAndLeave(screen.getByText('ثبت حضور و غیاب'));
    await act(async () => {});
    // This pupil starts as absent, so the press turns the mark on; finding it checked later shows
    // that the change survived.
    await pressAndLeave(markOf('رضا کریمی'));
    await press('ثبت');
    expect(screen.getByText(SESSION_TEXTS.expiredTitle)).toBeOnTheScreen();

    await press(SESSION_TEXTS.signInAgain);
    await signInWith('teacher1405');
    // Loading and saving the roll call share one path, so the method has to be compared too.
    const posts = () => fake.calls.filter((c) => c.path === ATTENDANCE && c.method === 'POST');
    expect(posts()).toHaveLength(1);
    expect(markOf('رضا کریمی')).toBeChecked();

    await press('ثبت');
    expect(posts()).toHaveLength(2);
    // The same body both times: the second press sends the marks made before the session was
    // refused.
    expect(posts()[1].body).toEqual(posts()[0].body);
  });
});

describe('the sign-in over the screen and the keyboard', () => {
  // A keyboard 300 high at the bottom edge: on a screen 800 high its top would be at 500.
  const up = { screenY: Dimensions.get('screen').height - 300, height: 300 };
  // iOS announces the keyboard with the "will" events, Android only with the "did" ones; sending
  // both lets the tests run as either platform.
  const keyboard = async (...names: string[]) =>
    await act(() => names.forEach((name) => DeviceEventEmitter.emit(name, { endCoordinates: up })));
  const room = () =>
    StyleSheet.flatten(screen.getByTestId('sign-in-frame').props.style).paddingBottom;
  // One mock shared by the native inputs through their prototype: it counts a focus on any field,
  // so it is cleared before counting.
  const focus = (NativeTextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

  afterEach(async () => await keyboard('keyboardWillHide', 'keyboardDidHide'));

  it('opened over a keyboard already up (a refused save), it starts above it', async () => {
    await show({ [GET]: ok(profile), [EDIT]: DEAD });
    await fireEvent(screen.getByDisplayValue('تهران'), 'focus');
    await keyboard('keyboardWillChangeFrame', 'keyboardDidShow');
    await press('ثبت تغییرات');
    // The keyboard rose before the sheet opened, so this room cannot come from an event heard
    // after opening. It stays 300 when the offer turns into the form, as both sit in the same
    // frame.
    expect(room()).toBe(300);
    await press(SESSION_TEXTS.signInAgain);
    expect(room()).toBe(300);
  });

  it('focuses the password once its window is shown on Android, as it is drawn elsewhere', async () => {
    await show({ [GET]: DEAD });
    focus.mockClear();
    await press(SESSION_TEXTS.signInAgain);
    const password = screen.getByLabelText(SESSION_TEXTS.passwordLabel);
    if (Platform.OS !== 'android') {
      expect(password.props.autoFocus).toBe(true);
      return;
    }
    // Not focusable yet: a focus now would bring no keyboard.
    expect(password.props.autoFocus).toBe(false);
    expect(focus).not.toHaveBeenCalled();
    // Picked by its label, since the screen may hold modals of its own.
    const dialog = someOfType(Modal).find(
      (modal) => modal.props['aria-label'] === SESSION_TEXTS.signInAgain,
    );
    // Stands for Android reporting the window as shown; the sheet's effect then focuses the
    // password, once.
    await act(() => dialog?.props.onShow());
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { deferred, fail, installFakeApi, ok } from '../../test/fakeApi';
import { renderWithProviders, storeSession } from '../../test/render';
import { api, type ApiResult } from '../core/api';
import { getAuthData } from '../core/authStore';
import { SESSION_TEXTS } from '../core/failureTexts';
import { registerToast } from '../core/toastBus';
import { CourseScreen } from '../courses/CourseScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { SignInAgainSheet } from './SignInAgainSheet';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../components/Header', () => ({ Header: () => null }));

const GET = '/api/panel/settings/get/';
const EDIT = 'POST /api/panel/settings/edit/';
const LOGIN = 'POST /api/panel/login/';
const DEAD = fail({ error: 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.' }, 401);
const me = { pk: 1, phone: '09121111111', firstName: 'سارا' };
const profile = { data: { address: 'تهران', postalCode: '1234567890' } };

let onOtherUser: jest.Mock;

beforeEach(() => {
  registerToast(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  onOtherUser = jest.fn();
  storeSession({ token: 'old', user: me });
});

afterEach(() => jest.restoreAllMocks());

async function show(
  routes: Record<string, ApiResult | (() => ApiResult | Promise<ApiResult>)>,
  Screen: () => React.JSX.Element = SettingsScreen,
) {
  const fake = installFakeApi(api as jest.Mock, routes);
  // The screen and the sign-in side by side, as the app's root holds them.
  renderWithProviders(
    <>
      <Screen />
      <SignInAgainSheet onOtherUser={onOtherUser} />
    </>,
  );
  await act(async () => {});
  return fake;
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

async function signInWith(password: string) {
  expect(screen.getByLabelText(SESSION_TEXTS.phoneLabel).props.value).toBe(me.phone);
  fireEvent.changeText(screen.getByLabelText(SESSION_TEXTS.passwordLabel), password);
  await press(SESSION_TEXTS.button);
}

const storedToken = async () => (await getAuthData())?.token;

describe('signing in again over the current screen', () => {
  it('a load refused for a dead session offers the sign-in, keeps what was typed, then loads again', async () => {
    let down = true;
    const fake = await show({
      [GET]: () => (down ? DEAD : ok(profile)),
      [LOGIN]: ok({ token: 'new', user: me, success: 'خوش آمدید' }),
    });
    expect(screen.getByText('نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: SESSION_TEXTS.retry })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('شماره تماس دوم'), '09351234567');

    await press(SESSION_TEXTS.signInAgain);
    down = false;
    await signInWith('teacher1405');

    expect(fake.calls.find((c) => c.path === '/api/panel/login/')?.body).toEqual({
      password: 'teacher1405',
      phone: me.phone,
    });
    expect(await storedToken()).toBe('new');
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
    fireEvent.changeText(screen.getByLabelText('آدرس'), 'شیراز');
    await press('ثبت تغییرات');
    expect(screen.getByText(SESSION_TEXTS.expiredTitle)).toBeTruthy();

    await press(SESSION_TEXTS.signInAgain);
    await signInWith('teacher1405');

    expect(await storedToken()).toBe('new');
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(1);
    expect(screen.getByLabelText('آدرس').props.value).toBe('شیراز');
    // The user presses again, now with the new session.
    await press('ثبت تغییرات');
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(2);
  });

  it('a refused sign-in stays in the sign-in with the server’s words', async () => {
    const fake = await show({
      [GET]: DEAD,
      [LOGIN]: fail({ error: 'شماره تماس یا رمز عبور اشتباه است' }),
    });
    await press(SESSION_TEXTS.signInAgain);
    await signInWith('wrong');
    expect(screen.getByText('شماره تماس یا رمز عبور اشتباه است')).toBeTruthy();
    expect(screen.getByLabelText(SESSION_TEXTS.passwordLabel)).toBeTruthy();
    expect(await storedToken()).toBe('old');
    expect(fake.callsTo(GET)).toHaveLength(1);
  });

  it('"بعداً" and "انصراف" close without a request', async () => {
    const fake = await show({ [GET]: ok(profile), [EDIT]: DEAD });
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
    const answer = deferred<ApiResult>();
    await show({ [GET]: DEAD, [LOGIN]: () => answer.promise });
    await press(SESSION_TEXTS.signInAgain);
    await signInWith('manager1405');
    await press(SESSION_TEXTS.cancel);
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
      [LOGIN]: ok({ token: 'other', user: { pk: 2, phone: '09122222222' } }),
    });
    await press(SESSION_TEXTS.signInAgain);
    await signInWith('manager1405');
    expect(onOtherUser).toHaveBeenCalledTimes(1);
    expect(await storedToken()).toBe('other');
  });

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
        [`POST ${ATTENDANCE}`]: () =>
          fake.callsTo('/api/panel/login/').length === 0 ? DEAD : ok({}),
        [LOGIN]: ok({ token: 'new', user: me }),
      },
      CourseScreen,
    );
    const markOf = (name: string) =>
      screen.getAllByRole('checkbox').find((card) => within(card).queryByText(name))!;
    await press('دوره 1');
    fireEvent.press(screen.getByText('ثبت حضور و غیاب'));
    await act(async () => {});
    fireEvent.press(markOf('رضا کریمی'));
    await press('ثبت');
    expect(screen.getByText(SESSION_TEXTS.expiredTitle)).toBeTruthy();

    await press(SESSION_TEXTS.signInAgain);
    await signInWith('teacher1405');
    const posts = () => fake.calls.filter((c) => c.path === ATTENDANCE && c.method === 'POST');
    expect(posts()).toHaveLength(1);
    expect(markOf('رضا کریمی')).toBeChecked();

    await press('ثبت');
    expect(posts()).toHaveLength(2);
    expect(posts()[1].body).toEqual(posts()[0].body);
  });
});

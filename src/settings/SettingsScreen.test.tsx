/*
 * Runs the settings screen against a fake server and checks loading the profile, saving it with
 * and without a picture, changing the password, and how the fields treat what is typed.
 * renderScreen installs the routes, renders and waits for the first profile load; the tests then
 * type, pick or press and look at the requests made, the toasts and the form. Toasts, alerts,
 * console lines and the picture picker are caught by mocks that beforeEach makes ready again.
 * Routes given as functions are run on each call, which lets one test change the server's mind
 * halfway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { deferred, fail, installFakeApi, offline, ok } from '../../test/fakeApi';
import { renderWithProviders, storeSession } from '../../test/render';
import { CALENDAR_TEXTS } from '../calendar/calendarTexts';
import { api, type ApiResult } from '../core/api';
import { getAuthData, onStoredUserChange } from '../core/authStore';
import { MultipartForm } from '../core/form';
import { registerToast } from '../core/toastBus';
import { extraProfileKeys, profileFields } from './profile';
import { PASSWORD_TEXTS, PROFILE_TEXTS, SETTINGS_TEXTS, PROFILE_FIELD_TEXTS } from './texts';
import { SettingsScreen } from './SettingsScreen';
import { FAILURE_TEXTS, SESSION_TEXTS } from '../core/failureTexts';
import { pressAndLeave } from '../../test/events';

// Only the `api` call is replaced; everything else the module exports stays real, so the screen's
// own reading of answers is under test.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  serverBaseUrl: 'https://panel.test',
}));
// The header has its own tests; here it would only add a news request.
jest.mock('../shell/Header', () => ({ Header: () => null }));

/**
 * GET is a bare path, so it serves both as a route key and as the argument of callsTo. The two
 * POST keys carry their method, which is why the tests write those paths out again when they look
 * calls up.
 */
const GET = '/api/panel/settings/get/';
const EDIT = 'POST /api/panel/settings/edit/';
const PASSWORD = 'POST /api/panel/settings/password/';

/**
 * The values are mixed on purpose of the checks below: numbers for postalCode and whatsapp, nulls,
 * an empty text and Persian digits in the date. `firstName` is no field of the form and must not
 * turn up among the parts that a save sends.
 */
const profile = {
  staticPhoneNumber: '02144556677',
  secondPhoneNumber: '09121112233',
  thirdPhoneNumber: null,
  postalCode: 1234567890,
  birthDate: '۱۳۸۳/۰۵/۱۲',
  address: 'تهران، خیابان آزادی',
  slogan: 'یادگیری برای همه',
  website: 'https://academy.test',
  telegram: '@academy',
  whatsapp: 989121112233,
  instagram: null,
  aparat: '',
  bale: 'academy',
  rubika: 'academy_rb',
  eitaa: 'academy_et',
  googleMapLocation: '35.7,51.4',
  userImage: '/media/users/7.jpg',
  firstName: 'سارا',
};

// What the form shows and sends back for `profile`: numbers as digits, nulls empty.
const shownFields = {
  staticPhoneNumber: '02144556677',
  secondPhoneNumber: '09121112233',
  thirdPhoneNumber: '',
  postalCode: '1234567890',
  birthDate: '۱۳۸۳/۰۵/۱۲',
  address: 'تهران، خیابان آزادی',
};
/**
 * Hidden fields that the form does not show but every save sends back. The order counts, because
 * the parts are compared as a list, and a null such as instagram goes out as an empty text.
 */
const sentExtras = [
  ['slogan', 'یادگیری برای همه'],
  ['website', 'https://academy.test'],
  ['telegram', '@academy'],
  ['whatsapp', '989121112233'],
  ['instagram', ''],
  ['aparat', ''],
  ['bale', 'academy'],
  ['rubika', 'academy_rb'],
  ['eitaa', 'academy_et'],
  ['googleMapLocation', '35.7,51.4'],
];

const toasts: { kind: string; title: string; message: string }[] = [];
let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

// The toast list is emptied in place and its receiver registered again. Alerts and logs are
// silenced as well as recorded, and mockClear forgets the picker's calls but leaves its
// implementation alone.
beforeEach(() => {
  toasts.length = 0;
  registerToast((kind, title, message) => toasts.push({ kind, title, message }));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockClear();
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockClear();
});

afterEach(() => {
  alertSpy.mockRestore();
  logSpy.mockRestore();
});

type Routes = Parameters<typeof installFakeApi>[1];

/**
 * The fake must be in place before the render, since the profile is asked for on mount. Waiting
 * for exactly one GET makes later counts easy to read: a test that expects two has seen one more
 * load.
 */
async function renderScreen(routes: Routes) {
  const fake = installFakeApi(api as jest.Mock, routes);
  await renderWithProviders(<SettingsScreen />);
  await waitFor(() => expect(fake.callsTo(GET)).toHaveLength(1));
  // Let the load's answer land.
  await act(async () => {});
  return fake;
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * The form's current texts under the profile's own keys, found by label, so they can be compared
 * with `shownFields` in one step.
 */
function shownValues() {
  return Object.fromEntries(profileFields.map((f) => [f.key, field(f.label).props.value]));
}

/**
 * Parts keep the order in which they were added, and a name sent twice would show up twice;
 * turning them into an object, as some tests do, loses both.
 */
const textParts = (body: unknown) =>
  (body as MultipartForm).parts.flatMap((p) => (p.kind === 'text' ? [[p.name, p.value]] : []));
const fileParts = (body: unknown) =>
  (body as MultipartForm).parts.flatMap((p) => (p.kind === 'file' ? [p] : []));

/**
 * Undefined when no avatar image is drawn. The test of a profile without a picture therefore looks
 * for the empty avatar as well.
 */
const avatarUri = () => screen.queryByTestId('settings-avatar-image')?.props.source?.uri;

/**
 * Queues one answer for the next opening of the picker only. The size is filled in, and the asset
 * given can override it.
 */
function pickerAnswers(asset: Partial<ImagePicker.ImagePickerAsset> & { uri: string }) {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ width: 100, height: 100, ...asset }],
  });
}

/**
 * The answer is queued before the press, because the press opens the picker at once. Nothing is
 * uploaded here; the picture waits for the next save.
 */
async function pickPicture(asset: Partial<ImagePicker.ImagePickerAsset> & { uri: string }) {
  pickerAnswers(asset);
  await pressAndLeave(screen.getByText(SETTINGS_TEXTS.pickPicture));
  await act(async () => {});
}

/**
 * Presses whatever state the button is in, so a test can also use it to show that a disabled or
 * busy button sends nothing. It does not wait for a deferred answer: it returns while such a save
 * is still running.
 */
async function save() {
  await pressAndLeave(screen.getByText(SETTINGS_TEXTS.save));
  await act(async () => {});
}

describe('profile load', () => {
  it.each([
    ['a bare profile', profile],
    ['a profile inside data', { data: profile }],
    ['a profile inside user', { user: profile }],
    ['an empty data beside user', { data: null, user: profile }],
  ])('%s fills the form alike', async (_case, body) => {
    // All four shapes must give the same form. In the last one `data` is there but null, so it
    // must not hide the profile beside it under `user`.
    await renderScreen({ [GET]: ok(body) });
    expect(shownValues()).toEqual(shownFields);
    expect(avatarUri()).toBe('https://panel.test/media/users/7.jpg');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows a full picture address unchanged', async () => {
    await renderScreen({ [GET]: ok({ ...profile, userImage: 'https://cdn.test/a.png' }) });
    expect(avatarUri()).toBe('https://cdn.test/a.png');
  });

  it('shows the empty avatar when the profile has no picture', async () => {
    await renderScreen({ [GET]: ok({ ...profile, userImage: '' }) });
    expect(avatarUri()).toBeUndefined();
    expect(screen.getByTestId('settings-avatar-empty')).toBeOnTheScreen();
  });

  it.each<[string, ApiResult, boolean]>([
    ['a refusal', fail({ message: 'no' }, 403), false],
    ['no answer', offline(), false],
    ['a success without a body', ok(undefined), false],
    ['a success with a JSON null', ok(null), false],
    ['a text answer that holds no profile', ok('<html>bad gateway</html>'), true],
    ['a 200 with no profile field', ok({ detail: 'Not authenticated' }), true],
    ['a 200 refusal', ok({ success: false, error: 'خطا' }), true],
    ['a profile field holding an object', ok({ data: { address: { a: 1 } } }), true],
  ])('%s: the alert, an empty form that cannot be saved', async (_case, answer, logged) => {
    // `logged` is true for the answers that arrive as a success with some body in which no profile
    // can be found. A refusal, no answer and an empty body raise the same alert but write no
    // "Settings load error:" line.
    await renderScreen({ [GET]: answer });
    expect(alertSpy).toHaveBeenCalledWith(FAILURE_TEXTS.title, PROFILE_TEXTS.fetchFailed);
    expect(Object.values(shownValues()).every((v) => v === '')).toBe(true);
    // Saving an empty form would overwrite the stored profile with blanks, so the button stays off
    // until a load has succeeded.
    expect(screen.getByRole('button', { name: SETTINGS_TEXTS.save })).toBeDisabled();
    expect(logSpy.mock.calls.some((c) => c[0] === 'Settings load error:')).toBe(logged);
  });

  it('keeps what the user typed or picked before the answer came', async () => {
    const answer = deferred<ApiResult>();
    // The load is held open so that typing and picking happen before the profile arrives; with a
    // ready answer there would be no such moment to test.
    const fake = installFakeApi(api as jest.Mock, { [GET]: () => answer.promise, [EDIT]: ok({}) });
    await renderWithProviders(<SettingsScreen />);
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.postalCode.label), '1111111111');
    await pickPicture({
      uri: 'file:///picked.jpg',
      fileName: 'picked.jpg',
      mimeType: 'image/jpeg',
    });
    await act(async () => answer.resolve(ok(profile)));

    // Only the field the user touched keeps its text; the untouched ones are filled from the
    // answer.
    expect(shownValues()).toEqual({ ...shownFields, postalCode: '1111111111' });
    // The avatar shows the picture that the next save uploads.
    expect(avatarUri()).toBe('file:///picked.jpg');
    await save();
    expect(fileParts(fake.callsTo('/api/panel/settings/edit/')[0].body)).toHaveLength(1);
  });
});

describe('saving the profile', () => {
  it('sends the six fields, then the ten hidden ones, and no picture when none was picked', async () => {
    const fake = await renderScreen({ [GET]: ok({ data: profile }), [EDIT]: ok({}) });
    // A mobile number that is not complete is left as typed, spaces included, rather than being
    // trimmed or cut.
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.secondPhoneNumber.label), ' 0935 000 ');
    await save();

    const [call] = fake.callsTo('/api/panel/settings/edit/');
    expect(call.method).toBe('POST');
    // Checks names, values and order together; the check after it compares the names with the
    // lists the profile module exports, so a key added there but not to the expectations here is
    // noticed.
    expect(textParts(call.body)).toEqual([
      ...profileFields.map((f) => [
        f.key,
        f.key === 'secondPhoneNumber' ? ' 0935 000 ' : shownFields[f.key],
      ]),
      ...sentExtras,
    ]);
    expect(textParts(call.body).map(([name]) => name)).toEqual([
      ...profileFields.map((f) => f.key),
      ...extraProfileKeys,
    ]);
    expect(fileParts(call.body)).toEqual([]);
    expect(toasts).toEqual([
      { kind: 'success', title: SETTINGS_TEXTS.successTitle, message: PROFILE_TEXTS.saved },
    ]);
  });

  it('after a failed load sends nothing, says why, and saves once the profile is loaded again', async () => {
    // The GET route reads `down` on each call: the first load fails, and the retry succeeds once
    // the flag is turned.
    let down = true;
    const fake = await renderScreen({
      [GET]: () => (down ? offline() : ok({ data: profile })),
      [EDIT]: ok({}),
    });
    // The fields stay open to typing after a failed load. This text has to survive the retry below
    // while the other fields are filled from the profile.
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.postalCode.label), '2222222222');
    await save();
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(0);
    expect(toasts.filter((t) => t.kind === 'success')).toEqual([]);
    expect(screen.getByRole('button', { name: SETTINGS_TEXTS.save })).toBeDisabled();
    expect(screen.getByText(PROFILE_TEXTS.loadFailed)).toBeOnTheScreen();

    down = false;
    await pressAndLeave(screen.getByRole('button', { name: SESSION_TEXTS.retry }));
    await act(async () => {});
    // The first load and the retry. The note goes away with the second, and saving is possible
    // again.
    expect(fake.callsTo(GET)).toHaveLength(2);
    expect(screen.queryByTestId('profile-load-note')).toBeNull();
    // What the user typed meanwhile stays; the rest is the profile.
    expect(shownValues()).toEqual({ ...shownFields, postalCode: '2222222222' });
    await save();
    expect(textParts(fake.callsTo('/api/panel/settings/edit/')[0].body)).toEqual([
      ...profileFields.map((f) => [
        f.key,
        f.key === 'postalCode' ? '2222222222' : shownFields[f.key],
      ]),
      ...sentExtras,
    ]);
  });

  it('cannot save while the profile is still loading', async () => {
    const answer = deferred<ApiResult>();
    const fake = installFakeApi(api as jest.Mock, { [GET]: () => answer.promise, [EDIT]: ok({}) });
    await renderWithProviders(<SettingsScreen />);
    expect(screen.getByText(PROFILE_TEXTS.loading)).toBeOnTheScreen();
    // A press before the answer must send nothing; the same press after it sends one request,
    // which shows that the wait was the only thing in the way.
    await save();
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(0);
    await act(async () => answer.resolve(ok(profile)));
    await save();
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(1);
  });

  it('is busy while a save runs and sends one request for many presses', async () => {
    const answer = deferred<ApiResult>();
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: () => answer.promise });
    // The first press starts a request that stays open, and the next two fall while it runs. One
    // call proves that they were dropped and not queued, and the save after the answer proves that
    // the button comes back.
    await save();
    await save();
    await save();
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(1);
    expect(screen.getByRole('button', { name: SETTINGS_TEXTS.save })).toBeBusy();
    await act(async () => answer.resolve(ok({})));
    expect(screen.getByRole('button', { name: SETTINGS_TEXTS.save })).not.toBeBusy();
    await save();
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(2);
  });

  it('after saving a new picture the stored user holds its server path and a header hears of it', async () => {
    // A session has to be stored before the render, as it is the stored user whose picture path is
    // replaced after the save.
    storeSession({ token: 'tok', user: { firstName: 'سارا', userImage: '/media/users/old.jpg' } });
    let saved = false;
    const heard: unknown[] = [];
    const stop = onStoredUserChange((user) => heard.push(user.userImage));
    await renderScreen({
      [GET]: () => ok({ data: { ...profile, userImage: saved ? '/media/users/new.jpg' : '' } }),
      // The comma expression sets the flag and then gives the answer, so each GET after the save
      // carries the new path, while the one on opening carries an empty one.
      [EDIT]: () => ((saved = true), ok({})),
    });
    await pickPicture({ uri: 'file:///new.jpg', fileName: 'new.jpg', mimeType: 'image/jpeg' });
    await save();
    stop();
    // Exactly one notice: neither opening the page nor picking tells the listeners anything; only
    // the path read back after the save does.
    expect(heard).toEqual(['/media/users/new.jpg']);
    // The token and the name stay as they were; of the stored user only the picture changes.
    expect(await getAuthData()).toEqual({
      token: 'tok',
      user: { firstName: 'سارا', userImage: '/media/users/new.jpg' },
    });
  });

  it('sends a picked picture once, after the sixteen texts, with a default name and type on web', async () => {
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: ok({}) });
    // A blob address with no file name and no type, so the request has to supply both itself.
    await pickPicture({
      uri: 'blob:http://localhost:8081/5f1c',
      fileName: null,
      mimeType: undefined,
    });
    expect(avatarUri()).toBe('blob:http://localhost:8081/5f1c');
    expect(fake.calls).toHaveLength(1); // picking uploads nothing

    await save();
    await save();
    const [first, second] = fake.callsTo('/api/panel/settings/edit/');
    const parts = (first.body as MultipartForm).parts;
    // Six shown fields and ten hidden ones make 16 texts; the file is the 17th part, at index 16.
    expect(parts).toHaveLength(17);
    expect(parts[16]).toEqual({
      name: 'userImage',
      kind: 'file',
      file: {
        uri: 'blob:http://localhost:8081/5f1c',
        name: expect.stringMatching(/^avatar-\d+\.jpg$/),
        type: 'image/jpeg',
      },
    });
    // The first save has delivered the picture, so the second carries the 16 texts alone.
    expect(fileParts(second.body)).toEqual([]);
    expect(textParts(second.body)).toHaveLength(16);
    // The avatar keeps the picked picture; the profile is read again once, for the header's
    // picture path, after the save that sent it.
    expect(avatarUri()).toBe('blob:http://localhost:8081/5f1c');
    // One load on opening and one after the save with the picture. The second save had no picture
    // and reads nothing again.
    expect(fake.callsTo(GET)).toHaveLength(2);
  });

  it.each([
    ['too large', 413, 'حجم تصویر بیش از حد مجاز است؛ حداکثر ۵ مگابایت.'],
    ['not a picture', 415, 'فایل ارسالی باید تصویر باشد.'],
  ])(
    'a picture refused as %s is dropped: the stored picture is back, with a note, and the next save goes without it',
    async (_case, status, reason) => {
      // The route returns the variable's current value, so the second save below can succeed
      // without another fake.
      let answer = fail({ message: reason }, status);
      const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: () => answer });
      await pickPicture({ uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' });
      expect(screen.getByTestId('avatar-note')).toHaveTextContent(PROFILE_TEXTS.pictureUnsaved);
      await save();
      // The first toast is the refusal with the server's own reason; the later save adds a success
      // toast after it.
      expect(toasts[0]).toEqual({ kind: 'error', title: FAILURE_TEXTS.title, message: reason });
      expect(avatarUri()).toBe('https://panel.test/media/users/7.jpg');
      expect(screen.getByTestId('avatar-note')).toHaveTextContent(
        `${PROFILE_TEXTS.pictureRefused} ${reason}`,
      );
      answer = ok({});
      await save();

      const files = fake.callsTo('/api/panel/settings/edit/').map((c) => fileParts(c.body).length);
      // The refused picture went out once. Were it kept, each further save would be refused for
      // the same file and the text fields could not be saved either.
      expect(files).toEqual([1, 0]);
      expect(screen.queryByTestId('avatar-note')).toBeNull();
    },
  );

  it('keeps the picture after a refusal of the fields and sends it again', async () => {
    // A 400 about the address says nothing against the picture, unlike the 413 and 415 above, so
    // the picked file has to be kept.
    let answer = fail({ message: 'مقدار «آدرس» بیش از حد طولانی است.' }, 400);
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: () => answer });
    await pickPicture({ uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' });
    await save();
    expect(avatarUri()).toBe('file:///a.png');
    expect(screen.getByTestId('avatar-note')).toHaveTextContent(PROFILE_TEXTS.pictureUnsaved);
    answer = ok({});
    await save();
    await save();

    const files = fake.callsTo('/api/panel/settings/edit/').map((c) => fileParts(c.body).length);
    // Sent with the refused save, sent again with the one that succeeds, then left out of the
    // third because it has been delivered.
    expect(files).toEqual([1, 1, 0]);
    // Saved, the picture is shown as the stored one, with no note.
    expect(avatarUri()).toBe('file:///a.png');
    expect(screen.queryByTestId('avatar-note')).toBeNull();
  });

  it('a picked picture kept by a refusal can be taken back: the stored one returns and no save sends it', async () => {
    let answer = fail({ message: 'مقدار «آدرس» بیش از حد طولانی است.' }, 400);
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: () => answer });
    // Looks the button up anew each time, since it exists only while a picked picture is waiting:
    // absent before the pick, there after the refusal, gone once used.
    const drop = () => screen.queryByRole('button', { name: SETTINGS_TEXTS.dropPicked });
    expect(drop()).toBeNull();
    await pickPicture({ uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' });
    await save();
    expect(avatarUri()).toBe('file:///a.png');
    await pressAndLeave(drop()!);
    expect(avatarUri()).toBe('https://panel.test/media/users/7.jpg');
    expect(screen.queryByTestId('avatar-note')).toBeNull();
    expect(drop()).toBeNull();
    answer = ok({});
    await save();
    // The refused save carried the file; the one after taking it back carries none.
    const files = fake.callsTo('/api/panel/settings/edit/').map((c) => fileParts(c.body).length);
    expect(files).toEqual([1, 0]);
  });

  it('keeps a picture picked while a save was under way for the next save', async () => {
    const first = deferred<ApiResult>();
    let calls = 0;
    const fake = await renderScreen({
      [GET]: ok(profile),
      // The first save stays open until the test resolves it; the later ones succeed at once.
      [EDIT]: () => (++calls === 1 ? first.promise : ok({})),
    });
    await pickPicture({ uri: 'file:///one.jpg', fileName: 'one.jpg', mimeType: 'image/jpeg' });
    await save();
    await pickPicture({ uri: 'file:///two.jpg', fileName: 'two.jpg', mimeType: 'image/jpeg' });
    // The first save ends after the second picture was picked. Its success may clear only the
    // picture it sent; clearing whatever is waiting would lose two.jpg.
    await act(async () => first.resolve(ok({})));
    await save();

    const sent = fake
      .callsTo('/api/panel/settings/edit/')
      .map((c) => fileParts(c.body)[0]?.file.uri);
    expect(sent).toEqual(['file:///one.jpg', 'file:///two.jpg']);
  });

  it.each<[string, ApiResult, string]>([
    ['a refusal without a message', fail({ message: '' }, 500), PROFILE_TEXTS.saveFailed],
    ['a refusal with a text body', fail('Internal Server Error', 500), PROFILE_TEXTS.saveFailed],
    ['no answer at all', offline('file unreadable'), PROFILE_TEXTS.saveUnreachable],
  ])('%s: the error toast', async (_case, answer, message) => {
    await renderScreen({ [GET]: ok(profile), [EDIT]: answer });
    await save();
    expect(toasts).toEqual([{ kind: 'error', title: FAILURE_TEXTS.title, message }]);
    expect(shownValues()).toEqual(shownFields);
    // The answer without a status is the one that never reached the server, and only that one is
    // logged. The two refusals with status 500 give a toast alone, the general text standing in
    // where the body holds no usable message.
    expect(logSpy.mock.calls.some((c) => c[0] === 'Settings save error:')).toBe(
      answer.status === 0,
    );
  });
});

describe('picking a picture', () => {
  it('opens the picker without a permission question, one the user may once have refused', async () => {
    await renderScreen({ [GET]: ok(profile) });
    // If the screen did ask for permission, it would be refused and the picker would stay shut;
    // the picker opening once shows that the question is not asked.
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: false,
    });
    await pressAndLeave(screen.getByLabelText(SETTINGS_TEXTS.picture));
    await act(async () => {});
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('opens a square crop of still pictures at quality 0.8; a cancel changes nothing', async () => {
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: ok({}) });
    // No picture is queued with pickerAnswers here, so the opening ends without one. The stored
    // avatar must stay and the save must carry no file.
    await pressAndLeave(screen.getByLabelText(SETTINGS_TEXTS.picture));
    await act(async () => {});
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    expect(avatarUri()).toBe('https://panel.test/media/users/7.jpg');
    await save();
    expect(fileParts(fake.callsTo('/api/panel/settings/edit/')[0].body)).toEqual([]);
  });
});

describe('changing the password', () => {
  const M = PASSWORD_TEXTS;
  const newField = () => field(SETTINGS_TEXTS.newPassword);
  const confirmField = () => field(SETTINGS_TEXTS.confirmPassword);
  const passwordButton = () => screen.getByRole('button', { name: SETTINGS_TEXTS.changePassword });

  // Changes both fields without any blur event, then presses, so the hints seen afterwards come
  // from the try to send and not from leaving a field.
  async function typeAndSubmit(password: string, confirmation: string) {
    await fireEvent.changeText(newField(), password);
    await fireEvent.changeText(confirmField(), confirmation);
    await pressAndLeave(passwordButton());
    await act(async () => {});
  }

  // Each field says what is wrong with it under it; no toast.
  const hintsUnder = () =>
    ['newPassword-hint', 'confirmPassword-hint'].map(
      (id) => screen.queryByTestId(id)?.props.children,
    );

  it.each([
    ['both empty', '', '', M.missing, M.missing],
    ['an empty repetition', 'abc', '', M.tooShort, M.missing],
    ['an empty new password', '', 'abcdefgh', M.missing, undefined],
    ['7 characters that match', 'abcdefg', 'abcdefg', M.tooShort, undefined],
    ['7 characters, not yet compared', 'abcdefg', 'xyz', M.tooShort, undefined],
    ['a mismatch', 'abcdefgh', 'abcdefgH', undefined, M.mismatch],
    ['eight spaces', '        ', '        ', M.blank, undefined],
    ['spaces, tabs and line breaks', ' \t \n \u00A0   ', ' \t \n \u00A0   ', M.blank, undefined],
    ['a trailing space is a mismatch', 'abcdefgh', 'abcdefgh ', undefined, M.mismatch],
  ])('%s is refused', async (_case, password, confirmation, newHint, confirmHint) => {
    const fake = await renderScreen({ [GET]: ok(profile), [PASSWORD]: ok({}) });
    expect(hintsUnder()).toEqual([undefined, undefined]);
    // The repetition is compared only once the new password is good by itself: 'abcdefg' with
    // 'xyz' is told just that it is too short. The two blank cases are 8 and 9 characters long, so
    // it is not the length that refuses them.
    await typeAndSubmit(password, confirmation);
    expect(hintsUnder()).toEqual([newHint, confirmHint]);
    expect(toasts).toEqual([]);
    expect(fake.callsTo('/api/panel/settings/password/')).toHaveLength(0);
    // A refused try leaves both texts in place, with nothing trimmed or cleared, so the user can
    // mend them.
    expect(newField().props.value).toBe(password);
    expect(confirmField().props.value).toBe(confirmation);
  });

  it('a field left says what is wrong with it; a good value takes the hint away', async () => {
    await renderScreen({ [GET]: ok(profile), [PASSWORD]: ok({}) });
    await fireEvent.changeText(newField(), 'abc');
    // No hint while the user is still typing; leaving the field brings it out. After that a good
    // text takes it away at once, without a second blur.
    expect(hintsUnder()).toEqual([undefined, undefined]);
    await fireEvent(newField(), 'blur');
    expect(hintsUnder()).toEqual([M.tooShort, undefined]);
    await fireEvent.changeText(newField(), 'abcdefgh');
    expect(hintsUnder()).toEqual([undefined, undefined]);
  });

  it.each([
    ['8 Latin letters', 'abcdefgh'],
    ['8 Persian letters', 'رمزعبورم'],
    ['four emoji, 8 code units', '🔑🔑🔑🔑'],
    ['spaces count', '   a    '],
  ])('%s: sent as typed, both fields cleared', async (_case, password) => {
    const fake = await renderScreen({ [GET]: ok(profile), [PASSWORD]: ok({}) });
    // Length is counted in code units: four emoji of two units each make 8, and '   a    ' is 3 +
    // 1 + 4 = 8. The body must hold the text untrimmed, since a password changed on the way would
    // lock its owner out.
    await typeAndSubmit(password, password);
    expect(fake.callsTo('/api/panel/settings/password/')).toEqual([
      { path: '/api/panel/settings/password/', method: 'POST', body: { password } },
    ]);
    expect(toasts).toEqual([
      { kind: 'success', title: SETTINGS_TEXTS.successTitle, message: PASSWORD_TEXTS.changed },
    ]);
    expect(newField().props.value).toBe('');
    expect(confirmField().props.value).toBe('');
  });

  it('the return key moves from the new password to its repetition, and sends from there', async () => {
    const fake = await renderScreen({ [GET]: ok(profile), [PASSWORD]: ok({}) });
    await fireEvent.changeText(newField(), 'abcdefgh');
    await fireEvent.changeText(confirmField(), 'abcdefgh');
    expect(newField().props.returnKeyType).toBe('next');
    // Both fields already match and are long enough, so nothing but the role of the return key
    // keeps the first one from sending.
    await fireEvent(newField(), 'submitEditing');
    await act(async () => {});
    expect(fake.callsTo('/api/panel/settings/password/')).toHaveLength(0);
    await fireEvent(confirmField(), 'submitEditing');
    await act(async () => {});
    expect(fake.callsTo('/api/panel/settings/password/')).toHaveLength(1);
  });

  it('three emoji (6 code units) are too short', async () => {
    await renderScreen({ [GET]: ok(profile) });
    // Three emoji take 6 units and the letter one more, 7 in all, one short of the 8 required.
    await typeAndSubmit('🔑🔑🔑a', '🔑🔑🔑a');
    expect(hintsUnder()).toEqual([M.tooShort, undefined]);
  });

  it.each<[string, ApiResult, string, boolean]>([
    [
      'a refusal with a message',
      fail({ message: 'رمز عبور تکراری است' }),
      'رمز عبور تکراری است',
      false,
    ],
    ['a refusal without one', fail({}), PASSWORD_TEXTS.failed, false],
    ['no answer', offline(), PASSWORD_TEXTS.unreachable, true],
  ])('%s: the error toast, the fields keep their text', async (_case, answer, message, logged) => {
    await renderScreen({ [GET]: ok(profile), [PASSWORD]: answer });
    await typeAndSubmit('abcdefgh', 'abcdefgh');
    expect(toasts).toEqual([{ kind: 'error', title: FAILURE_TEXTS.title, message }]);
    expect(newField().props.value).toBe('abcdefgh');
    expect(confirmField().props.value).toBe('abcdefgh');
    // Only the case with no answer is logged; a refusal is told to the user and not written down.
    expect(logSpy.mock.calls.some((c) => c[0] === 'Password change error:')).toBe(logged);
    // Every argument of every log line is joined and searched, so the password may not slip out
    // inside an error's details either.
    expect(logSpy.mock.calls.flat().join(' ')).not.toContain('abcdefgh');
  });

  it('shows a spinner and takes no second press while the request runs', async () => {
    const answer = deferred<ApiResult>();
    const fake = await renderScreen({ [GET]: ok(profile), [PASSWORD]: () => answer.promise });
    await typeAndSubmit('abcdefgh', 'abcdefgh');
    expect(screen.getByTestId('password-busy')).toBeOnTheScreen();
    // The label makes way for the spinner, yet the button is still found by its name, so that name
    // must not depend on the text drawn in it.
    expect(within(passwordButton()).queryByText(SETTINGS_TEXTS.changePassword)).toBeNull();
    expect(passwordButton()).toBeDisabled();
    await pressAndLeave(passwordButton());
    expect(fake.callsTo('/api/panel/settings/password/')).toHaveLength(1);

    // Answered with a refusal, because a success would clear both fields and the next press would
    // be stopped by the empty ones instead of sending the second request.
    await act(async () => answer.resolve(fail({})));
    expect(screen.queryByTestId('password-busy')).toBeNull();
    expect(passwordButton()).toBeEnabled();
    await pressAndLeave(passwordButton());
    await act(async () => {});
    expect(fake.callsTo('/api/panel/settings/password/')).toHaveLength(2);
  });

  it('the eye button unmasks and masks both fields', async () => {
    await renderScreen({ [GET]: ok(profile), [PASSWORD]: ok({}) });
    // Reads both fields at once, since the single eye must switch the two together.
    const masked = () => [newField().props.secureTextEntry, confirmField().props.secureTextEntry];
    expect(masked()).toEqual([true, true]);
    await pressAndLeave(screen.getByRole('button', { name: SETTINGS_TEXTS.showPassword }));
    expect(masked()).toEqual([false, false]);
    // A change does not mask them again.
    await typeAndSubmit('abcdefgh', 'abcdefgh');
    expect(masked()).toEqual([false, false]);
    await pressAndLeave(screen.getByRole('button', { name: SETTINGS_TEXTS.hidePassword }));
    expect(masked()).toEqual([true, true]);
  });
});

describe('fields', () => {
  it('turns Persian and Arabic-Indic digits of the number fields into Latin ones, not the others', async () => {
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: ok({}) });
    // The first number uses Persian digits and the second Arabic-Indic ones; both must come out
    // Latin. The address and the stored birth date keep their own digits, because there they are
    // text to read.
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.staticPhoneNumber.label), '۰۲۱۸۸۷۷۶۶۵۵');
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.secondPhoneNumber.label), '٠٩١٢');
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.postalCode.label), '۱۲۳۴۵۶۷۸۹۰');
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.address.label), 'پلاک ۱۲');
    await save();
    const sent = Object.fromEntries(textParts(fake.callsTo('/api/panel/settings/edit/')[0].body));
    expect(sent).toMatchObject({
      staticPhoneNumber: '02188776655',
      secondPhoneNumber: '0912',
      postalCode: '1234567890',
      birthDate: '۱۳۸۳/۰۵/۱۲',
      address: 'پلاک ۱۲',
    });
  });

  it('puts mobile numbers typed the usual ways in their 11-digit form, other numbers as typed', async () => {
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: ok({}) });
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.staticPhoneNumber.label), '021-8877 6655');
    await fireEvent.changeText(
      field(PROFILE_FIELD_TEXTS.secondPhoneNumber.label),
      '+98 912 111 2233',
    );
    await fireEvent.changeText(
      field(PROFILE_FIELD_TEXTS.thirdPhoneNumber.label),
      '۰۰۹۸-۹۳۰-۱۲۳-۴۵۶۷',
    );
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.postalCode.label), '1234-567890');
    // The country prefix becomes a single 0 and the separators go, so '+98 912 111 2233' is
    // 09121112233 already in the field, before any save. The other mobile number starts with 0098
    // in Persian digits and is treated alike.
    expect(field(PROFILE_FIELD_TEXTS.secondPhoneNumber.label).props.value).toBe('09121112233');
    await save();
    const sent = Object.fromEntries(textParts(fake.callsTo('/api/panel/settings/edit/')[0].body));
    // The landline and the postal code keep their hyphens and spaces; only their digits would be
    // converted.
    expect(sent).toMatchObject({
      staticPhoneNumber: '021-8877 6655',
      secondPhoneNumber: '09121112233',
      thirdPhoneNumber: '09301234567',
      postalCode: '1234-567890',
    });
  });

  it('the focused field takes the focus look, and loses it on blur', async () => {
    await renderScreen({ [GET]: ok(profile) });
    // The style is a nested list, so it is searched as text for the border colour. The colour is
    // written out here and has to be changed along with the theme's brand colour.
    const focusedLook = (label: string) =>
      JSON.stringify(field(label).props.style).includes('"borderColor":"#15966A"');
    await fireEvent(field(PROFILE_FIELD_TEXTS.address.label), 'focus');
    expect(focusedLook(PROFILE_FIELD_TEXTS.address.label)).toBe(true);
    expect(focusedLook(PROFILE_FIELD_TEXTS.postalCode.label)).toBe(false);
    await fireEvent(field(PROFILE_FIELD_TEXTS.address.label), 'blur');
    expect(focusedLook(PROFILE_FIELD_TEXTS.address.label)).toBe(false);
    await fireEvent(field(SETTINGS_TEXTS.newPassword), 'focus');
    expect(focusedLook(SETTINGS_TEXTS.newPassword)).toBe(true);
  });

  it.each([
    ['month 13', '1383/13/05', CALENDAR_TEXTS.invalidDate],
    ['30 Esfand of a common year', '۱۴۰۴/۱۲/۳۰', 'اسفند ۱۴۰۴ بیست\u200cونه روز دارد'],
    ['not a date', 'فردا', CALENDAR_TEXTS.invalidDate],
    ['a Gregorian year', '1990/05/12', CALENDAR_TEXTS.gregorianYear],
    ['a day after today', '1499/01/01', CALENDAR_TEXTS.afterToday],
  ])('a birth date with %s stops the save with a hint under it', async (_case, typed, hint) => {
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: ok({}) });
    await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.birthDate.label), typed);
    await save();
    // A date that is no real day, is Gregorian or lies after today holds back the whole save, not
    // just its own field.
    expect(fake.callsTo('/api/panel/settings/edit/')).toHaveLength(0);
    expect(screen.getByText(hint)).toBeOnTheScreen();

    // Empty is allowed, and a real day in Latin digits goes in the one form.
    for (const date of ['', '1383-5-12']) {
      // Each round starts from an edited date, which must clear the hint before the save. The
      // empty text goes out as it is, and '1383-5-12' gets padded month and day, slashes and
      // Persian digits.
      await fireEvent.changeText(field(PROFILE_FIELD_TEXTS.birthDate.label), date);
      expect(screen.queryByText(hint)).toBeNull();
      await save();
    }
    const sent = fake
      .callsTo('/api/panel/settings/edit/')
      .map((call) => Object.fromEntries(textParts(call.body)).birthDate);
    expect(sent).toEqual(['', '۱۳۸۳/۰۵/۱۲']);
  });

  it('a birth date the server gave is sent back as it came until edited, then in the one form', async () => {
    const fake = await renderScreen({
      [GET]: ok({ ...profile, birthDate: '1383/5/12' }),
      [EDIT]: ok({}),
    });
    const birthDate = () => field(PROFILE_FIELD_TEXTS.birthDate.label);
    // Focus has to come first: the field notes its text then and compares on blur. Nothing was
    // edited, so '1383/5/12' stays unpadded and the server gets back exactly what it sent.
    await fireEvent(birthDate(), 'focus');
    await fireEvent(birthDate(), 'blur');
    expect(birthDate().props.value).toBe('1383/5/12');
    await save();
    await fireEvent(birthDate(), 'focus');
    await fireEvent.changeText(birthDate(), '١٣٨٣-٥-١٣');
    await fireEvent(birthDate(), 'blur');
    // This time the text differs from the one at focus, so the blur rewrites '١٣٨٣-٥-١٣' as year,
    // two-digit month and two-digit day in Persian digits.
    expect(birthDate().props.value).toBe('۱۳۸۳/۰۵/۱۳');
    await save();
    const sent = fake
      .callsTo('/api/panel/settings/edit/')
      .map((call) => Object.fromEntries(textParts(call.body)).birthDate);
    expect(sent).toEqual(['1383/5/12', '۱۳۸۳/۰۵/۱۳']);
  });

  it('the birth date takes a day picked from the calendar, decades back', async () => {
    const fake = await renderScreen({ [GET]: ok(profile), [EDIT]: ok({}) });
    await pressAndLeave(screen.getByRole('button', { name: CALENDAR_TEXTS.openPicker }));
    await act(async () => {});
    // The stored date opens chosen.
    expect(screen.getByTestId('calendar-chosen').props.accessibilityLabel).toMatch(
      / ۱۲ مرداد ۱۳۸۳$/,
    );
    // From the days up to the years, one step back, and down again through year and month to the
    // day.
    await pressAndLeave(screen.getByTestId('calendar-title'));
    await pressAndLeave(screen.getByRole('button', { name: CALENDAR_TEXTS.previousYears }));
    await pressAndLeave(screen.getByRole('button', { name: '۱۳۶۸' }));
    await pressAndLeave(screen.getByRole('button', { name: 'تیر ۱۳۶۸' }));
    // One word for the weekday and then ۹ alone, so the 19th and the 29th do not match. Tir is the
    // fourth month, which gives ۱۳۶۸/۰۴/۰۹ in the field and in the request.
    await pressAndLeave(screen.getByRole('button', { name: /^\S+ ۹ تیر ۱۳۶۸$/ }));
    expect(field(PROFILE_FIELD_TEXTS.birthDate.label).props.value).toBe('۱۳۶۸/۰۴/۰۹');
    await save();
    expect(
      Object.fromEntries(textParts(fake.callsTo('/api/panel/settings/edit/')[0].body)).birthDate,
    ).toBe('۱۳۶۸/۰۴/۰۹');
  });
});

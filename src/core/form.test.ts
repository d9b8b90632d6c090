/**
 * Picture uploads on a phone, through the code a phone runs: React Native's FormData with Expo's
 * patch, Expo's fetch and its multipart encoder, and expo-file-system's File over its own
 * in-memory file system. Only the native request is a stand-in: it keeps the body it is given.
 */
import { File } from 'expo-file-system';
import { fetch as expoFetch } from 'expo/fetch';

import { buildDocumentEditForm } from '../finance/FinancialDocumentModal';
import { avatarFilePart, pictureFilePart } from './pictures';
import { api } from './api';
import { MultipartForm } from './form';

jest.mock('./config', () => ({ serverBaseUrl: 'https://panel.test' }));

type Sent = { url: string; headers: [string, string][]; body: Uint8Array | null };

// A few JPEG bytes, with a NUL, a CR LF and a high byte so the body must be kept binary.
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a, 0x80, 0x7f]);

const { ExpoFetchModule } = (globalThis as unknown as { expo: { modules: Record<string, any> } })
  .expo.modules;
// React Native's own FormData, the global on a phone (jest has Node's).
const ReactNativeFormData: typeof FormData = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;
const realFormData = globalThis.FormData;
const realFetch = globalThis.fetch;
let sent: Sent[] = [];
let logSpy: jest.SpyInstance;

beforeAll(() => {
  // What expo's start-up does on a phone (jest-expo leaves both out).
  const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
  installFormDataPatch(ReactNativeFormData);
  globalThis.FormData = ReactNativeFormData;
  globalThis.fetch = expoFetch as unknown as typeof fetch;

  ExpoFetchModule.NativeRequest.prototype.start = async function start(
    url: string,
    init: { headers: [string, string][] },
    body: Uint8Array | null,
  ) {
    sent.push({ url, headers: init.headers, body });
  };
  Object.defineProperty(ExpoFetchModule.NativeResponse.prototype, 'status', {
    configurable: true,
    get: () => 200,
  });
  ExpoFetchModule.NativeResponse.prototype.text = async () => '{"success":true}';
});

afterAll(() => {
  globalThis.FormData = realFormData;
  globalThis.fetch = realFetch;
});

beforeEach(() => {
  sent = [];
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/** A picture as the gallery picker leaves it in the app's cache. */
function pickedFile(uri: string): string {
  const file = new File(uri);
  file.create({ intermediates: true });
  file.write(PICTURE);
  return uri;
}

type Part = { headers: string[]; content: Buffer };

/** The multipart body split at the boundary its content type names. */
function partsOf({ headers, body }: Sent): Part[] {
  const contentType = headers.find(([key]) => key.toLowerCase() === 'content-type')?.[1] ?? '';
  const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)?.[1];
  if (!boundary || !body) throw new Error(`not a multipart body: ${contentType}`);
  const raw = Buffer.from(body).toString('latin1');
  expect(raw.endsWith(`--${boundary}--\r\n`)).toBe(true);
  return raw
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const end = chunk.indexOf('\r\n\r\n');
      return {
        headers: chunk.slice(2, end).split('\r\n'),
        content: Buffer.from(chunk.slice(end + 4, -2), 'latin1'),
      };
    });
}

const textPart = (name: string, value: string) => ({
  headers: [`content-disposition: form-data; name="${name}"`],
  content: Buffer.from(value, 'utf8'),
});
// The name is ours (a stem and the time), the type the JPEG the gallery wrote.
const picturePart = (name: string, stem: string) => ({
  headers: [
    expect.stringMatching(
      new RegExp(`^content-disposition: form-data; name="${name}"; filename="${stem}-\\d+\\.jpg"$`),
    ),
    'content-type: image/jpeg',
  ],
  content: Buffer.from(PICTURE),
});

const cache = 'file:///mock/cache/ImagePicker';

describe('picture uploads on a phone', () => {
  it.each([
    [
      'the document picture',
      () =>
        buildDocumentEditForm('paid', {
          uri: pickedFile(`${cache}/4F1C.jpg`),
          fileName: 'IMG_0042.JPG',
          mimeType: 'image/jpeg',
        }),
      [textPart('action', 'edit'), textPart('status', 'paid'), picturePart('image', 'document')],
    ],
    [
      'a receipt whose picker gave no name or type',
      () =>
        new MultipartForm()
          .text('amount', '1500000')
          .text('text', 'شهریه مهر')
          .file('image', pictureFilePart(pickedFile(`${cache}/9A2B.png`), null, null)),
      [
        textPart('amount', '1500000'),
        textPart('text', 'شهریه مهر'),
        picturePart('image', 'receipt'),
      ],
    ],
    [
      'the settings avatar',
      () =>
        new MultipartForm().text('firstName', 'سارا').file(
          'userImage',
          avatarFilePart({
            uri: pickedFile(`${cache}/C0DE.heic`),
            width: 1,
            height: 1,
            fileName: 'me.heic',
            mimeType: 'image/heic',
          }),
        ),
      [textPart('firstName', 'سارا'), picturePart('userImage', 'avatar')],
    ],
  ])('%s reaches the server with its bytes, name and type', async (_case, build, expected) => {
    const result = await api('/api/panel/upload/', 'POST', build());

    expect(result).toEqual({ success: true, status: 200, data: { success: true } });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://panel.test/api/panel/upload/');
    expect(partsOf(sent[0])).toEqual(expected);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('fails as a lost connection does when the picked file is gone', async () => {
    const form = new MultipartForm().file('image', {
      uri: `${cache}/gone.jpg`,
      name: 'gone.jpg',
      type: 'image/jpeg',
    });

    const result = await api('/api/panel/upload/', 'POST', form);

    expect(result).toMatchObject({ success: false, status: 0 });
    expect(sent).toHaveLength(0);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy.mock.calls[0][0]).toBe('API Error:');
  });
});

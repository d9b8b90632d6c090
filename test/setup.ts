import { configure } from '@testing-library/react-native';

// Native modules the tests need, as in-memory stand-ins.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  getPendingResultAsync: jest.fn(async () => null),
  MediaTypeOptions: { Images: 'Images' },
}));

// The picture as it came, written again: tests that look at the shrinking drive this mock.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
        resize: jest.fn(() => context),
        renderAsync: jest.fn(async () => ({
          width: 1,
          height: 1,
          saveAsync: jest.fn(async () => ({ uri, width: 1, height: 1 })),
        })),
      };
      return context;
    }),
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual('react-native');
  return { LinearGradient: View };
});

beforeEach(() => {
  const { __store } = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };
  __store.clear();
  // The session and the sign-in over the screen are module state: each test starts afresh.
  jest
    .requireActual<typeof import('../src/core/session')>('../src/core/session')
    .forgetSessionForTests();
  jest
    .requireActual<typeof import('../src/core/signInAgain')>('../src/core/signInAgain')
    .resetSignInAgainForTests();
  jest.requireActual<typeof import('./render')>('./render').freshQueryClient();
  jest
    .requireActual<typeof import('../src/core/data/outbox')>('../src/core/data/outbox')
    .resetOutboxForTests();
  jest
    .requireActual<typeof import('../src/core/data/query')>('../src/core/data/query')
    .onlineManager.setOnline(true);
  const asyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  };
  asyncStorage.__INTERNAL_MOCK_STORAGE__ = {};
  jest
    .requireActual<typeof import('../src/core/installMark')>('../src/core/installMark')
    .installCheckForTests(false);
  jest
    .requireActual<typeof import('../src/core/pickerReturn')>('../src/core/pickerReturn')
    .forgetKeptFormForTests();
});

// A query's cache timer would keep jest running once the tests are done.
afterEach(() => {
  jest.requireActual<typeof import('./render')>('./render').testQueryClient.clear();
});

// A loaded machine (CI runs jest beside other suites) can take more than the default second to
// draw a screen with its navigators; the waits allow for that.
configure({ asyncUtilTimeout: 5000 });

// The same machine may run both platform presets and the browser journeys at once; a test's own
// limit must outlast the waits above.
jest.setTimeout(30000);

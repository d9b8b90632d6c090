// The phone bundle's connection reports (metro/netInfoParts.js) reach listeners as the package's
// do: the latest report at once, or the first when it comes, then every report of the system's.
import { Platform } from 'react-native';

import NetInfo from '../metro/netInfoParts';

type Report = { isConnected: boolean | null };
type NativeSide = {
  configure: jest.Mock;
  getCurrentState: jest.Mock;
  /**
   * Filled by the mocked addListener, and kept across the tests in this file.
   */
  handlers: ((state: Report) => void)[];
};

const NATIVE = '../node_modules/@react-native-community/netinfo/src/internal/nativeInterface';
jest.mock('../node_modules/@react-native-community/netinfo/src/internal/nativeInterface', () => {
  const side = {
    configure: jest.fn(),
    getCurrentState: jest.fn(),
    handlers: [] as unknown[],
    eventEmitter: {
      // The event name is ignored: any handler registered is kept, and receives what `report`
      // sends.
      addListener: (_event: string, handler: unknown) => side.handlers.push(handler),
    },
  };
  return { __esModule: true, default: side };
});
const native = (jest.requireMock(NATIVE) as { default: NativeSide }).default;
/**
 * Plays the part of the system, handing one state to every registered handler.
 */
const report = (state: Report) => native.handlers.forEach((handler) => handler(state));

test('a listener hears the first report, every report after it, and nothing once removed', async () => {
  let firstReport: (state: Report) => void = () => {};
  // The first state stays pending until the test calls `firstReport`, so a listener can be added
  // before anything is known.
  native.getCurrentState.mockReturnValue(new Promise<Report>((resolve) => (firstReport = resolve)));
  const heard: (boolean | null)[] = [];
  const stop = NetInfo.addEventListener((state) => heard.push(state.isConnected));
  expect(heard).toEqual([]);
  firstReport({ isConnected: true });
  // Waits a turn of the event loop, so the promise callbacks deliver the first report before the
  // next one is sent.
  await new Promise((resolve) => setImmediate(resolve));
  report({ isConnected: false });
  const later: (boolean | null)[] = [];
  // Joins after the false report, so it hears false at once and then true; the first listener,
  // stopped in between, ends at true, false.
  NetInfo.addEventListener((state) => later.push(state.isConnected));
  stop();
  report({ isConnected: true });
  expect(heard).toEqual([true, false]);
  expect(later).toEqual([false, true]);
  // Two listeners share one initial read and one native subscription.
  expect(native.getCurrentState).toHaveBeenCalledTimes(1);
  expect(native.handlers).toHaveLength(1);
});

test('configure reaches the native side on iOS only', () => {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  expect(native.configure).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
});

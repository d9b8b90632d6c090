/*
 * Checks what reaches the console in release and development builds, switching the `__DEV__`
 * global to imitate each.
 */
import { devLog, logFailure } from './log';

const attendance = ['7', '12'];
const entry = { type: 'درآمد', title: 'شهریه', amount: 1500000 };

let log: jest.SpyInstance;
/**
 * Read before any test changes the flag, so `afterEach` can put it back.
 */
const dev = __DEV__;
beforeEach(() => {
  // The spy records calls and keeps the records out of the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setDev(dev);
  jest.restoreAllMocks();
});

/** Metro writes `__DEV__` in as false for a release bundle; jest keeps it a global. */
function setDev(isDev: boolean) {
  Object.assign(globalThis, { __DEV__: isDev });
}
const inBuild = setDev;

it('a release build writes no attendance or financial record to the log', () => {
  inBuild(false);
  devLog(attendance);
  devLog(entry);
  expect(log).not.toHaveBeenCalled();
});

it('a development build writes them as they are', () => {
  inBuild(true);
  devLog(attendance);
  devLog(entry);
  expect(log.mock.calls).toEqual([[attendance], [entry]]);
});

it('a failure line keeps its label and only the message of an error, in every build', () => {
  inBuild(false);
  logFailure('API Error:', new Error('Network request failed'));
  // The error object itself must not be passed on, just its message string.
  expect(log.mock.calls).toEqual([['API Error:', 'Network request failed']]);
});

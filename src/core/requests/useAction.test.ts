/*
 * Exercises the one-at-a-time lock behind a button, and the rule for an accepted save. The lock
 * lives in a ref that `run` checks at once, while `busy` is state that follows with a render, so
 * the tests look at both. Promises settled by hand hold an action open while a second press or an
 * unmount happens.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../test/fakeApi';
import { accepted, useAction } from './useAction';

test('busy while the action runs; a second press meanwhile is ignored and never starts', async () => {
  const { result } = await renderHook(() => useAction());
  const answer = deferred<string>();
  const second = jest.fn(async () => 'second');
  let first!: Promise<unknown>;
  // The promise is stored, not awaited: `answer` is settled further down, so waiting for it here
  // would hang.
  await act(async () => {
    first = result.current.run(() => answer.promise);
  });
  expect(result.current.busy).toBe(true);
  expect(result.current.isRunning()).toBe(true);
  let ignored: unknown;
  await act(async () => {
    ignored = await result.current.run(second);
  });
  expect(ignored).toEqual({ done: false });
  // The refused press must not even start its action, since a save begun twice could not be taken
  // back by dropping its outcome.
  expect(second).not.toHaveBeenCalled();
  await act(async () => answer.resolve('first'));
  await expect(first).resolves.toEqual({ done: true, value: 'first' });
  expect(result.current.busy).toBe(false);
  // Free again: the next press runs.
  await act(async () => {
    await result.current.run(second);
  });
  expect(second).toHaveBeenCalledTimes(1);
});

test('a throw counts as not done and frees the button', async () => {
  const { result } = await renderHook(() => useAction());
  let outcome: unknown;
  await act(async () => {
    outcome = await result.current.run(async () => {
      throw new Error('x');
    });
  });
  // `run` catches the error itself, so its promise resolves and a caller needs no catch of its
  // own.
  expect(outcome).toEqual({ done: false });
  expect(result.current.busy).toBe(false);
  expect(result.current.isRunning()).toBe(false);
});

test('an outcome that stays busy keeps the lock for good', async () => {
  const { result } = await renderHook(() => useAction());
  await act(async () => {
    // `stayBusy` receives the action's value, here true, and `run` returns before it clears the
    // ref or the state.
    await result.current.run(async () => true, { stayBusy: (moving) => moving });
  });
  expect(result.current.busy).toBe(true);
  const later = jest.fn(async () => false);
  await act(async () => {
    await result.current.run(later);
  });
  expect(later).not.toHaveBeenCalled();
});

test('an action that ends after unmount still gives its value, and nothing is set or warned', async () => {
  const { result, unmount } = await renderHook(() => useAction());
  const answer = deferred<number>();
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  let outcome!: Promise<unknown>;
  await act(async () => {
    outcome = result.current.run(() => answer.promise);
  });
  await unmount();
  // The answer arrives after the unmount, so `run` resumes with the screen gone: it must skip
  // `setBusy` yet still hand back 7.
  await act(async () => answer.resolve(7));
  await expect(outcome).resolves.toEqual({ done: true, value: 7 });
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});

test.each([
  [{ done: true, value: undefined }, true],
  [{ done: true, value: true }, true],
  [{ done: true, value: false }, false],
  [{ done: false }, false],
] as const)('outcome %j counts as accepted: %p', (outcome, expected) => {
  // Only a plain false refuses; a save that returns nothing has the value undefined and is
  // accepted.
  expect(accepted(outcome)).toBe(expected);
});

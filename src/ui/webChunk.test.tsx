/*
 * Drives a web chunk and its hook with a fake bundle whose fetches fail a set number of times
 * before one succeeds. The first group calls the chunk directly to see when a fetch is shared and
 * when it is made anew. The second mounts a small host under fake timers, so retries happen only
 * when a test moves the clock, and checks them by the fetch count and the text drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHUNK_RETRY_MS, useWebChunk, webChunk, type WebChunk } from './webChunk';

type Module = { name: string };

/** A bundle whose fetches fail `failures` times, then bring the module. */
function flakyBundle(failures: number) {
  const fetches = { count: 0 };
  const load = jest.fn(() => {
    fetches.count++;
    // The count goes up before it is compared: with `failures` at 2, fetches 1 and 2 reject and
    // the third resolves. Infinity never lets one through.
    return fetches.count <= failures
      ? Promise.reject(new Error('offline'))
      : Promise.resolve({ name: 'signed-in area' });
  });
  return { load, chunk: webChunk<Module>(load) };
}

function Host({ chunk, wanted }: { chunk: WebChunk<Module>; wanted?: boolean }) {
  const module = useWebChunk(chunk, wanted);
  return module ? <Text>{module.name}</Text> : null;
}

describe('webChunk', () => {
  it('fetches once for every caller, and keeps the module', async () => {
    const { load, chunk } = flakyBundle(0);
    // Neither call has settled when the other is made, so both must share one pending promise.
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(chunk.loaded).toBe(a);
    await chunk.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not remember a lost fetch: the next load asks again', async () => {
    const { load, chunk } = flakyBundle(1);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.asked).toBe(false);
    await expect(chunk.load()).resolves.toEqual({ name: 'signed-in area' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useWebChunk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again every retry span while the bundle cannot be fetched, then shows it', async () => {
    const { load, chunk } = flakyBundle(2);
    await render(<Host chunk={chunk} />);
    // Lets the first rejection settle, since the retry timer is set only in its handler.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(CHUNK_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    // A step of its own: the timer for the third fetch does not exist until the second rejection
    // has been handled.
    await act(async () => jest.advanceTimersByTime(CHUNK_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('signed-in area')).toBeOnTheScreen();
  });

  it('asks for nothing until wanted, and stops asking once gone', async () => {
    const { load, chunk } = flakyBundle(Infinity);
    const view = await render(<Host chunk={chunk} wanted={false} />);
    await act(async () => jest.advanceTimersByTime(3 * CHUNK_RETRY_MS));
    expect(load).not.toHaveBeenCalled();
    await view.rerender(<Host chunk={chunk} wanted />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    // Unmounting clears the pending retry, so three more spans bring no second fetch.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(3 * CHUNK_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a module already in at once', async () => {
    const { chunk } = flakyBundle(0);
    await chunk.load();
    // The hook's state starts from `chunk.loaded`, so no fetch is waited for here.
    await render(<Host chunk={chunk} />);
    expect(screen.getByText('signed-in area')).toBeOnTheScreen();
  });
});

// An open tab's waiting count follows what the other tabs of the browser store.
import { startOutbox, stopOutbox, waitingEntries, type WaitingEntry } from './outbox';
import { watchOtherTabs as watchOnWeb } from './otherTabs.web';

let heard: ((text: string | null) => void) | undefined;
let watchedKey: string | undefined;
// Replaces the module the outbox imports and keeps its callback, so the test can play the other
// tab. The './otherTabs.web' path is not replaced, so watchOnWeb runs the real code.
jest.mock('./otherTabs', () => ({
  watchOtherTabs: (key: string, changed: (text: string | null) => void) => {
    watchedKey = key;
    heard = changed;
    return () => {
      heard = undefined;
    };
  },
}));

/**
 * readEntries drops an entry whose id, path or press is not a string, so all three are filled.
 */
const entry = (id: string): WaitingEntry => ({
  id,
  kind: 'rollCall',
  path: `/a/${id}/`,
  body: {},
  label: id,
  press: `${id}-1`,
});

it("takes another tab's list of this user, and stops listening at sign-out", async () => {
  // Awaited because startOutbox publishes the stored list itself. No await follows, so the flush
  // it starts cannot publish between the steps below.
  await startOutbox('31');
  expect(watchedKey).toBe('waiting:31');
  heard!(JSON.stringify([entry('501'), entry('502')]));
  expect(waitingEntries().map((e) => e.id)).toEqual(['501', '502']);
  heard!(null);
  expect(waitingEntries()).toEqual([]);
  stopOutbox();
  expect(heard).toBeUndefined();
});

describe('on the web', () => {
  // The watcher compares storageArea by identity: this very object counts as local storage, a
  // fresh {} does not.
  const localStorage = {};
  let listener: ((event: unknown) => void) | undefined;
  beforeEach(() => {
    Object.assign(window, {
      localStorage,
      addEventListener: (_: string, fn: (event: unknown) => void) => (listener = fn),
      removeEventListener: () => (listener = undefined),
    });
  });

  it.each([
    ['the key changed', { key: 'waiting:31', newValue: '[]', storageArea: localStorage }, ['[]']],
    ['the storage cleared', { key: null, newValue: null, storageArea: localStorage }, [null]],
    ['another key', { key: 'waiting:32', newValue: '[]', storageArea: localStorage }, []],
    ['the session storage', { key: 'waiting:31', newValue: '[]', storageArea: {} }, []],
  ])('%s', (_, event, said) => {
    const changed = jest.fn();
    const stop = watchOnWeb('waiting:31', changed);
    listener!(event);
    // An empty list means the callback never ran; [null] means it ran once, with null.
    expect(changed.mock.calls.map((c) => c[0])).toEqual(said);
    stop();
    expect(listener).toBeUndefined();
  });
});

import { useSyncExternalStore } from 'react';

/**
 * One value that code outside React changes and components follow: the session, the sign-in
 * over the screen, the app lock, the tab bar's height, the toast's layers. Listeners hear each
 * change that gives a new value (`Object.is`), in the order they subscribed.
 */
export type Store<T> = {
  get: () => T;
  set: (next: T) => void;
  update: (change: (current: T) => T) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    // A listener that unsubscribes another while being told does not stop the others hearing.
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe(listener) {
      // A function of its own each time, so one listener subscribed twice is taken back twice.
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}

const whole = <T>(value: T) => value;

/**
 * The store's value, or the part `select` takes of it, redrawn when that changes. `select` must
 * give the same value for the same state (a field, a comparison), not a new object each time.
 */
export function useStore<T, S = T>(
  store: Store<T>,
  select: (value: T) => S = whole as (value: T) => S,
): S {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}

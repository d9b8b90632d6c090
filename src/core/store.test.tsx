/*
 * Checks the store first on its own, through the order and number of listener calls, then through
 * components that count their own draws. Together the cases fix when a change is passed on, who
 * hears it, and which components redraw for it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, useStore } from './store';

describe('createStore', () => {
  it('tells each listener of a new value, in order, and not of the same value again', () => {
    const store = createStore({ n: 0 });
    const heard: string[] = [];
    store.subscribe(() => heard.push(`a${store.get().n}`));
    const stopB = store.subscribe(() => heard.push(`b${store.get().n}`));
    store.set({ n: 1 });
    const same = store.get();
    // The very same object is needed here: a fresh { n: 1 } would differ under Object.is and be
    // announced.
    store.set(same);
    store.update((current) => current);
    stopB();
    store.update(({ n }) => ({ n: n + 1 }));
    expect(heard).toEqual(['a1', 'b1', 'a2']);
  });

  it('keeps telling the others when a listener takes another back while being told', () => {
    const store = createStore(0);
    const heard: string[] = [];
    // Starts as a no-op because the first listener refers to it before the second has subscribed.
    let stopB = () => {};
    store.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = store.subscribe(() => heard.push('b'));
    store.subscribe(() => heard.push('c'));
    store.set(1);
    store.set(2);
    // The second listener still hears the first change, since set walks a copy of the listeners;
    // it is gone by the next one.
    expect(heard).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('takes back one of two subscriptions of the same listener', () => {
    const store = createStore(0);
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    store.subscribe(listener);
    stop();
    store.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('redraws a component with the value, or only when the part it selects changes', async () => {
    const store = createStore({ height: 0, other: 'x' });
    const draws = { whole: 0, part: 0 };
    function Whole() {
      draws.whole += 1;
      const { height, other } = useStore(store);
      return <Text>{`${height}${other}`}</Text>;
    }
    function Part() {
      draws.part += 1;
      return <Text>{`h${useStore(store, (state) => state.height)}`}</Text>;
    }
    await render(
      <>
        <Whole />
        <Part />
      </>,
    );
    await act(() => store.update((state) => ({ ...state, other: 'y' })));
    expect(screen.getByText('0y')).toBeOnTheScreen();
    // Part selects height, which is still 0, so the change to other redraws Whole alone.
    expect(draws).toEqual({ whole: 2, part: 1 });
    await act(() => store.update((state) => ({ ...state, height: 56 })));
    expect(screen.getByText('h56')).toBeOnTheScreen();
    expect(draws).toEqual({ whole: 3, part: 2 });
  });
});

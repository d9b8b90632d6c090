/*
 * Drives the useFields hook through short lists of steps and compares the values, touched fields
 * and hints left at the end. The two rules are chosen so that one looks at its own field and the
 * other at the whole form, which shows that hints follow changes in either. A separate case covers
 * what check returns, which the table does not look at.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFields, type FieldRules } from './useFields';

type Form = { name: string; code: string };
const initial: Form = { name: '', code: '' };
const rules: FieldRules<Form> = {
  name: (name) => (name ? undefined : 'name missing'),
  // Every string starts with the empty string, so while name is empty any code passes; that is why
  // the check case with code x expects a hint for name alone.
  code: (code, { name }) => (code.startsWith(name) ? undefined : 'code not after name'),
};

type Step = (form: ReturnType<typeof useFields<Form>>) => unknown;

describe('useFields', () => {
  // The columns are the steps, the values that differ from the initial ones, the touched fields
  // and the hints expected after the last step.
  it.each<[string, Step[], Partial<Form>, Partial<Record<keyof Form, true>>, object, boolean?]>([
    ['untouched: values, no hints', [], initial, {}, {}],
    ['typed, not left: no hint yet', [(f) => f.set('code', 'x')], { code: 'x' }, {}, {}],
    [
      'left: its own hint only',
      [(f) => f.touch('name')],
      {},
      { name: true },
      { name: 'name missing' },
    ],
    [
      'a rule reads the other values',
      [(f) => f.set('name', 'ab'), (f) => f.set('code', 'x'), (f) => f.touch('code')],
      { name: 'ab', code: 'x' },
      { code: true },
      { code: 'code not after name' },
    ],
    [
      'a mended value takes its hint away',
      [(f) => f.touch('name'), (f) => f.set('name', 'ab'), (f) => f.set('code', 'abc')],
      { name: 'ab', code: 'abc' },
      { name: true },
      {},
    ],
    [
      'a check touches every field and shows every hint',
      [(f) => f.set('code', 'x'), (f) => f.check()],
      { code: 'x' },
      { name: true, code: true },
      { name: 'name missing' },
    ],
    [
      'reset: the first values, nothing touched',
      [(f) => f.set('name', 'ab'), (f) => f.check(), (f) => f.reset()],
      initial,
      {},
      {},
    ],
    [
      'reset to given values',
      [(f) => f.check(), (f) => f.reset({ name: 'n', code: 'c' })],
      { name: 'n', code: 'c' },
      {},
      {},
    ],
  ])('%s', async (_case, steps, values, touched, hints) => {
    const { result } = await renderHook(() => useFields(initial, rules));
    // Each step gets an act of its own and reads result.current afresh, because check closes over
    // the problems worked out in the latest render.
    for (const step of steps) await act(() => void step(result.current));
    expect(result.current.values).toEqual({ ...initial, ...values });
    expect(result.current.touched).toEqual(touched);
    expect(result.current.hints).toEqual(hints);
  });

  it('check answers whether every rule passes', async () => {
    const { result } = await renderHook(() => useFields(initial, rules));
    let passed = true;
    // The answer is carried out through a variable, since act does not hand back what check
    // returned.
    await act(() => void (passed = result.current.check()));
    expect(passed).toBe(false);
    await act(() => result.current.set('name', 'ab'));
    await act(() => result.current.set('code', 'abc'));
    // Both sets must have been rendered before this call, or check would still answer for the old
    // values.
    await act(() => void (passed = result.current.check()));
    expect(passed).toBe(true);
    expect(result.current.hints).toEqual({});
  });
});

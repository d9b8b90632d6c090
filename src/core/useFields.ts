import { useCallback, useState } from 'react';

/** What is wrong with one field's value, given the whole form; undefined when nothing is. */
export type FieldRule<V, K extends keyof V> = (value: V[K], values: V) => string | undefined;
export type FieldRules<V> = { [K in keyof V]?: FieldRule<V, K> };

/**
 * A form's values, which fields the user has left or tried to send, and the hint each such field
 * shows under it. A hint waits until its field is touched, so nothing is said while a user is
 * still on the way to typing it.
 */
export function useFields<V extends Record<string, unknown>>(initial: V, rules: FieldRules<V>) {
  const [values, setValues] = useState<V>(initial);
  const [touched, setTouched] = useState<Partial<Record<keyof V, true>>>({});

  const problems: Partial<Record<keyof V, string>> = {};
  for (const key of Object.keys(rules) as (keyof V)[]) {
    const problem = rules[key]?.(values[key], values);
    if (problem) problems[key] = problem;
  }
  const hints: Partial<Record<keyof V, string>> = {};
  for (const key of Object.keys(problems) as (keyof V)[]) {
    if (touched[key]) hints[key] = problems[key];
  }

  const set = useCallback(<K extends keyof V>(key: K, value: V[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);
  const touch = useCallback((key: keyof V) => {
    setTouched((current) => (current[key] ? current : { ...current, [key]: true }));
  }, []);

  return {
    values,
    touched,
    hints,
    set,
    touch,
    /** True when every rule passes; otherwise every field with a rule shows its hint from now on. */
    check: () => {
      const all: Partial<Record<keyof V, true>> = {};
      for (const key of Object.keys(rules) as (keyof V)[]) all[key] = true;
      setTouched(all);
      return Object.keys(problems).length === 0;
    },
    /** A fresh start: the given values (the first ones by default), nothing touched. */
    reset: (next: V = initial) => {
      setValues(next);
      setTouched({});
    },
  };
}

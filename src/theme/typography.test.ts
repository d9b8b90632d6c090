/*
 * Holds the declared sizes to ascending order and fixed floors.
 */
import { MIN_TEXT_SIZE, typeScale } from './typography';

describe('the type scale', () => {
  test('runs upward from the minimum', () => {
    const sizes = Object.values(typeScale);
    expect(Math.min(...sizes)).toBe(MIN_TEXT_SIZE);
    expect(MIN_TEXT_SIZE).toBeGreaterThanOrEqual(11);
    expect(typeScale.label).toBeGreaterThanOrEqual(12);
    // Sorts a copy, as sort works in place; equal neighbours still pass.
    expect([...sizes].sort((a, b) => a - b)).toEqual(sizes);
  });
});

import { describe, expect, it } from 'vitest';
import { randomIntInRange } from './randomIntInRange';

describe('randomIntInRange', () => {
  it('returns the only value of a one-value range', () => {
    for (let i = 0; i < 50; i++) expect(randomIntInRange(3, 3)).toBe(3);
  });

  it('draws every value of a closed range and nothing outside it', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort((a, b) => a - b)).toEqual([2, 3, 4, 5]);
  });

  it('handles negative bounds', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomIntInRange(-2, 0));
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0]);
  });

  it.each([
    [5, 2],
    [1.5, 3],
    [0, Number.NaN],
  ])('fails with a RangeError for (%s, %s)', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });
});

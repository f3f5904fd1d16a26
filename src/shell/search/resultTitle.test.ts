import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  const of = (n: number) => 'abcdefghij'.repeat(8).slice(0, n);

  it.each([
    [0, ''],
    [69, of(69)],
    [70, of(70)],
    [71, `${of(69)}...`],
    [80, `${of(69)}...`],
  ])('a title of %i characters shows as %j', (length, shown) => {
    expect(resultTitle(of(length))).toBe(shown);
  });

  it('counts UTF-16 code units: 35 emoji are 70 units and show whole', () => {
    const emoji = '😀'.repeat(35);
    expect(resultTitle(emoji)).toBe(emoji);
    expect(resultTitle(`${emoji}x`)).toHaveLength(72);
  });
});

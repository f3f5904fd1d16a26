import { describe, expect, it } from 'vitest';
import { argbOfHexText, argbToCss, rgbOf } from './color';

describe('ARGB hexadecimal texts of the ad options', () => {
  it.each([
    ['#ff265795', 'rgba(38, 87, 149, 1)'],
    ['#FF000000', 'rgba(0, 0, 0, 1)'],
    // Leading zeros are dropped when the text is written: a short text is a transparent colour.
    ['#102030', 'rgba(16, 32, 48, 0)'],
    ['#1f102030', 'rgba(16, 32, 48, 0.122)'],
  ])('%s is %s', (text, css) => {
    const argb = argbOfHexText(text);
    expect(argb === undefined ? undefined : argbToCss(argb)).toBe(css);
  });

  it.each([undefined, '', '#', 'ff000000', '#ff0000000', '#gg000000', '#ff 000'])(
    'refuses %j',
    (text) => {
      expect(argbOfHexText(text)).toBeUndefined();
    },
  );

  it('splits the colour channels', () => {
    expect(rgbOf(0x80102030)).toEqual([16, 32, 48]);
  });
});

import { describe, expect, it } from 'vitest';
import { currencySymbolOfCode, currencySymbolOrCode, formatAmount } from './price';

describe('formatAmount', () => {
  it.each([
    [20, '20.0'],
    [19.9, '19.9'],
    [19.99, '19.99'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567, '1234567.0'],
    [-5, '-5.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s shows as %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('currency symbols', () => {
  it.each([
    ['USD', '$', '$'],
    ['EUR', '€', '€'],
    ['GBP', '£', '£'],
    // Known code without a symbol: the code itself.
    ['XYZ', 'XYZ', 'XYZ'],
    // The formatting fails: the price row adds a blank, the card does not.
    ['US', 'US ', 'US'],
    ['', ' ', ''],
  ])('%s: price row %j, card %j', (code, row, card) => {
    expect(currencySymbolOfCode(code)).toBe(row);
    expect(currencySymbolOrCode(code)).toBe(card);
  });
});

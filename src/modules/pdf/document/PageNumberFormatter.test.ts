import { describe, expect, it } from 'vitest';
import { PageNumberFormatter, applyInputFilters, digitsOnlyFilter } from './PageNumberFormatter';

describe('PageNumberFormatter with the range [1..120]', () => {
  const formatter = new PageNumberFormatter(1, 120);

  it.each([
    ['', '0', ''], // a 0 as the first digit
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '120', '120'],
    ['12', '121', '12'], // above the maximum
    ['12', '129', '12'],
    ['99', '999', '99'],
    ['5', '05', '5'], // a leading 0 put in front
    ['12', '', ''], // clearing the field is allowed
    ['1', '1a', '1'], // not a number
    ['1', '1.5', '1'],
    ['1', '-1', '1'],
    ['1', ' 1', '1'],
    ['', '1e2', ''],
  ])('old %j, new %j keeps %j', (oldValue, newValue, kept) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(kept);
  });

  it('refuses numbers past the safe-integer range instead of rounding them into range', () => {
    expect(formatter.formatEditUpdate('1', '1' + '0'.repeat(400))).toBe('1');
  });
});

describe('the digits filter, then the page-number formatter', () => {
  const filters = [digitsOnlyFilter, new PageNumberFormatter(1, 7)];

  it.each([
    ['', '7', '7'],
    ['', 'a7', '7'], // letters are dropped before the range check
    ['', '8', ''],
    ['7', '7-', '7'],
    ['', '٣', ''], // digits of other scripts are not page numbers
    ['', '0', ''],
  ])('old %j, typed %j keeps %j', (oldValue, newValue, kept) => {
    expect(applyInputFilters(filters, oldValue, newValue)).toBe(kept);
  });

  it('a one-page document accepts only 1', () => {
    const one = [digitsOnlyFilter, new PageNumberFormatter(1, 1)];
    expect(applyInputFilters(one, '', '1')).toBe('1');
    expect(applyInputFilters(one, '1', '12')).toBe('1');
  });
});

import { describe, expect, it } from 'vitest';
import { slicePage } from './paging';

const entries = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('slicePage', () => {
  it.each([
    ['a full page', 30, 14, 1, entries(30).slice(14, 28)],
    ['the short last page', 30, 14, 2, [28, 29]],
    ['an empty page right after a full last page', 28, 14, 2, []],
    ['the first page of an empty list', 0, 14, 0, []],
    ['any page with page size 0', 30, 0, 5, []],
  ])('gives %s', (_, n, pageSize, pageIndex, expected) => {
    expect(slicePage(entries(n), { pageIndex, pageSize })).toEqual(expected);
  });

  it.each([
    ['past the end of the list', 30, 14, 3],
    ['past the end of an empty list', 0, 14, 1],
  ])('refuses a page %s', (_, n, pageSize, pageIndex) => {
    expect(() => slicePage(entries(n), { pageIndex, pageSize })).toThrow(
      'Unable to upload document',
    );
  });
});

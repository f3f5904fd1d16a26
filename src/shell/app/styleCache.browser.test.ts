import { expect, it } from 'vitest';
import { browserSelectorParses } from './styleCache';

const parses = browserSelectorParses();

it.each([
  ['.a', true],
  ['.a input::-webkit-input-placeholder', true],
  ['.a:-webkit-autofill', true],
  ['.a::-moz-focus-inner', false],
  ['.a input::-moz-placeholder', false],
  ['.a input:-ms-input-placeholder', false],
])('Chromium parses %s: %s', (selector, expected) => {
  expect(parses(selector)).toBe(expected);
});

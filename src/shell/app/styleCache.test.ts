import { describe, expect, it } from 'vitest';
import { createStyleCache, ruleParses, splitSelectorList } from './styleCache';

// Stands in for a browser that knows its own -webkit- pseudos and no other engine's.
const webkitOnly = (selector: string) => !/:-(moz|ms|o)-/.test(selector);

describe('ruleParses', () => {
  it.each([
    ['.a{color:red;}', true],
    ['.a::-webkit-input-placeholder{color:red;}', true],
    ['.a::-moz-focus-inner{border-style:none;}', false],
    ['.a input:-ms-input-placeholder{opacity:1;}', false],
    // One selector the browser rejects invalidates the whole list.
    ['.a::-moz-placeholder,.b{color:blue;}', false],
    ['.a:is(.b,.c)::-webkit-search-decoration,.d{appearance:none;}', true],
    // Nested in an at-rule, the selector is what counts; preludes are not checked.
    ['@media print{.a::-moz-focus-inner{border:0;}}', false],
    ['@media (-moz-touch-enabled:0){.a{color:red;}}', true],
    ['@-webkit-keyframes spin{from{opacity:0;}to{opacity:1;}}', true],
    // Declarations may hold vendor values after a colon: not selectors.
    ['.a{display:-ms-flexbox;display:-webkit-box;-moz-user-select:none;}', true],
  ])('%s parses: %s', (rule, parses) => {
    expect(ruleParses(rule, webkitOnly)).toBe(parses);
  });

  it('asks only about selectors with a vendor pseudo', () => {
    const asked: string[] = [];
    ruleParses('.x, .y::-moz-selection , .z{color:red;}', (selector) => {
      asked.push(selector);
      return true;
    });
    expect(asked).toEqual(['.y::-moz-selection']);
  });
});

describe('splitSelectorList', () => {
  it.each([
    ['.a', ['.a']],
    ['.a, .b', ['.a', '.b']],
    [':is(.a, .b) .c,[data-x="1,2"]', [':is(.a, .b) .c', '[data-x="1,2"]']],
  ])('%s', (list, selectors) => {
    expect(splitSelectorList(list)).toEqual(selectors);
  });
});

describe('createStyleCache', () => {
  it('hands the sheet only the rules whose selectors parse', () => {
    const cache = createStyleCache(webkitOnly);
    for (const rule of [
      '.k1{color:red;}',
      '.k2::-moz-focus-inner{border-style:none;}',
      '.k3::-webkit-input-placeholder{opacity:1;}',
    ])
      cache.sheet.insert(rule);
    const text = cache.sheet.tags.map((tag) => tag.textContent).join('');
    expect(text).toContain('.k1');
    expect(text).toContain('.k3');
    expect(text).not.toContain('.k2');
    cache.sheet.flush();
  });
});

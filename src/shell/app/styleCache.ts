import createCache, { type EmotionCache } from '@emotion/cache';

// MUI's styles carry rules for other engines (`::-moz-focus-inner`, `::-moz-placeholder`,
// `:-ms-input-placeholder` …). The browser rejects each of them by throwing from insertRule,
// and a thrown exception costs far more than the rule: the first screen paid tens of
// milliseconds for rules that could never apply. They are left out before insertion instead.

/** A vendor pseudo-class or pseudo-element. */
const vendorPseudo = /::?-(?:webkit|moz|ms|o)-[\w-]/;
/** The text before each `{` of a rule: its selectors, or an at-rule's prelude. */
function preludesOf(rule: string): string[] {
  const pieces = rule.split('{');
  pieces.pop();
  return pieces.map((piece) =>
    piece.slice(Math.max(piece.lastIndexOf('}'), piece.lastIndexOf(';')) + 1).trim(),
  );
}

/** The selectors of a selector list, split at the commas outside parentheses and brackets. */
export function splitSelectorList(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      selectors.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  selectors.push(list.slice(start).trim());
  return selectors;
}

/**
 * Whether a rule's selectors can all be parsed, asking `selectorParses` only about the
 * selectors that name a vendor pseudo-class or -element; at-rule preludes are not checked.
 */
export function ruleParses(rule: string, selectorParses: (selector: string) => boolean): boolean {
  // Most rules name no vendor pseudo anywhere: they are not taken apart.
  if (!vendorPseudo.test(rule)) return true;
  for (const prelude of preludesOf(rule)) {
    if (prelude.startsWith('@') || !vendorPseudo.test(prelude)) continue;
    for (const selector of splitSelectorList(prelude)) {
      if (vendorPseudo.test(selector) && !selectorParses(selector)) return false;
    }
  }
  return true;
}

/**
 * This browser's own answer, asked once per selector; every selector parses where the
 * browser cannot be asked (no `CSS.supports` with `selector()`), as before.
 */
export function browserSelectorParses(): (selector: string) => boolean {
  const canAsk =
    typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('selector(*)');
  if (!canAsk) return () => true;
  const answers = new Map<string, boolean>();
  return (selector) => {
    let parses = answers.get(selector);
    if (parses === undefined) {
      parses = CSS.supports(`selector(${selector})`);
      answers.set(selector, parses);
    }
    return parses;
  };
}

/**
 * The style cache of the app's views (emotion's, with its usual key): rules whose selectors
 * the browser cannot parse are not inserted.
 */
export function createStyleCache(
  selectorParses: (selector: string) => boolean = browserSelectorParses(),
): EmotionCache {
  const cache = createCache({ key: 'css' });
  const { sheet } = cache;
  const insert = sheet.insert.bind(sheet);
  sheet.insert = (rule) => {
    if (ruleParses(rule, selectorParses)) insert(rule);
  };
  return cache;
}

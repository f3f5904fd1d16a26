import Fuse, { type IFuseOptions } from 'fuse.js';

/**
 * The fuzzy matcher's settings, which are fuse.js's defaults spelled out: case ignored,
 * expected location 0, distance 100, threshold 0.6.
 */
export const keyMatcherOptions: IFuseOptions<string> = Object.freeze({
  isCaseSensitive: false,
  ignoreDiacritics: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
});

/** Longer queries than this are matched word by word; bitap works on 32-bit masks. */
export const maxPatternLength = 32;

/** Score of a key that holds one of the words of a long query. */
const wordMatchScore = 0.5;

export interface KeyMatch {
  /** Position of the key in the list given to `matchKeys`. */
  readonly index: number;
  /** 0 is exact; higher is worse. */
  readonly score: number;
}

/**
 * Matches `query` against each key, the key trimmed and taken as one text. Returns the
 * matching keys best first; keys with equal scores keep their order.
 */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  if (query.length === 0) return [];
  const score = query.length > maxPatternLength ? longQueryScorer(query) : bitapScorer(query);
  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const text = key.trim();
    if (text.length === 0) return;
    const s = score(text);
    if (s !== null) matches.push({ index, score: s });
  });
  // Array sort is stable, so equal scores stay in key order.
  return matches.sort((a, b) => a.score - b.score);
}

type Scorer = (text: string) => number | null;

// One text at a time rather than through a Fuse index: an index answers a query that is all
// white space with every document, where the bitap matcher looks for the white space.
function bitapScorer(query: string): Scorer {
  return (text) => {
    const result = Fuse.match(query, text, keyMatcherOptions);
    return result.isMatch ? result.score : null;
  };
}

// A key matches a long query when it holds any of the query's blank-separated words.
function longQueryScorer(query: string): Scorer {
  const pattern = query.toLowerCase();
  const words = pattern.split(/ +/).filter((w) => w.length > 0);
  return (text) => {
    const lower = text.toLowerCase();
    if (lower === pattern) return 0;
    return words.some((w) => lower.includes(w)) ? wordMatchScore : null;
  };
}

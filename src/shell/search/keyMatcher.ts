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
  if (query.length <= maxPatternLength && query.trim().length > 0) return bitapMatches(query, keys);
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

// One bitap searcher for every key (a Fuse over the keys, made for this query): the same
// scores as one match per key, without building the searcher again for each. The field norm
// is left out, so a score is the bitap score itself; ties keep the key order.
function bitapMatches(query: string, keys: readonly string[]): KeyMatch[] {
  const fuse = new Fuse(
    keys.map((key) => key.trim()),
    { ...keyMatcherOptions, includeScore: true, ignoreFieldNorm: true, shouldSort: true },
  );
  return fuse.search(query).map((hit) => ({ index: hit.refIndex, score: hit.score ?? 0 }));
}

type Scorer = (text: string) => number | null;

// One text at a time rather than through a Fuse index for a query of white space only: an
// index answers it with every key, where the bitap matcher looks for the white space.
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

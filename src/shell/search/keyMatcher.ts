/**
 * The fuzzy matcher's settings, which are fuse.js's defaults spelled out: case ignored,
 * expected location 0, distance 100, threshold 0.6. The matcher below is fuse.js's bitap
 * search with these settings, made for many short keys: the same scores, without the
 * per-call allocations.
 */
export const keyMatcherOptions = Object.freeze({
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
  return new KeyIndex(keys).match(query);
}

/** Keys made ready once for the queries typed against them. */
export class KeyIndex {
  // Trimmed keys, and the same lower-cased; blank ones stay in place and never match.
  private readonly texts: readonly string[];
  private readonly lowered: readonly string[];
  private readonly longest: number;

  constructor(keys: readonly string[]) {
    this.texts = keys.map((key) => key.trim());
    this.lowered = this.texts.map((text) => text.toLowerCase());
    this.longest = this.texts.reduce((longest, text) => Math.max(longest, text.length), 0);
  }

  /** As `matchKeys` does over the keys given to the constructor. */
  match(query: string): KeyMatch[] {
    if (query.length === 0) return [];
    const matches: KeyMatch[] = [];
    if (query.length > maxPatternLength) {
      const score = longQueryScorer(query);
      this.texts.forEach((text, index) => {
        if (text.length === 0) return;
        const s = score(text);
        if (s !== null) matches.push({ index, score: s });
      });
    } else {
      const bitap = new Bitap(query.toLowerCase(), this.longest);
      this.lowered.forEach((text, index) => {
        if (text.length === 0) return;
        const s = bitap.score(text);
        if (s !== null) matches.push({ index, score: s });
      });
    }
    // Array sort is stable, so equal scores stay in key order.
    return matches.sort((a, b) => a.score - b.score);
  }
}

/**
 * fuse.js's bitap search of one pattern (at most 32 characters, lower-cased) in lower-cased
 * texts, step for step, so that every score is the same to the bit; its rows live in typed
 * arrays made once for all the texts.
 */
class Bitap {
  private readonly asciiMasks = new Int32Array(128);
  private readonly otherMasks = new Map<number, number>();
  private readonly textMasks: Int32Array;
  private rows: [Int32Array, Int32Array];

  constructor(
    private readonly pattern: string,
    longestText: number,
  ) {
    const len = pattern.length;
    for (let i = 0; i < len; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (len - i - 1);
      if (code < 128) this.asciiMasks[code]! |= bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
    const size = longestText + len + 2;
    this.textMasks = new Int32Array(size);
    this.rows = [new Int32Array(size), new Int32Array(size)];
  }

  /** The match's score, or null when the text does not match. */
  score(text: string): number | null {
    const { pattern } = this;
    if (pattern === text) return 0;
    const { distance, threshold } = keyMatcherOptions;
    const patternLen = pattern.length;
    const textLen = text.length;
    const expectedLocation = Math.max(0, Math.min(keyMatcherOptions.location, textLen));
    const calcScore = (errors: number, location: number) =>
      errors / patternLen + Math.abs(expectedLocation - location) / distance;

    let currentThreshold: number = threshold;
    let bestLocation = expectedLocation;
    let index: number;
    while ((index = text.indexOf(pattern, bestLocation)) > -1) {
      currentThreshold = Math.min(calcScore(0, index), currentThreshold);
      bestLocation = index + patternLen;
    }

    // The pattern's bits of each character; past the text's end, none.
    const masks = this.textMasks;
    for (let k = 0; k < textLen; k++) {
      const code = text.charCodeAt(k);
      masks[k] = code < 128 ? this.asciiMasks[code]! : (this.otherMasks.get(code) ?? 0);
    }
    masks.fill(0, textLen, textLen + patternLen + 1);

    bestLocation = -1;
    let finalScore = 1;
    let binMax = patternLen + textLen;
    const mask = 1 << (patternLen - 1);
    let [bits, lastBits] = this.rows;
    for (let i = 0; i < patternLen; i++) {
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (calcScore(i, expectedLocation + binMid) <= currentThreshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
      let start = Math.max(1, expectedLocation - binMid + 1);
      const finish = Math.min(expectedLocation + binMid, textLen) + patternLen;
      // A row reads only the cells the row before wrote: the range only shrinks.
      bits[finish + 1] = (1 << i) - 1;
      for (let j = finish; j >= start; j--) {
        const currentLocation = j - 1;
        let row = ((bits[j + 1]! << 1) | 1) & masks[currentLocation]!;
        if (i) row |= ((lastBits[j + 1]! | lastBits[j]!) << 1) | 1 | lastBits[j + 1]!;
        bits[j] = row;
        if (row & mask) {
          finalScore = calcScore(i, currentLocation);
          if (finalScore <= currentThreshold) {
            currentThreshold = finalScore;
            bestLocation = currentLocation;
            if (bestLocation <= expectedLocation) break;
            start = Math.max(1, 2 * expectedLocation - bestLocation);
          }
        }
      }
      if (calcScore(i + 1, expectedLocation) > currentThreshold) break;
      [bits, lastBits] = [lastBits, bits];
    }
    return bestLocation >= 0 ? Math.max(0.001, finalScore) : null;
  }
}

// A key matches a long query when it holds any of the query's blank-separated words.
function longQueryScorer(query: string): (text: string) => number | null {
  const pattern = query.toLowerCase();
  const words = pattern.split(/ +/).filter((w) => w.length > 0);
  return (text) => {
    const lower = text.toLowerCase();
    if (lower === pattern) return 0;
    return words.some((w) => lower.includes(w)) ? wordMatchScore : null;
  };
}

import { describe, expect, it } from 'vitest';
import Fuse from 'fuse.js';
import { KeyIndex, keyMatcherOptions, matchKeys } from './keyMatcher';

const keys = ['pdf Guide', 'pdf Recipes', 'pdf Atlas', 'travel maps', '   ', 'Atlas'];
const indexes = (query: string, list = keys) => matchKeys(query, list).map((m) => m.index);

describe('matchKeys', () => {
  it.each([
    ['pdf', [0, 1, 2]],
    ['PDF', [0, 1, 2]],
    ['atlas', [5, 2, 3]], // equal key (0), found at 4 (0.04), fuzzy at exactly the threshold (0.6)
    ['travl', [3, 5]], // one error in five (0.2)
    ['maps', [3, 5, 2]], // found at 7 (0.07), then fuzzy matches
    ['zzzz', []],
    ['', []],
  ])('%j matches keys %j, best first', (query, expected) => {
    expect(indexes(query)).toEqual(expected);
  });

  it.each(['p', 'mou', 'North R', 'vol 1', ' hut', 'glacier map'])(
    '%j scores every key as one bitap match of the trimmed key does',
    (query) => {
      const words = ['mountain', 'hut', 'north', 'river', 'glacier', 'map', 'vol', 'pdf', 'Gorge'];
      const many = Array.from({ length: 120 }, (_, i) =>
        i % 37 === 0 ? '  ' : ` ${words[i % 9]} ${words[(i * 5) % 9]} vol ${i} `,
      );
      const oneByOne = many
        .map((key, index) => ({ index, text: key.trim() }))
        .filter(({ text }) => text.length > 0)
        .map(({ index, text }) => ({ index, result: Fuse.match(query, text, keyMatcherOptions) }))
        .filter(({ result }) => result.isMatch)
        .map(({ index, result }) => ({ index, score: result.score }))
        .sort((a, b) => a.score - b.score);
      expect(matchKeys(query, many)).toEqual(oneByOne);
    },
  );

  describe('gives what a fuse.js search over the trimmed keys gives, scores to the bit', () => {
    const words = ['North', 'river', 'Glacier', 'map', 'huts', 'vol', 'camping', 'Zürich', 'Œuvre'];
    const fixture = Array.from({ length: 150 }, (_, i) =>
      i % 41 === 0
        ? ' \t '
        : ` pdf ${words[i % 9]}_${words[(i * 4) % 9]}_${words[(i * 7) % 9]}_vol_${i} `,
    );
    fixture.push('map', 'MAP', 'pdf north', 'x'.repeat(90) + 'map', 'maap', 'zürich');
    const fuse = (query: string) =>
      new Fuse(
        fixture.map((key) => key.trim()),
        { ...keyMatcherOptions, includeScore: true, ignoreFieldNorm: true, shouldSort: true },
      )
        .search(query)
        .map((hit) => ({ index: hit.refIndex, score: hit.score }));
    const index = new KeyIndex(fixture);

    it.each([
      'p',
      'n',
      'no',
      'nor',
      'north',
      'north r',
      'north river',
      'North RIVER',
      'glacier m',
      'map',
      'mpa',
      'vol 1',
      'vol 12',
      'v_1',
      'huts',
      'zur',
      'zürich',
      'ŒUVRE',
      'camping_vol',
      'qqqqq',
      'pdf north',
      '_',
      'x'.repeat(32),
      'glacier_map_north_river_vol_1234',
    ])('%j', (query) => {
      const expected = fuse(query);
      expect(index.match(query)).toEqual(expected);
      expect(matchKeys(query, fixture)).toEqual(expected);
    });

    it('one index answers query after query as a fresh one does', () => {
      for (const query of ['glacier_map_north_river_vol_1234', 'm', 'ma', 'map', 'ma', 'zü']) {
        expect(index.match(query)).toEqual(fuse(query));
      }
    });
  });

  it('never matches a key that is blank once trimmed, even with a blank query', () => {
    expect(indexes(' ')).toEqual([0, 1, 2, 3]);
    expect(indexes(' ')).not.toContain(4);
  });

  it('matches a trimmed key exactly with score 0', () => {
    expect(matchKeys('atlas', ['  Atlas  '])).toEqual([{ index: 0, score: 0 }]);
  });

  it('scores errors per query character plus distance from the start over 100', () => {
    const [match] = matchKeys('atlas', ['pdf Atlas']);
    expect(match?.score).toBeCloseTo(0.04, 6);
    expect(matchKeys('atlas', ['x'.repeat(70) + 'atlas'])).toEqual([]);
  });

  it('keeps key order between equal scores', () => {
    expect(indexes('pdf', ['pdf b', 'pdf a', 'xx pdf', 'pdf c'])).toEqual([0, 1, 3, 2]);
  });

  it('matches a key as one text: a query spanning two tags finds that key exactly', () => {
    expect(matchKeys('pdf recipes', keys)[0]).toEqual({ index: 1, score: 0 });
  });

  describe('queries longer than 32 characters', () => {
    const long = 'travel guides for the northern mountains';

    it('match keys holding any of their words, in key order', () => {
      expect(indexes(long, ['pdf Recipes', 'northern lights', 'mountains', 'pdf Guides'])).toEqual([
        1, 2, 3,
      ]);
      expect(matchKeys(long, ['mountains'])[0]?.score).toBe(0.5);
    });

    it('put a key equal to the query first', () => {
      expect(indexes(long, ['mountains', long.toUpperCase()])).toEqual([1, 0]);
    });

    it('take words literally and ignore empty ones', () => {
      const query = '  (unclosed [brackets ' + 'x'.repeat(20) + ' .*';
      expect(indexes(query, ['pdf Guide', 'notes (unclosed'])).toEqual([1]);
    });
  });
});

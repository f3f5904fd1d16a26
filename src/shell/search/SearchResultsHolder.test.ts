import { describe, expect, it } from 'vitest';
import {
  SearchActive,
  SearchFailed,
  SearchResultsHolder,
  type SearchState,
} from './SearchResultsHolder';
import { SearchResult, type SearchContext, type SearchSource } from './SearchSource';
import type { ModuleConfig } from '../../config';

const context: SearchContext = { appConfig: { modules: [] } };
const result = (name: string) => new SearchResult({ pageTitle: name } as ModuleConfig);

/** A source whose answers the test releases one by one, and that records its queries. */
class ControlledSource implements SearchSource {
  readonly queries: string[] = [];
  private pending: { resolve: (r: SearchResult[]) => void; reject: (e: unknown) => void }[] = [];
  search(query: string) {
    this.queries.push(query);
    return new Promise<SearchResult[]>((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /** Answers the oldest open query, or the one at `index` among those still open. */
  answer(results: SearchResult[], index = 0) {
    this.pending.splice(index, 1)[0]?.resolve(results);
  }
  fail(error: unknown, index = 0) {
    this.pending.splice(index, 1)[0]?.reject(error);
  }
}

type Row = [kind: string, titles: string[], loading: boolean];
const describeState = (s: SearchState): Row => [
  s.constructor.name,
  s.results.map((r) => r.config.pageTitle),
  s.isLoading,
];

function setUp() {
  const source = new ControlledSource();
  const holder = new SearchResultsHolder(source);
  const seen: Row[] = [];
  holder.subscribe((s) => seen.push(describeState(s)));
  return { source, holder, seen };
}

describe('SearchResultsHolder', () => {
  it('passes the first search through loading without results, then shows its results', async () => {
    const { source, holder, seen } = setUp();
    const done = holder.search('pd', context);
    expect(seen).toEqual([['SearchActive', [], true]]);
    source.answer([result('A'), result('B')]);
    await done;
    expect(seen).toEqual([
      ['SearchActive', [], true],
      ['SearchActive', ['A', 'B'], false],
    ]);
    expect(holder.lastResults.map((r) => r.config.pageTitle)).toEqual(['A', 'B']);
  });

  it('shows the previous results under the progress bar, also after an empty query', async () => {
    const { source, holder, seen } = setUp();
    const first = holder.search('p', context);
    source.answer([result('A')]);
    await first;
    await holder.search('', context);
    const third = holder.search('pdf', context);
    expect(seen.slice(2)).toEqual([
      ['SearchInactive', [], false],
      ['SearchActive', ['A'], true],
    ]);
    source.answer([result('C')]);
    await third;
    expect(seen.at(-1)).toEqual(['SearchActive', ['C'], false]);
  });

  it.each([
    ['the empty query', '', ['SearchInactive', [], false], []],
    ['a single blank', ' ', ['SearchActive', ['A'], false], [' ']],
    ['a one-letter query', 'x', ['SearchActive', ['A'], false], ['x']],
  ] as const)('%s', async (_name, query, expected, searched) => {
    const { source, holder } = setUp();
    const done = holder.search(query, context);
    source.answer([result('A')]);
    await done;
    expect(describeState(holder.state)).toEqual(expected);
    expect(source.queries).toEqual(searched);
  });

  it('searches nothing and keeps the shown state for a longer query ending in a blank', async () => {
    const { source, holder, seen } = setUp();
    const first = holder.search('pdf', context);
    source.answer([result('A')]);
    await first;
    const before = holder.state;
    await holder.search('pdf ', context);
    await holder.search('  ', context);
    expect(holder.state).toBe(before);
    expect(source.queries).toEqual(['pdf']);
    expect(seen).toHaveLength(2);
  });

  it('fails with SearchFailed, keeps lastResults and starts afresh with the next query', async () => {
    const { source, holder } = setUp();
    const first = holder.search('a', context);
    source.answer([result('A')]);
    await first;
    const failing = holder.search('ab', context);
    source.fail(new Error('source down'));
    await failing;
    expect(holder.state).toBeInstanceOf(SearchFailed);
    expect(holder.lastResults.map((r) => r.config.pageTitle)).toEqual(['A']);
    const next = holder.search('abc', context);
    expect(describeState(holder.state)).toEqual(['SearchActive', ['A'], true]);
    source.answer([]);
    await next;
    expect(holder.state).toEqual(new SearchActive([], false));
  });

  it('queries answered in the order they were made end with the latest results', async () => {
    const { source, holder } = setUp();
    const slow = holder.search('a', context);
    const fast = holder.search('ab', context);
    source.answer([result('slow')]);
    await slow;
    source.answer([result('fast')]);
    await fast;
    expect(describeState(holder.state)).toEqual(['SearchActive', ['fast'], false]);
  });

  it.each([
    ['an empty query', ['pdf', ''], 'answer', ['SearchInactive', [], false], []],
    ['a longer query', ['p', 'pd'], 'answer', ['SearchActive', ['late'], false], ['late']],
    ['an empty query, the earlier failing', ['pdf', ''], 'fail', ['SearchInactive', [], false], []],
  ] as const)(
    'an answer that arrives after %s was made changes nothing',
    async (_name, queries, how, expected, last) => {
      const { source, holder } = setUp();
      const runs = queries.map((q) => holder.search(q, context));
      // The later query answers first (if it asks at all), the earlier one after it.
      if (source.queries.length > 1) source.answer([result('late')], 1);
      if (how === 'answer') source.answer([result('early')]);
      else source.fail(new Error('offline'));
      await Promise.all(runs);
      expect(describeState(holder.state)).toEqual(expected);
      expect(holder.lastResults.map((r) => r.config.pageTitle)).toEqual(last);
    },
  );
});

import { Cubit, ValueObject, devLog } from '../../core';
import type { SearchContext, SearchResult, SearchSource } from './SearchSource';

/** The state of a search; states compare by kind, results (by identity) and loading flag. */
export abstract class SearchState extends ValueObject {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
  props() {
    return [this.results, this.isLoading];
  }
}

/** No query: the host shows its own content. */
export class SearchInactive extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A query is being searched (the previous results shown meanwhile) or its results are in. */
export class SearchActive extends SearchState {}

/** The last search failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

/** Runs the queries of one host and holds what it shows. */
export class SearchResultsHolder extends Cubit<SearchState> {
  /** The results of the last search that completed. */
  lastResults: readonly SearchResult[] = [];

  constructor(readonly searchSource: SearchSource) {
    super(new SearchInactive());
  }

  // Counts the queries that set the state; an answer to any but the latest is dropped, so a
  // query that waited longer (for the matcher's code, say) never overwrites a later one.
  private latestQuery = 0;

  /** Runs one query; only the latest query's answer sets the state. */
  async search(query: string, context: SearchContext): Promise<void> {
    // The user is about to type the next word; keep what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = ++this.latestQuery;
    if (query.length === 0) {
      this.emit(new SearchInactive());
      return;
    }
    try {
      this.emit(new SearchActive(this.lastResults, true));
      const results = await this.searchSource.search(query, context);
      if (ticket !== this.latestQuery) return;
      this.emit(new SearchActive(results, false));
      this.lastResults = results;
    } catch (error) {
      if (ticket !== this.latestQuery) return;
      devLog(`Search failed: ${String(error)}`, 'search');
      this.emit(new SearchFailed());
    }
  }
}

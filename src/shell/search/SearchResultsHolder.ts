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

  /** Runs one query to its end; queries are not cancelled by newer ones. */
  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchInactive());
      return;
    }
    // The user is about to type the next word; keep what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchActive(this.lastResults, true));
      const results = await this.searchSource.search(query, context);
      this.emit(new SearchActive(results, false));
      this.lastResults = results;
    } catch (error) {
      devLog(`Search failed: ${String(error)}`, 'search');
      this.emit(new SearchFailed());
    }
  }
}

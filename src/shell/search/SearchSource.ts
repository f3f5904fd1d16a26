import type { AppConfig, ModuleConfig } from '../../config';

/** One hit of a search: the module's configuration and an optional picture. */
export class SearchResult {
  constructor(
    readonly config: ModuleConfig,
    readonly imageUrl?: string,
  ) {}
}

/** What a search reads from where it was started. */
export interface SearchContext {
  readonly appConfig: Pick<AppConfig, 'modules'>;
}

/** Answers a query with its results, best first. */
export interface SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
  /** Makes ready ahead of the first query what answering queries in `context` needs. */
  prepare?(context: SearchContext): Promise<void>;
}

import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { useOwnedCubit } from '../../core';
import { AppConfigContext, useAppConfig } from '../app';
import { ModuleSearchSource } from './ModuleSearchSource';
import { SearchInactive, SearchResultsHolder, type SearchState } from './SearchResultsHolder';
import type { SearchSource } from './SearchSource';

const SearchSourceContext = createContext<SearchSource | null>(null);
const SearchResultsHolderContext = createContext<SearchResultsHolder | null>(null);

/** The search results holder of the page frame or dashboard the caller sits in. */
export function useSearchResultsHolder(): SearchResultsHolder {
  const holder = useContext(SearchResultsHolderContext);
  if (!holder) throw new Error('useSearchResultsHolder() needs a <SearchScope> above it');
  return holder;
}

/** The search source of the page frame or dashboard the caller sits in. */
export function useSearchSource(): SearchSource {
  const source = useContext(SearchSourceContext);
  if (!source) throw new Error('useSearchSource() needs a <SearchScope> above it');
  return source;
}

/**
 * What `select` reads from the nearest holder's state, followed in transition renders only:
 * the results of a query render on their own, giving way to the field's echo and to the next
 * keystroke, and everything a search changes (the results, the cross-fade to them) renders
 * in one render, once for a search that emits twice in one task (busy, then its results).
 * `select` is a function made once, not in the render.
 */
export function useSearchStateInTransitions<T>(select: (state: SearchState) => T): T {
  const holder = useSearchResultsHolder();
  const [value, setValue] = useState(() => select(holder.state));
  useEffect(() => {
    const follow = (state: SearchState) => {
      const next = select(state);
      startTransition(() => setValue(() => next));
    };
    // Anything emitted between the render and now.
    follow(holder.state);
    return holder.subscribe(follow);
  }, [holder, select]);
  return value;
}

const resultsShown = (state: SearchState) => !(state instanceof SearchInactive);

/**
 * Whether the host shows the search results (a search is under way, has results or failed)
 * rather than its own content. Re-renders only when that changes, not on every state, and
 * in the render that shows the results.
 */
export function useSearchResultsShown(): boolean {
  return useSearchStateInTransitions(resultsShown);
}

/**
 * Makes the nearest search source ready for the app's modules, or nothing outside a search
 * scope or app.
 */
export function useSearchPreparer(): () => void {
  const source = useContext(SearchSourceContext);
  const appConfig = useContext(AppConfigContext);
  return useCallback(() => {
    if (source && appConfig) source.prepare?.({ appConfig }).catch(() => {});
  }, [source, appConfig]);
}

/**
 * The host's `onSearch`: runs the query on the nearest holder, reading the modules from the
 * app's configuration.
 */
export function useSearchCallback(): (query: string) => void {
  const holder = useSearchResultsHolder();
  const appConfig = useAppConfig();
  return useCallback(
    (query: string) => void holder.search(query, { appConfig }),
    [holder, appConfig],
  );
}

export interface SearchScopeProps {
  /** Where queries are answered; the module search unless given (made once, on first render). */
  source?: SearchSource;
  children?: ReactNode;
}

/**
 * Gives its subtree a search source and a results holder over it, both made on first render
 * and kept while the scope stays mounted; the holder is closed on unmount.
 */
export function SearchScope({ source: given, children }: SearchScopeProps) {
  const [source] = useState<SearchSource>(() => given ?? new ModuleSearchSource());
  const holder = useOwnedCubit(() => new SearchResultsHolder(source));
  return (
    <SearchSourceContext.Provider value={source}>
      <SearchResultsHolderContext.Provider value={holder}>
        {children}
      </SearchResultsHolderContext.Provider>
    </SearchSourceContext.Provider>
  );
}

import { createContext, useContext } from 'react';

/** Opens the search bar of the app bar the caller sits in. */
export type SearchBarOpener = () => void;

const noop = () => {};

/**
 * The opener the Search action calls: the app bar (or dashboard page) that hosts a search
 * bar provides it; outside any such host the Search action does nothing.
 */
export const SearchBarOpenerContext = createContext<SearchBarOpener>(noop);

/** The opener of the nearest search bar above the caller. */
export function useSearchBarOpener(): SearchBarOpener {
  return useContext(SearchBarOpenerContext);
}

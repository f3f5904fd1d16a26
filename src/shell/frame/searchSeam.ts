import { createContext, useContext } from 'react';

/** Opens the search bar of the app bar the caller sits in. */
export type SearchBarOpener = () => void;

/** Runs the app-wide module search for a query typed in the search bar. */
export type SearchHandler = (query: string) => void;

const noop = () => {};

/**
 * Where the search bar plugs into the frames: the app bar that hosts a search bar provides
 * its opener here; until one does, the Search action does nothing.
 */
export const SearchBarOpenerContext = createContext<SearchBarOpener>(noop);

/** The opener of the nearest search bar above the caller. */
export function useSearchBarOpener(): SearchBarOpener {
  return useContext(SearchBarOpenerContext);
}

/**
 * The frame's search callback (`onSearch` of its app bar); the module search provides it
 * around a frame's content.
 */
export const SearchHandlerContext = createContext<SearchHandler>(noop);

export function useSearchHandler(): SearchHandler {
  return useContext(SearchHandlerContext);
}

export interface SearchBarSlotProps {
  /** Called with the query text on every change of the field. */
  onSearch: SearchHandler;
  /** Height of the bar (a CSS length): the toolbar's plus the status-bar inset. */
  barHeight: string;
}

/**
 * The search bar's place over the page app bar (top at the status-bar inset, right edge,
 * bottom of the bar); empty until the search bar is plugged in here.
 */
export function SearchBarSlot(_props: SearchBarSlotProps): null {
  return null;
}

import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useOwnedCubit } from '../../core';
import { OpenSearchBar, SearchBarController } from './SearchBarController';

const SearchBarControllerContext = createContext<SearchBarController | null>(null);

/** The search bar controller of the app bar (or dashboard page) the caller sits in. */
export function useSearchBarController(): SearchBarController {
  const controller = useContext(SearchBarControllerContext);
  if (!controller)
    throw new Error('useSearchBarController() needs a <SearchBarControllerProvider> above it');
  return controller;
}

/** Opens the nearest search bar: what the Search action does. */
export function useOpenSearchBar(): () => void {
  const controller = useSearchBarController();
  return useCallback(() => void controller.add(new OpenSearchBar()), [controller]);
}

export interface SearchBarControllerProviderProps {
  children?: ReactNode;
}

/** Gives its subtree one search bar controller, made on first render and closed on unmount. */
export function SearchBarControllerProvider({ children }: SearchBarControllerProviderProps) {
  const controller = useOwnedCubit(() => new SearchBarController());
  return (
    <SearchBarControllerContext.Provider value={controller}>
      {children}
    </SearchBarControllerContext.Provider>
  );
}

import { useEffect } from 'react';
import { preloadModuleSearch } from './ModuleSearchSource';
import { preloadSearchResultsView } from './SearchResultsViewLoader';

/** Starts loading what the first search needs: the matcher and the results view. */
export function preloadSearch(): void {
  preloadModuleSearch();
  preloadSearchResultsView();
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1500);
  return () => clearTimeout(id);
}

/**
 * Loads the search's parts once the browser is idle after the first screen, and at once
 * when the bar opens before that, so the first keystroke does not wait for them.
 */
export function useSearchPreload(isOpen: boolean): void {
  useEffect(() => whenIdle(preloadSearch), []);
  useEffect(() => {
    if (isOpen) preloadSearch();
  }, [isOpen]);
}

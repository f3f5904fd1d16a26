import { useEffect } from 'react';
import { whenIdle } from '../../core/whenIdle';
import { preloadModuleSearch } from './ModuleSearchSource';
import { useSearchPreparer } from './SearchScope';
import { preloadSearchResultsView } from './SearchResultsViewLoader';

/** Starts loading what the first search needs: the matcher and the results view. */
export function preloadSearch(): void {
  preloadModuleSearch();
  preloadSearchResultsView();
}

function whenSearchIdle(run: () => void): () => void {
  return whenIdle(run, 3000, 1500);
}

/**
 * Loads the search's parts once the browser is idle after the first screen, and at once
 * when the bar opens before that, so the first keystroke does not wait for them; then, when
 * idle, has the search source index the modules, which the first query would do otherwise.
 */
export function useSearchPreload(isOpen: boolean): void {
  const prepare = useSearchPreparer();
  useEffect(
    () =>
      whenSearchIdle(() => {
        preloadSearch();
        prepare();
      }),
    [prepare],
  );
  useEffect(() => {
    if (!isOpen) return;
    preloadSearch();
    return whenSearchIdle(prepare);
  }, [isOpen, prepare]);
}

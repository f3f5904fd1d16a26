import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type * as ResultsViewModule from './SearchResultsView';
import type { SearchResultsViewProps } from './SearchResultsView';

type ResultsView = typeof ResultsViewModule.SearchResultsView;

// The results view and its list widgets stay out of the first screen's code: they load
// after it, when a host first shows the (hidden) view or a search bar first opens.
let loaded: ResultsView | null = null;
let loading: Promise<ResultsView> | null = null;
function loadResultsView(): Promise<ResultsView> {
  loading ??= import('./SearchResultsView').then(
    (m) => (loaded = m.SearchResultsView),
    (error: unknown) => {
      loading = null; // let a later attempt try again
      throw error;
    },
  );
  return loading;
}

/** Starts loading the results view, so that it is ready by the first keystroke. */
export function preloadSearchResultsView(): void {
  loadResultsView().catch(() => {});
}

/**
 * The search results view, loaded on demand: an empty busy panel until it has loaded.
 * No suspense boundary: React holds back a boundary's content for a while after its
 * fallback showed, which would delay the first results.
 */
export function SearchResultsView(props: SearchResultsViewProps) {
  const [View, setView] = useState<ResultsView | null>(() => loaded);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadResultsView().then(
      (view) => live && setView(() => view),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [View]);
  if (View) return <View {...props} />;
  return <Box role="region" aria-label="Search results" aria-busy sx={{ height: '100%' }} />;
}

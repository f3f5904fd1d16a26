import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import type { SearchResultsViewProps } from './SearchResultsView';

// The results view and its list widgets are not needed before the first search: they load
// when a search bar first opens (or when the view is first shown, whichever comes first).
let loading: Promise<typeof import('./SearchResultsView')> | null = null;
function loadResultsView() {
  loading ??= import('./SearchResultsView').catch((error: unknown) => {
    loading = null; // let a later attempt try again
    throw error;
  });
  return loading;
}

/** Starts loading the results view, so that it is ready by the first keystroke. */
export function preloadSearchResultsView(): void {
  loadResultsView().catch(() => {});
}

const ResultsView = lazy(() => loadResultsView().then((m) => ({ default: m.SearchResultsView })));

/** The search results view, loaded on demand; an empty busy panel until it has loaded. */
export function SearchResultsView(props: SearchResultsViewProps) {
  return (
    <Suspense
      fallback={<Box role="region" aria-label="Search results" aria-busy sx={{ height: '100%' }} />}
    >
      <ResultsView {...props} />
    </Suspense>
  );
}

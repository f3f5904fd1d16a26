import Box from '@mui/material/Box';
import { useState } from 'react';
import { codeLoader } from '../../core/codeLoader';
import { useLoadedCode } from '../common/useLoadedCode';
import type { SearchResultsViewProps } from './SearchResultsView';
import { useSearchResultsShown } from './SearchScope';

// The results view and its list widgets stay out of the first screen's code: they load
// after it, when a host first shows the (hidden) view or a search bar first opens.
const resultsView = codeLoader(() =>
  import('./SearchResultsView').then((m) => m.SearchResultsView),
);

/** Starts loading the results view, so that it is ready by the first keystroke. */
export function preloadSearchResultsView(): void {
  resultsView.load().catch(() => {});
}

/**
 * The search results view, loaded on demand: an empty busy panel until it has loaded. When
 * its code could not be had, the next showing of the results loads it again.
 * No suspense boundary: React holds back a boundary's content for a while after its
 * fallback showed, which would delay the first results.
 */
export function SearchResultsView(props: SearchResultsViewProps) {
  const { code: View, failed, retry } = useLoadedCode(resultsView);
  const shown = useSearchResultsShown();
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown && failed) retry();
  }
  if (View) return <View {...props} />;
  return <Box role="region" aria-label="Search results" aria-busy sx={{ height: '100%' }} />;
}

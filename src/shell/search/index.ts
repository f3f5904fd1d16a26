export { FocusNode } from './FocusNode';
export type { KeyMatch } from './keyMatcher';
export { ModuleSearchSource, preloadModuleSearch, tagKeys } from './ModuleSearchSource';
export { maxTitleLength, resultTitle } from './resultTitle';
export { SearchBar, useSearchBarBackHandler, type SearchBarProps } from './SearchBar';
export {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarController,
  SearchBarEvent,
  SearchBarOpen,
  SearchBarState,
} from './SearchBarController';
export {
  SearchBarControllerProvider,
  useOpenSearchBar,
  useSearchBarController,
  type SearchBarControllerProviderProps,
} from './SearchBarScope';
export {
  SearchBarSlide,
  searchBarSlideTransition,
  type SearchBarSlideProps,
} from './SearchBarSlide';
export { SearchCrossFade, searchCrossFadeMs, type SearchCrossFadeProps } from './SearchCrossFade';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SearchResult, type SearchContext, type SearchSource } from './SearchSource';
export { SearchResultTile, type SearchResultTileProps } from './SearchResultTile';
export {
  SearchActive,
  SearchFailed,
  SearchInactive,
  SearchResultsHolder,
  SearchState,
} from './SearchResultsHolder';
export { dashboardAppBarOverlap, dashboardRowHeight } from './dashboardLayout';
export type { SearchResultsViewProps } from './SearchResultsView';
export { preloadSearchResultsView, SearchResultsView } from './SearchResultsViewLoader';
export {
  SearchScope,
  useSearchCallback,
  useSearchResultsHolder,
  useSearchResultsShown,
  useSearchSource,
  type SearchScopeProps,
} from './SearchScope';

import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { AppBarAction } from '../../config/AppBarAction';
import type { DashboardConfig } from '../../config/dashboard';
import { useAdViews } from '../adViewsContext';
import { usePageBuilt } from '../common/usePageBuilt';
import { useAppConfig } from '../app';
import { screenActions } from '../frame/actions';
import { appBarElevation } from '../frame/appBarElevation';
import { Scaffold } from '../frame/Scaffold';
import { SearchBarHost } from '../frame/SearchBarHost';
import {
  dashboardAppBarOverlap,
  SearchCrossFade,
  SearchResultsView,
  SearchScope,
  useSearchCallback,
  useSearchResultsShown,
} from '../search';
import { CollapsingDashboardAppBar } from './CollapsingDashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { PageStorageContext, useNewPageStorage } from './pageStorage';
import { componentKeys, resolveDashboardCards } from './resolveDashboardCards';

export interface DashboardPageProps {
  /** The dashboard module's configuration. */
  config: DashboardConfig;
}

/**
 * The screen of a dashboard module: its theme, background and drawer around the card grid,
 * with the page's own search bar controller and module search.
 */
export function DashboardPage({ config }: DashboardPageProps) {
  usePageBuilt();
  const appConfig = useAppConfig();
  const storage = useNewPageStorage();
  const theme = config.theme ?? appConfig.theme;
  const drawer = config.navigationStyle === 'drawer' ? appConfig.drawer : undefined;
  const { BannerSlot } = useAdViews();
  return (
    <ThemeProvider theme={theme}>
      <PageStorageContext.Provider value={storage}>
        {/* A new slot element on every build: each build of the page loads a new banner. */}
        <Scaffold drawer={drawer} bottom={<BannerSlot config={config} />}>
          <SearchBarHost deferBar>
            <SearchScope>
              <DashboardView config={config} />
            </SearchScope>
          </SearchBarHost>
        </Scaffold>
      </PageStorageContext.Provider>
    </ThemeProvider>
  );
}

/** Where the grid and the results list stand, for the app bar that scrolls away with them. */
class ScrollOffsets {
  private readonly values = { grid: 0, results: 0 };
  private readonly listeners = new Set<() => void>();

  get(list: keyof ScrollOffsets['values']): number {
    return this.values[list];
  }

  set(list: keyof ScrollOffsets['values'], offset: number): void {
    if (this.values[list] === offset) return;
    this.values[list] = offset;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly setGrid = (offset: number) => this.set('grid', offset);
  readonly setResults = (offset: number) => this.set('results', offset);
}

/**
 * The collapsing app bar over the dashboard's cards (resolved once per configuration), and
 * the search results cross-fading over the cards while a search is shown; the grid keeps
 * its scroll offset underneath.
 */
function DashboardView({ config }: DashboardPageProps) {
  const appConfig = useAppConfig();
  const showResults = useSearchResultsShown();
  const cards = resolveDashboardCards(config, appConfig);
  const keys = useMemo(() => componentKeys(config, appConfig), [config, appConfig]);
  const [offsets] = useState(() => new ScrollOffsets());
  // The results view (and its code) is not needed for the first screen: it mounts with the
  // first search shown and stays.
  const [resultsMounted, setResultsMounted] = useState(showResults);
  if (showResults && !resultsMounted) setResultsMounted(true);

  // Results come back after the field was emptied, when their list is empty and at its top.
  useLayoutEffect(() => {
    if (showResults) offsets.setResults(0);
  }, [showResults, offsets]);

  const grid = useMemo(
    () => (
      <DashboardGrid
        cards={cards}
        columnCount={config.columnCount}
        keys={keys}
        topInset={dashboardAppBarOverlap}
        onScrollOffset={offsets.setGrid}
      />
    ),
    [cards, config.columnCount, keys, offsets],
  );
  const results = useMemo(
    () =>
      resultsMounted ? (
        <SearchResultsView variant="dashboard" onScrollOffset={offsets.setResults} />
      ) : null,
    [offsets, resultsMounted],
  );
  return (
    <div data-frame-content style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <DashboardAppBar config={config} offsets={offsets} followResults={showResults} />
      <SearchCrossFade showSecond={showResults} first={grid} second={results} />
    </div>
  );
}

// Past this the bar has scrolled out of sight (56 plus any status-bar inset): scrolling
// further changes nothing on it, so it is not rendered again.
const offsetLimit = 200;

/** The page's app bar, following the offset of the list that is shown; only it re-renders on scroll. */
function DashboardAppBar({
  config,
  offsets,
  followResults,
}: {
  config: DashboardConfig;
  offsets: ScrollOffsets;
  followResults: boolean;
}) {
  const theme = useTheme();
  const onSearch = useSearchCallback();
  const offset = useSyncExternalStore(offsets.subscribe, () =>
    Math.min(offsetLimit, offsets.get(followResults ? 'results' : 'grid')),
  );
  const actions = useMemo<AppBarAction[]>(
    () => screenActions(config, { aboutOnAboutPage: true }),
    [config],
  );
  const barElevation = appBarElevation(theme);
  // The same element while the bar's props stay: showing or hiding the results (the first
  // keystroke of a query) renders no part of the bar.
  return useMemo(
    () => (
      <CollapsingDashboardAppBar
        scrollOffset={offset}
        title={config.pageTitle}
        actions={actions}
        showLeading={config.navigationStyle !== 'none'}
        barElevation={barElevation}
        onSearch={onSearch}
      />
    ),
    [offset, config.pageTitle, config.navigationStyle, actions, barElevation, onSearch],
  );
}

import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../src/config/bench';
import { AppConfigContext } from '../src/shell/app/AppConfigContext';
import { Navigator } from '../src/shell/navigator';
import { SearchAction } from '../src/shell/frame/actions';
import { SearchBarOpenerContext } from '../src/shell/frame/searchSeam';
import { CollapsingDashboardAppBar } from '../src/shell/dashboard/CollapsingDashboardAppBar';
import { SearchBarControllerProvider, SearchCrossFade, SearchResultsView, SearchScope, useOpenSearchBar, useSearchCallback, useSearchResultsHolder, SearchInactive, dashboardAppBarOverlap } from '../src/shell/search';
import { useCubitState } from '../src/core';

function Body() {
  const onSearch = useSearchCallback();
  const open = useOpenSearchBar();
  const state = useCubitState(useSearchResultsHolder());
  const [gridOffset, setGridOffset] = useState(0);
  const [resultsOffset, setResultsOffset] = useState(0);
  const showResults = !(state instanceof SearchInactive);
  return (
    <SearchBarOpenerContext.Provider value={open}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <SearchCrossFade
          showSecond={showResults}
          first={<div style={{ height: '100%', overflowY: 'auto' }} onScroll={(e) => setGridOffset(e.currentTarget.scrollTop)}><div style={{ paddingTop: dashboardAppBarOverlap, height: 3000 }}>grid</div></div>}
          second={<SearchResultsView variant="dashboard" onScrollOffset={setResultsOffset} />}
        />
        <CollapsingDashboardAppBar scrollOffset={showResults ? resultsOffset : gridOffset} title="Home" actions={[SearchAction]} showLeading={false} onSearch={onSearch} />
      </div>
    </SearchBarOpenerContext.Provider>
  );
}

const app = buildAppConfig();
createRoot(document.getElementById('root')!).render(
  <AppConfigContext.Provider value={app}>
    <ThemeProvider theme={app.theme}>
      <Navigator initialRoute="/x" routeBuilder={() => (<SearchBarControllerProvider><SearchScope><Body /></SearchScope></SearchBarControllerProvider>)} />
    </ThemeProvider>
  </AppConfigContext.Provider>,
);

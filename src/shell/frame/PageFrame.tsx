import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { ModuleConfig } from '../../config/ModuleConfig';
import { useAppConfig } from '../app';
import {
  SearchCrossFade,
  SearchResultsView,
  SearchScope,
  useSearchCallback,
  useSearchResultsShown,
} from '../search';
import { screenActions } from './actions';
import { appBarElevation } from './appBarElevation';
import { PageAppBar } from './PageAppBar';
import { Scaffold } from './Scaffold';

export interface PageFrameProps {
  /** The screen's module configuration: title, actions, navigation style, theme. */
  config: ModuleConfig;
  /** The screen's content, below the app bar. */
  body: ReactNode;
}

/**
 * The frame of every screen but the dashboards: the module's theme and background, the
 * drawer or a back button, the app bar with the module's actions and the search bar, the
 * body (or the search results over it) and the bottom area.
 */
export function PageFrame({ config, body }: PageFrameProps) {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  const drawer = config.navigationStyle === 'drawer' ? appConfig.drawer : undefined;
  return (
    <ThemeProvider theme={theme}>
      {/* The bottom area will hold the banner slot. */}
      <Scaffold drawer={drawer}>
        <SearchScope>
          <FrameContent config={config} body={body} />
        </SearchScope>
      </Scaffold>
    </ThemeProvider>
  );
}

function FrameContent({ config, body }: PageFrameProps) {
  const theme = useTheme();
  const onSearch = useSearchCallback();
  return (
    <>
      <PageAppBar
        title={config.pageTitle}
        actions={screenActions(config, { aboutOnAboutPage: false })}
        showLeading={config.navigationStyle !== 'none'}
        elevation={appBarElevation(theme)}
        titleStyle={theme.app.appBarStyle?.titleStyle}
        onSearch={onSearch}
      />
      <Box
        data-frame-content
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <FrameBody body={body} />
      </Box>
    </>
  );
}

/** The body, or the search results cross-fading over it while a search is shown. */
function FrameBody({ body }: { body: ReactNode }) {
  const showResults = useSearchResultsShown();
  // The same elements while only the results change, so the body is not rendered again.
  const first = useMemo(
    () => <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>,
    [body],
  );
  const second = useMemo(() => <SearchResultsView variant="pageFrame" />, []);
  return <SearchCrossFade clip showSecond={showResults} first={first} second={second} />;
}

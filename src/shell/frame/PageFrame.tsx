import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { ModuleConfig } from '../../config/ModuleConfig';
import { useAdViews } from '../adViewsContext';
import { usePageBuilt } from '../common/usePageBuilt';
import { useAppConfig } from '../app';
import {
  SearchCrossFade,
  SearchResultsView,
  SearchScope,
  useSearchCallback,
  useSearchResultsShown,
} from '../search';
import { SearchAction, screenActions } from './actions';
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
  usePageBuilt();
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  const drawer = config.navigationStyle === 'drawer' ? appConfig.drawer : undefined;
  const { BannerSlot } = useAdViews();
  return (
    <ThemeProvider theme={theme}>
      {/* The slot keeps its banner through the frame's rebuilds. */}
      <Scaffold drawer={drawer} bottom={<BannerSlot config={config} />}>
        <SearchScope>
          <FrameContent config={config} body={body} />
        </SearchScope>
      </Scaffold>
    </ThemeProvider>
  );
}

// Static styles, not `sx`: the frame mounts with every screen, on the way to its first frame.
const contentStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
};
const bodyStyle: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };

function FrameContent({ config, body }: PageFrameProps) {
  const theme = useTheme();
  const onSearch = useSearchCallback();
  const actions = screenActions(config, { aboutOnAboutPage: false });
  // Without a Search action the bar can never open: no bar, and no results over the body.
  const searchable = actions.includes(SearchAction);
  return (
    <>
      <PageAppBar
        title={config.pageTitle}
        actions={actions}
        showLeading={config.navigationStyle !== 'none'}
        elevation={appBarElevation(theme)}
        titleStyle={theme.app.appBarStyle?.titleStyle}
        onSearch={searchable ? onSearch : undefined}
      />
      <div data-frame-content style={contentStyle}>
        {searchable ? <FrameBody body={body} /> : <div style={bodyStyle}>{body}</div>}
      </div>
    </>
  );
}

/** The body, or the search results cross-fading over it while a search is shown. */
function FrameBody({ body }: { body: ReactNode }) {
  const showResults = useSearchResultsShown();
  // The same elements while only the results change, so the body is not rendered again.
  const first = useMemo(() => <div style={bodyStyle}>{body}</div>, [body]);
  const second = useMemo(() => <SearchResultsView variant="pageFrame" />, []);
  return <SearchCrossFade clip showSecond={showResults} first={first} second={second} />;
}

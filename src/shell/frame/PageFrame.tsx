import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ModuleConfig } from '../../config/ModuleConfig';
import { useAppConfig } from '../app';
import { screenActions } from './actions';
import { appBarElevation } from './appBarElevation';
import { PageAppBar } from './PageAppBar';
import { Scaffold } from './Scaffold';
import { useSearchHandler } from './searchSeam';

export interface PageFrameProps {
  /** The screen's module configuration: title, actions, navigation style, theme. */
  config: ModuleConfig;
  /** The screen's content, below the app bar. */
  body: ReactNode;
}

/**
 * The frame of every screen but the dashboards: the module's theme and background, the
 * drawer or a back button, the app bar with the module's actions, the body and the bottom
 * area.
 */
export function PageFrame({ config, body }: PageFrameProps) {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  const drawer = config.navigationStyle === 'drawer' ? appConfig.drawer : undefined;
  return (
    <ThemeProvider theme={theme}>
      {/* The bottom area will hold the banner slot. */}
      <Scaffold drawer={drawer}>
        <FrameContent config={config} body={body} />
      </Scaffold>
    </ThemeProvider>
  );
}

function FrameContent({ config, body }: PageFrameProps) {
  const theme = useTheme();
  const onSearch = useSearchHandler();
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
      {/* The body; the search results cross-fade over it here. */}
      <Box
        data-frame-content
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
      </Box>
    </>
  );
}

import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import type { DashboardConfig } from '../../config/ModuleConfig';
import { useAppConfig } from '../app';
import { screenActions } from '../frame/actions';
import { appBarElevation } from '../frame/appBarElevation';
import { PageAppBar } from '../frame/PageAppBar';
import { Scaffold } from '../frame/Scaffold';
import { useSearchHandler } from '../frame/searchSeam';
import { DashboardGrid } from './DashboardGrid';
import { PageStorageContext, useNewPageStorage } from './pageStorage';
import { componentKeys, resolveDashboardCards } from './resolveDashboardCards';

export interface DashboardPageProps {
  /** The dashboard module's configuration. */
  config: DashboardConfig;
}

/** The screen of a dashboard module: its theme, background and drawer around the card grid. */
export function DashboardPage({ config }: DashboardPageProps) {
  const appConfig = useAppConfig();
  const storage = useNewPageStorage();
  const theme = config.theme ?? appConfig.theme;
  const drawer = config.navigationStyle === 'drawer' ? appConfig.drawer : undefined;
  return (
    <ThemeProvider theme={theme}>
      <PageStorageContext.Provider value={storage}>
        {/* The bottom area will hold the banner slot. */}
        <Scaffold drawer={drawer}>
          <DashboardView config={config} />
        </Scaffold>
      </PageStorageContext.Provider>
    </ThemeProvider>
  );
}

/** The app bar over the dashboard's cards, resolved once per configuration. */
function DashboardView({ config }: DashboardPageProps) {
  const appConfig = useAppConfig();
  const theme = useTheme();
  const onSearch = useSearchHandler();
  const cards = resolveDashboardCards(config, appConfig);
  const keys = useMemo(() => componentKeys(config, appConfig), [config, appConfig]);
  return (
    <>
      <PageAppBar
        title={config.pageTitle}
        actions={screenActions(config, { aboutOnAboutPage: true })}
        showLeading={config.navigationStyle !== 'none'}
        elevation={appBarElevation(theme)}
        onSearch={onSearch}
      />
      {/* The grid; the search results cross-fade over it here. */}
      <Box data-frame-content sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <DashboardGrid cards={cards} columnCount={config.columnCount} keys={keys} />
      </Box>
    </>
  );
}

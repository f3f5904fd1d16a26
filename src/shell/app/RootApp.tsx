import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import { useOwnedCubit } from '../../core';
import { bindBackButton } from '../backButton';
import { ErrorView } from '../common/ErrorView';
import { Navigator, type RouteBuilder, type RouteObserver } from '../navigator';
import { AppConfigContext } from './AppConfigContext';
import { MediaStatusContext, MediaStatusHolder } from './MediaStatusHolder';
import { OrientationRouteObserver } from './orientation';
import { preloadModules } from './preloadModules';
import { buildRouteTable } from './routeTable';

export interface RootAppProps {
  config: AppConfig;
  /**
   * Registers the app-wide holder of the storefront client, once, when the root view is first
   * inserted (start-up passes the store module's; the shell knows no feature module).
   */
  registerStorefrontClientHolder?: (config: AppConfig) => void;
  /** Route observers from above the shell (start-up passes the crash reporter's), after the shell's own. */
  routeObservers?: readonly RouteObserver[];
  /** Wraps the navigator (start-up passes the rating prompt's scope); none by default. */
  PageScope?: ComponentType<{ config: AppConfig; children: ReactNode }>;
}

const NoScope = ({ children }: { children: ReactNode }) => children;

const noObservers: readonly RouteObserver[] = [];

const screenFailed = (retry: () => void): ReactNode => (
  <ErrorView title="Something went wrong" onRetry={retry} />
);

/** The root view: configuration, media status, theme, title and the navigator with one route per module. */
export function RootApp({
  config,
  registerStorefrontClientHolder,
  routeObservers = noObservers,
  PageScope = NoScope,
}: RootAppProps) {
  // Once, on first insertion and before any screen renders: the client itself is made (and its
  // code loaded) only when a store screen first reads the holder.
  useState(() => registerStorefrontClientHolder?.(config));
  const holder = useOwnedCubit(() => new MediaStatusHolder());
  const observers = useMemo<RouteObserver[]>(
    () => [new OrientationRouteObserver(holder), ...routeObservers],
    [holder, routeObservers],
  );
  const routeBuilder = useMemo<RouteBuilder>(() => {
    const table = buildRouteTable(config.modules);
    return (name) => table.get(name)?.() ?? null;
  }, [config.modules]);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  useEffect(() => bindBackButton(), []);
  useEffect(() => preloadModules(config.modules), [config.modules]);

  return (
    <AppConfigContext.Provider value={config}>
      <MediaStatusContext.Provider value={holder}>
        <ThemeProvider theme={config.theme}>
          <CssBaseline />
          <PageScope config={config}>
            <Navigator
              initialRoute={config.homeRoute}
              routeBuilder={routeBuilder}
              observers={observers}
              errorFallback={screenFailed}
            />
          </PageScope>
        </ThemeProvider>
      </MediaStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}

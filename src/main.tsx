import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '@app-config';
import type { AppConfig } from './config/AppConfig';
import { silenceDebugPrint } from './core';
import { adViews, startServices } from './ads';
import { registerServiceWorker } from './platform/serviceWorker';
import { AdViewsContext } from './shell/adViews';
import { RootApp } from './shell/app/RootApp';
import { createStyleCache } from './shell/app/styleCache';
import { reportZoneError, startCrashReporting } from './telemetry/crashReporting';

function main(): void {
  // Every generated value is built on this first read, in start-up order.
  const config = buildAppConfig();
  runInCrashZone(config);
}

/** Everything from here on runs with every uncaught error going to the crash reporter. */
function runInCrashZone(config: AppConfig): void {
  silenceDebugPrint();
  window.addEventListener('error', (event) => {
    void reportZoneError(event.error ?? new Error(event.message), stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    void reportZoneError(event.reason, stackOf(event.reason));
  });
  appBody(config).catch((e: unknown) => void reportZoneError(e, stackOf(e)));
}

async function appBody(config: AppConfig): Promise<void> {
  await startCrashReporting(config, () => appRunner(config));
}

/** Starts the services and returns at once; the root view follows when they are done. */
function appRunner(config: AppConfig): void {
  startServices(config).then(
    () => launchRootView(config),
    (e: unknown) => {
      // Reported like any uncaught error; the app still runs, without what failed.
      void reportZoneError(e, stackOf(e));
      launchRootView(config);
    },
  );
}

function launchRootView(config: AppConfig): void {
  // Firebase and the analytics observer start here, not awaited.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => {
      console.error(error);
      void reportZoneError(error, info.componentStack);
    },
    onCaughtError: (error, info) => void reportZoneError(error, info.componentStack),
    onRecoverableError: (error, info) => void reportZoneError(error, info.componentStack),
  });
  root.render(
    <StrictMode>
      <CacheProvider value={createStyleCache()}>
        <AdViewsContext.Provider value={adViews}>
          <RootApp config={config} />
        </AdViewsContext.Provider>
      </CacheProvider>
    </StrictMode>,
  );
  if (import.meta.env.PROD) registerServiceWorker();
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

main();

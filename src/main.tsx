import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '@app-config';
import type { AppConfig } from './config/AppConfig';
import { silenceDebugPrint } from './core';
import { adViews, startServices } from './ads';
import { registerServiceWorker } from './platform/serviceWorker';
import { AdViewsContext } from './shell/adViews';
import { reloadOnStaleBuild } from './shell/app/reloadOnStaleBuild';
import { afterFirstScreenIdle } from './shell/app/preloadModules';
import { registerStorefrontClientHolder } from './modules/store/state/storefrontClientHolder';
import { RootApp } from './shell/app/RootApp';
import { createStyleCache } from './shell/app/styleCache';
import { startFirebase } from './telemetry/analytics/firebaseStart';
import { reportZoneError, startCrashReporting } from './telemetry/crashReporting';

function main(): void {
  // Every generated value is built on this first read, in start-up order.
  const config = buildAppConfig();
  if (import.meta.env.PROD) reloadOnStaleBuild();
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
  // Not awaited: the analytics observer joins the navigation service once Firebase is up.
  // Its SDK loads once the first screen stands, so it does not compete with it.
  afterFirstScreenIdle(() => void startFirebase());
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => {
      console.error(error);
      void reportZoneError(error, info.componentStack);
    },
    onCaughtError: (error, info) => void reportZoneError(error, info.componentStack),
    onRecoverableError: (error, info) => void reportZoneError(error, info.componentStack),
  });
  // Rendered at once rather than in a later task: the first screen's pictures are asked for
  // as soon as it is built, ahead of the browser's own work after the scripts ran (making
  // their code cache on a launch from the service worker).
  flushSync(() =>
    root.render(
      <StrictMode>
        <CacheProvider value={createStyleCache()}>
          <AdViewsContext.Provider value={adViews}>
            <RootApp
              config={config}
              registerStorefrontClientHolder={registerStorefrontClientHolder}
            />
          </AdViewsContext.Provider>
        </CacheProvider>
      </StrictMode>,
    ),
  );
  if (import.meta.env.PROD) registerServiceWorker();
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

main();

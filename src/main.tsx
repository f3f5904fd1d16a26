import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '@app-config';
import type { AppConfig } from './config/AppConfig';
import { silenceDebugPrint } from './core';
import { adViews, startServices } from './ads';
import { registerServiceWorker } from './platform/serviceWorker';
import { AdViewsContext } from './shell/adViewsContext';
import { reloadOnStaleBuild } from './shell/app/reloadOnStaleBuild';
import { afterFirstScreenIdle } from './platform/firstScreen';
import { registerStorefrontClientHolder } from './modules/store/state/storefrontClientHolder';
import { RootApp } from './shell/app/RootApp';
import { createStyleCache } from './shell/app/styleCache';
import { runInCrashZone, stackOf } from './startUp';
import { startFirebase } from './telemetry/analytics/firebaseStart';
import {
  crashRouteObserver,
  reportZoneError,
  startCrashReporting,
} from './telemetry/crashReporting';
import { RatingPromptScope } from './telemetry/rating/RatingPromptScope';

function main(): void {
  // Every generated value is built on this first read, in start-up order.
  const config = buildAppConfig();
  if (import.meta.env.PROD) reloadOnStaleBuild();
  // Everything from here on runs with every uncaught error going to the crash reporter.
  runInCrashZone({
    silenceDebugPrint,
    guardZone(report) {
      window.addEventListener('error', (event) => {
        report(event.error ?? new Error(event.message), stackOf(event.error));
      });
      window.addEventListener('unhandledrejection', (event) => {
        report(event.reason, stackOf(event.reason));
      });
    },
    startCrashReporting: (appRunner) => startCrashReporting(config, appRunner),
    startServices: () => startServices(config),
    runRootView: () => runRootView(config),
    // Not awaited: the analytics observer joins the navigation service once Firebase is up.
    // Its SDK loads once the first screen stands, so it does not compete with it.
    startFirebase: () => void afterFirstScreenIdle(() => void startFirebase()),
    reportZoneError: (error, stackTrace) => void reportZoneError(error, stackTrace),
  });
}

const routeObservers = [crashRouteObserver];

function runRootView(config: AppConfig): void {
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
              routeObservers={routeObservers}
              PageScope={RatingPromptScope}
            />
          </AdViewsContext.Provider>
        </CacheProvider>
      </StrictMode>,
    ),
  );
  if (import.meta.env.PROD) registerServiceWorker();
}

main();

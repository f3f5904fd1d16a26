import type { BrowserOptions, Breadcrumb, ErrorEvent, EventHint, Scope } from '@sentry/react';
import type { AppConfig } from '../config/AppConfig';
import type { AppRoute, RouteObserver } from '../shell/navigator/types';

/** About one error in ten is sent. */
export const crashSampleRate = 0.1;

/** The release name: package id, version and build number, and the builder's version. */
export function crashRelease(
  config: Pick<AppConfig, 'packageId' | 'version' | 'buildNumber' | 'builderVersion'>,
): string {
  return `${config.packageId}+${config.version}+${config.buildNumber.toFixed(0)}@${config.builderVersion}`;
}

/**
 * The DSN reports go to: the configured one, or with `hostOverride` (an origin) its key
 * and project sent to that host instead. Undefined when the DSN is not a valid one.
 */
export function crashDsn(
  dsn: string,
  hostOverride: string = __CRASH_HOST_OVERRIDE__,
): string | undefined {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return undefined;
  }
  const project = url.pathname.replace(/^\/+/, '');
  if (!url.username || !/^\d+$/.test(project)) return undefined;
  if (!hostOverride) return dsn;
  try {
    const host = new URL(hostOverride);
    return `${host.protocol}//${url.username}@${host.host}/${project}`;
  } catch {
    return undefined;
  }
}

const hintKey = 'textHint';

/** The options of the crash-report SDK: DSN, release, before-send hook and sample rate. */
export function configureCrashReporting(
  options: BrowserOptions,
  config: AppConfig,
): BrowserOptions {
  const dsn = crashDsn(config.crashReportSettings.dsn);
  // The DSN is a secret of the configuration: never in a log line.
  if (dsn === undefined) console.warn('Crash reporting is off: the configured DSN is not valid');
  options.dsn = dsn;
  options.release = crashRelease(config);
  options.beforeSend = (event: ErrorEvent, hint: EventHint) =>
    addActivityTag(event, (hint.data as Record<string, unknown> | undefined)?.[hintKey]);
  options.sampleRate = crashSampleRate;
  return options;
}

/** Every report carries the builder's project id as user id and the app's identity as tags. */
export function configureCrashScope(scope: Scope, config: AppConfig): void {
  scope.setUser({ id: config.crashReportSettings.projectId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.version);
  scope.setTag('versionCode', config.buildNumber.toFixed(0));
}

/** The before-send hook: a text hint of the capture becomes the event tag "activity". */
export function addActivityTag<E extends { tags?: Record<string, unknown> }>(
  event: E,
  hint: unknown,
): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

type Sdk = typeof import('./sentrySdk');
type SdkCall = (sdk: Sdk) => void;

let sdk: Sdk | null = null;
let sdkFailed = false;
// What was reported before the SDK had loaded; bounded, oldest dropped first.
const waiting: ((loaded: Sdk | null) => void)[] = [];
const waitingLimit = 100;

function withSdk(call: SdkCall): Promise<void> {
  if (sdk) {
    call(sdk);
    return Promise.resolve();
  }
  if (sdkFailed) return Promise.resolve();
  return new Promise((done) => {
    if (waiting.length >= waitingLimit) waiting.shift();
    waiting.push((loaded) => {
      try {
        if (loaded) call(loaded);
      } finally {
        done();
      }
    });
  });
}

/** Resolves once the page has loaded and the browser has a moment to spare (at most 5 s on). */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, 5000);
    const done = () => {
      clearTimeout(cap);
      resolve();
    };
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(done, { timeout: 2000 })
        : setTimeout(done, 0);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

/**
 * Starts crash reporting: runs `appRunner` at once (it must not wait for anything), then,
 * once the first screen is up, loads the SDK, initialises it with `configureCrashReporting`,
 * gives the scope the user and the tags, and hands it what was reported meanwhile. Nothing
 * is lost in between: reports wait for the SDK.
 */
export async function startCrashReporting(config: AppConfig, appRunner: () => void): Promise<void> {
  appRunner();
  let loaded: Sdk;
  try {
    await afterFirstScreen();
    loaded = await import('./sentrySdk');
  } catch (e) {
    sdkFailed = true;
    for (const call of waiting.splice(0)) call(null);
    console.warn('Crash reporting is off: its code did not load', e);
    return;
  }
  loaded.init(
    configureCrashReporting(
      {
        // The guarded zone hands uncaught errors over itself; no session envelopes.
        defaultIntegrations: false,
        integrations: [
          loaded.eventFiltersIntegration(),
          // Routes come from the navigator observer and messages from the console; a trail
          // of clicks and requests would cost every tap a walk up the DOM and every fetch
          // a wrapper.
          loaded.breadcrumbsIntegration({ dom: false, fetch: false, xhr: false }),
          loaded.consoleIntegration(),
          loaded.linkedErrorsIntegration(),
          loaded.dedupeIntegration(),
          loaded.httpContextIntegration(),
        ],
      },
      config,
    ),
  );
  configureCrashScope(loaded.getIsolationScope(), config);
  // Reports made while the SDK loaded go out now, with the scope like every later one.
  sdk = loaded;
  for (const call of waiting.splice(0)) call(loaded);
}

/** The guarded zone's handler: captures an uncaught error; never throws. */
export function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  return withSdk((s) => {
    try {
      s.captureException(
        error,
        stackTrace ? { captureContext: { contexts: { zone: { stackTrace } } } } : undefined,
      );
    } catch (e) {
      console.error('Crash report failed', e);
    }
  });
}

/** Captures an error the app handled; a text `hint` becomes the event tag "activity". */
export function captureError(error: unknown, hint?: string): Promise<void> {
  return withSdk((s) => {
    s.captureException(error, hint === undefined ? undefined : { data: { [hintKey]: hint } });
  });
}

function navigationBreadcrumb(state: string, from: AppRoute | null, to: AppRoute | null): void {
  const crumb: Breadcrumb = {
    type: 'navigation',
    category: 'navigation',
    data: { state, from: from?.name ?? undefined, to: to?.name ?? undefined },
    timestamp: Date.now() / 1000,
  };
  void withSdk((s) => s.addBreadcrumb(crumb));
}

/** The crash reporter's route observer: one navigation breadcrumb per route change. */
export const crashRouteObserver: RouteObserver = {
  didPush: (route, previous) => navigationBreadcrumb('didPush', previous, route),
  didPop: (route, previous) => navigationBreadcrumb('didPop', route, previous),
  didReplace: (route, old) => navigationBreadcrumb('didReplace', old, route),
};

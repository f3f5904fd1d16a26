import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  getIsolationScope,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  type BrowserOptions,
  type ErrorEvent,
  type EventHint,
  type Scope,
} from '@sentry/react';
import type { AppConfig } from '../config/AppConfig';
import type { AppRoute, RouteObserver } from '../shell/navigator/types';

/** About one error in ten is sent. */
export const crashSampleRate = 0.1;

/** The release name: package id, version and build number, and the builder's version. */
export function crashRelease(config: Pick<AppConfig, 'packageId' | 'version' | 'buildNumber' | 'builderVersion'>): string {
  return `${config.packageId}+${config.version}+${config.buildNumber.toFixed(0)}@${config.builderVersion}`;
}

/**
 * The DSN reports go to: the configured one, or with `hostOverride` (an origin) its key
 * and project sent to that host instead. Undefined when the DSN is not a valid one.
 */
export function crashDsn(dsn: string, hostOverride: string = __CRASH_HOST_OVERRIDE__): string | undefined {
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
export function configureCrashReporting(options: BrowserOptions, config: AppConfig): BrowserOptions {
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
export function addActivityTag<E extends { tags?: Record<string, unknown> }>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/**
 * Starts the crash-report SDK with `configureCrashReporting`, runs `appRunner` (which must
 * not wait for anything) and completes; then the scope gets the user and the tags.
 */
export async function startCrashReporting(config: AppConfig, appRunner: () => void): Promise<void> {
  const options = configureCrashReporting(
    {
      // The guarded zone hands uncaught errors over itself; no session envelopes.
      defaultIntegrations: false,
      integrations: [
        eventFiltersIntegration(),
        breadcrumbsIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
    },
    config,
  );
  init(options);
  appRunner();
  configureCrashScope(getIsolationScope(), config);
}

/** The guarded zone's handler: captures an uncaught error; never throws. */
export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  try {
    captureException(error, stackTrace ? { captureContext: { contexts: { zone: { stackTrace } } } } : undefined);
  } catch (e) {
    console.error('Crash report failed', e);
  }
}

/** Captures an error the app handled; a text `hint` becomes the event tag "activity". */
export async function captureError(error: unknown, hint?: string): Promise<void> {
  captureException(error, hint === undefined ? undefined : { data: { [hintKey]: hint } });
}

function navigationBreadcrumb(state: string, from: AppRoute | null, to: AppRoute | null): void {
  addBreadcrumb({
    type: 'navigation',
    category: 'navigation',
    data: { state, from: from?.name ?? undefined, to: to?.name ?? undefined },
  });
}

/** The crash reporter's route observer: one navigation breadcrumb per route change. */
export const crashRouteObserver: RouteObserver = {
  didPush: (route, previous) => navigationBreadcrumb('didPush', previous, route),
  didPop: (route, previous) => navigationBreadcrumb('didPop', route, previous),
  didReplace: (route, old) => navigationBreadcrumb('didReplace', old, route),
};

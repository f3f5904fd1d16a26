import type { BrowserOptions, ErrorEvent, EventHint, Scope } from '@sentry/react';
import type { AppConfig } from '../../config/AppConfig';

type Sdk = typeof import('./sentrySdk');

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

/** The key of a capture's hint data under which its text hint travels to the before-send hook. */
export const crashHintKey = 'textHint';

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
    addActivityTag(event, (hint.data as Record<string, unknown> | undefined)?.[crashHintKey]);
  options.sampleRate = crashSampleRate;
  return options;
}

/**
 * The SDK's transport and integrations, before `configureCrashReporting`; `bufferSize` is
 * how many reports the offline store keeps.
 */
export function crashSdkOptions(loaded: Sdk, bufferSize: number): BrowserOptions {
  // The offline transport's own options, beside the browser transport's.
  const transportOptions = { bufferSize, flushAtStartup: true };
  return {
    // The guarded zone hands uncaught errors over itself; no session envelopes.
    defaultIntegrations: false,
    // Reports that cannot be sent (offline, service down) wait in a bounded store in
    // IndexedDB, also across launches; the pre-load queue fits the send buffer at once.
    transport: loaded.makeBrowserOfflineTransport(loaded.makeFetchTransport),
    transportOptions,
    // No IP address inferred by the service, no page query or hash in the request or
    // the breadcrumbs.
    dataCollection: { userInfo: false, urlQueryParams: false, cookies: false },
    // Errors thrown as plain values get the capture's stack.
    attachStacktrace: true,
    integrations: [
      loaded.eventFiltersIntegration(),
      // Routes come from the navigator observer and messages from the console; a trail
      // of clicks and requests would cost every tap a walk up the DOM and every fetch
      // a wrapper.
      loaded.breadcrumbsIntegration({ dom: false, fetch: false, xhr: false }),
      loaded.consoleIntegration(),
      // No duplicate filter: a failure that repeats (a retry) is a report of its own;
      // only the sample rate decides.
      loaded.linkedErrorsIntegration(),
      loaded.httpContextIntegration(),
    ],
  };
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

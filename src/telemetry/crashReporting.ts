import type { BrowserOptions, Breadcrumb, ErrorEvent, EventHint, Scope } from '@sentry/react';
import type { AppConfig } from '../config/AppConfig';
import { codeLoader } from '../core/codeLoader';
import { whenIdle } from '../core/whenIdle';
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
const sdkCode = codeLoader(() => import('./sentrySdk'));
// Set once start-up has handed the configuration over: from then on a report made while
// the SDK's code is missing loads it again.
let sdkConfig: AppConfig | null = null;
let sdkFailed = false;
// What was reported before the SDK had loaded; bounded, oldest dropped first. Every entry
// settles its caller's promise, also when dropped.
const waiting: ((loaded: Sdk | null) => void)[] = [];
const waitingLimit = 100;

function runSafely(call: SdkCall, loaded: Sdk): void {
  try {
    call(loaded);
  } catch (e) {
    console.error('Crash report failed', e);
  }
}

function withSdk(call: SdkCall): Promise<void> {
  if (sdk) {
    runSafely(call, sdk);
    return Promise.resolve();
  }
  return new Promise((done) => {
    if (waiting.length >= waitingLimit) waiting.shift()!(null);
    waiting.push((loaded) => {
      if (loaded) runSafely(call, loaded);
      done();
    });
    // The code did not load last time: this report is its next use.
    if (sdkFailed && sdkConfig) void startSdk(sdkConfig);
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
    const idle = () => whenIdle(done, 2000);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

const offlineTransportOptions = { bufferSize: waitingLimit, flushAtStartup: true };

/**
 * Starts crash reporting: runs `appRunner` at once (it must not wait for anything), then,
 * once the first screen is up, loads the SDK, initialises it with `configureCrashReporting`,
 * gives the scope the user and the tags, and hands it what was reported meanwhile. Nothing
 * is lost in between: reports wait for the SDK.
 */
export async function startCrashReporting(config: AppConfig, appRunner: () => void): Promise<void> {
  appRunner();
  await afterFirstScreen();
  sdkConfig = config;
  await startSdk(config);
}

/**
 * Loads the SDK and sets it up, then hands it what was reported meanwhile. When its code
 * does not load, the reports waiting are settled unsent and the next report tries again.
 */
async function startSdk(config: AppConfig): Promise<void> {
  sdkFailed = false;
  let loaded: Sdk;
  try {
    loaded = await sdkCode.load();
  } catch (e) {
    sdkFailed = true;
    for (const call of waiting.splice(0)) call(null);
    console.warn('Crash reporting is off: its code did not load', e);
    return;
  }
  if (sdk) return;
  loaded.init(
    configureCrashReporting(
      {
        // The guarded zone hands uncaught errors over itself; no session envelopes.
        defaultIntegrations: false,
        // Reports that cannot be sent (offline, service down) wait in a bounded store in
        // IndexedDB, also across launches; the pre-load queue fits the send buffer at once.
        transport: loaded.makeBrowserOfflineTransport(loaded.makeFetchTransport),
        transportOptions: offlineTransportOptions,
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
  const traced = withStackTrace(error, stackTrace);
  return withSdk((s) => {
    s.captureException(
      traced,
      stackTrace ? { captureContext: { contexts: { zone: { stackTrace } } } } : undefined,
    );
  });
}

/**
 * Captures an error the app handled; a text `hint` becomes the event tag "activity".
 * Always settles and never throws.
 */
export function captureError(error: unknown, hint?: string): Promise<void> {
  const traced = withStackTrace(error);
  return withSdk((s) => {
    s.captureException(traced, hint === undefined ? undefined : { data: { [hintKey]: hint } });
  });
}

// A frame of any engine's stack format ends in a line and a column.
const isFrame = (line: string) => /:\d+:\d+\)?$/.test(line.trim());
const hasFrames = (stack: unknown): stack is string =>
  typeof stack === 'string' && stack.split('\n').some(isFrame);

/** The frames of the code that called the capture function (ours skipped), one per line. */
function captureSite(): string[] {
  const lines = (new Error().stack ?? '').split('\n');
  if (lines.length > 0 && !isFrame(lines[0]!)) lines.shift();
  // This function, withStackTrace and the capture function.
  return lines.slice(3);
}

/**
 * The error with a stack trace to send. Some errors have none of their own (pdf.js's
 * exceptions inherit from one shared Error instance): they get `fallback`, or else the
 * stack of the capture itself, taken now, while the caller is still on it.
 */
export function withStackTrace(error: unknown, fallback?: string): unknown {
  try {
    if (!(error instanceof Error)) return error;
    // A stack the error inherits is that of another error.
    if (Object.prototype.hasOwnProperty.call(error, 'stack') && hasFrames(error.stack)) {
      return error;
    }
    const frames = hasFrames(fallback) ? fallback.split('\n').filter(isFrame) : captureSite();
    const stack = [`${error.name}: ${error.message}`, ...frames].join('\n');
    if (Object.isExtensible(error)) {
      Object.defineProperty(error, 'stack', { value: stack, configurable: true, writable: true });
      return error;
    }
    // A frozen error: a copy with the same name and message carries the stack.
    const copy = new Error(error.message);
    copy.name = error.name;
    copy.stack = stack;
    return copy;
  } catch {
    // An error object whose fields throw: sent as it is.
    return error;
  }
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

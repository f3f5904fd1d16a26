import type { AppConfig } from '../../config/AppConfig';
import { codeLoader } from '../../core/codeLoader';
import { whenIdle } from '../../core/whenIdle';
import { configureCrashReporting, configureCrashScope, crashSdkOptions } from './crashOptions';

type Sdk = typeof import('./sentrySdk');
/** A use of the SDK, run once it has loaded. */
export type SdkCall = (sdk: Sdk) => void;

export interface CrashReportingDeps {
  /** Loads the SDK's code; its own module, split from the first screen's code, by default. */
  loadSdk?: () => Promise<Sdk>;
}

let sdk: Sdk | null = null;
let loadSdk: () => Promise<Sdk> = () => import('./sentrySdk');
const sdkCode = codeLoader(() => loadSdk());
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

/** Runs `call` on the SDK now, or once it has loaded; settles either way and never throws. */
export function withSdk(call: SdkCall): Promise<void> {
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
function pageLoadedAndIdle(): Promise<void> {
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

/**
 * Starts crash reporting: runs `appRunner` at once (it must not wait for anything), then,
 * once the first screen is up, loads the SDK, initialises it with `configureCrashReporting`,
 * gives the scope the user and the tags, and hands it what was reported meanwhile. Nothing
 * is lost in between: reports wait for the SDK.
 */
export async function startCrashReporting(
  config: AppConfig,
  appRunner: () => void,
  deps: CrashReportingDeps = {},
): Promise<void> {
  if (deps.loadSdk) loadSdk = deps.loadSdk;
  appRunner();
  await pageLoadedAndIdle();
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
  loaded.init(configureCrashReporting(crashSdkOptions(loaded, waitingLimit), config));
  configureCrashScope(loaded.getIsolationScope(), config);
  // Reports made while the SDK loaded go out now, with the scope like every later one.
  sdk = loaded;
  for (const call of waiting.splice(0)) call(loaded);
}

import type { PingSettings } from '../../config/settings';
import { systemClock, type Clock, type Timer } from '../../core/clock';
import {
  appLifecyclePort,
  type AppLifecyclePort,
  type AppState,
} from '../../platform/appLifecycle';
import { runsNative } from '../../platform/platform';
import { randomIntInRange } from '../../core/randomIntInRange';
import { builderUrl, getWithTimeLimit, type HttpClient, fetchHttpClient } from './builderHttp';
import { signMessage } from './signature';
import { ReplyValueStream } from './ReplyValueStream';

/** How long the app runs in the foreground between two pings. */
export const repingDelay = 30 * 60 * 1000;

/** What the client runs on; the defaults are the platform's own. */
export interface PingClientDeps {
  clock: Clock;
  lifecycle: AppLifecyclePort;
  /** An origin that replaces the server's own in local runs; empty keeps the server's. */
  originOverride: string;
  httpClient: HttpClient;
  /** Whether the app starts in the background (a hidden tab, behind the lock screen). */
  startsInBackground: () => boolean;
}

// In a browser the page's visibility at start; inside the app shells the app-state events
// report a launch in the background themselves (a pause).
const pageHidden = () =>
  !runsNative() && typeof document !== 'undefined' && document.visibilityState === 'hidden';

/** The app's client of the builder's server: usage pings and signed ad events. */
export class PingClient {
  /** The long-lived HTTP client of the event reports (fetch keeps no state, so pings share it). */
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Splash delays drawn from ping replies; nothing in the app listens. */
  readonly splashDelays = new ReplyValueStream<number>('splash delays');
  /** The minimum intervals between interstitials that replies set, in milliseconds. */
  readonly interstitialDelays = new ReplyValueStream<number>('interstitial delays');
  /** Set until the first ping of the process takes it. */
  isFirstPing = true;
  /** Set when the app goes to the background, taken by the next ping. */
  returnedFromBackground = false;
  /** The pending re-ping, if any; never more than one. */
  repingTimer: Timer | null = null;
  /** The server's ad switch for interstitials; true until a reply says otherwise. */
  adSwitch = true;
  /** Per-network switches; nothing adds entries, the pacer reads "admob". */
  readonly networkSwitches = new Map<string, boolean>();

  /** In the background no re-ping timer runs; the return pings. */
  inBackground = false;

  private readonly clock: Clock;
  private readonly originOverride: string;

  constructor(
    readonly settings: PingSettings,
    deps: Partial<PingClientDeps> = {},
  ) {
    this.clock = deps.clock ?? systemClock;
    this.originOverride = deps.originOverride ?? __BUILDER_HOST_OVERRIDE__;
    this.httpClient = deps.httpClient ?? fetchHttpClient;
  }

  /** The app-lifecycle callback: a pause stops the re-ping, a return pings. */
  onLifecycleChanged(state: AppState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.inBackground = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** 1 on the first call of the process, else 0. */
  takeFirstPingFlag(): number {
    if (!this.isFirstPing) return 0;
    this.isFirstPing = false;
    return 1;
  }

  /** 1 on the first call after a pause, else 0. */
  takeFromBackgroundFlag(): number {
    if (!this.returnedFromBackground) return 0;
    this.returnedFromBackground = false;
    return 1;
  }

  /**
   * Pings the server and applies its reply; never rejects, and arms the next ping unless the
   * app went to the background meanwhile (its return pings).
   */
  async ping(): Promise<void> {
    try {
      // Both flags are used up here, even when the ping then fails.
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.settings.builderAppId],
        ['l', String(this.takeFirstPingFlag())],
        ['f', String(this.takeFromBackgroundFlag())],
        ['_cb', String(Math.floor(this.clock.now()))],
      ];
      const url = builderUrl(this.settings.baseUrl, this.pingPath, query, this.originOverride);
      console.log(`Ping url -> ${url}`);
      // Any reply whose body is JSON counts, whatever its status.
      const body = await getWithTimeLimit(this.httpClient, url, this.clock, true);
      const reply: unknown = JSON.parse(body);
      console.log(reply);
      this.applyReply(reply);
    } catch (e) {
      console.log(errorText(e));
    }
    this.cancelReping();
    if (!this.inBackground) {
      this.repingTimer = this.clock.setTimer(repingDelay, () => void this.ping());
    }
  }

  /** Reports one interstitial impression; never rejects, a lost report is not sent again. */
  async sendAdEvent(): Promise<void> {
    try {
      const t = String(Math.floor(this.clock.now()));
      const signature = await this.signEvent(`${this.settings.builderAppId}:${t}:admob:i`);
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.settings.builderAppId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      const url = builderUrl(this.settings.baseUrl, this.eventPath, query, this.originOverride);
      console.log(`Report url -> ${url}`);
      await getWithTimeLimit(this.httpClient, url, this.clock, false);
    } catch (e) {
      console.log(errorText(e));
    }
  }

  /** The signature of an event message under the app's signing key. */
  signEvent(message: string): Promise<string> {
    return signMessage(this.settings.signingKey, message);
  }

  /** Applies the reply's keys in order; the first bad one ends the rest. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not a JSON object: ${preview(reply)}`);
    }
    const field = (key: string): unknown =>
      Object.prototype.hasOwnProperty.call(reply, key) ? (reply as Record<string, unknown>)[key] : undefined;
    const isEnabled = field('isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a bool', isEnabled);
      this.adSwitch = isEnabled;
    }
    const delay = field('interstitialDelay');
    if (delay != null) this.interstitialDelays.add(integer('interstitialDelay', delay));
    const min = field('splashDelayMin');
    const max = field('splashDelayMax');
    if (min != null && max != null) {
      this.splashDelays.add(
        randomIntInRange(integer('splashDelayMin', min), integer('splashDelayMax', max)),
      );
    }
  }

  private cancelReping(): void {
    this.repingTimer?.cancel();
    this.repingTimer = null;
  }
}

/** An integer of the reply: a whole JSON number within the exactly representable range. */
function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" of the ping reply is not ${expected}: ${preview(value)}`);
}

/** A short form of a reply value for an error text. */
function preview(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

let instance: PingClient | null = null;
let stopObserving: (() => void) | null = null;

/** Creates the process-wide client, which registers for lifecycle events and pings. */
export function createPingClient(
  settings: PingSettings,
  deps: Partial<PingClientDeps> = {},
): PingClient {
  const client = new PingClient(settings, deps);
  instance = client;
  const lifecycle = deps.lifecycle ?? appLifecyclePort();
  stopObserving = lifecycle.onAppStateChange((state) => client.onLifecycleChanged(state));
  void client.ping();
  // A launch in the background pings as a launch, then counts as paused: no timer runs
  // while hidden, and the first showing pings as a return.
  if ((deps.startsInBackground ?? pageHidden)()) client.onLifecycleChanged('paused');
  return client;
}

/** The process-wide client; an error before `createPingClient`. */
export function pingClientInstance(): PingClient {
  if (!instance) throw new Error('The ping client has not been created yet');
  return instance;
}

/** Forgets the process-wide client and stops its timer and lifecycle listening (tests only). */
export function resetPingClientForTests(): void {
  stopObserving?.();
  stopObserving = null;
  instance?.repingTimer?.cancel();
  instance = null;
}

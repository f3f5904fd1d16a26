import type { PingSettings } from '../../config/settings';

/** What the ping client needs of the interstitial pacer: the server's minimum interval. */
export interface PingPacer {
  setMinimumInterval(ms: number): void;
}

// Placeholder of the API the ads layer builds on; the client itself is still to come.

/** The app's client of the builder's server: usage pings and signed ad events. */
export class PingClient {
  /** The server's ad switch for interstitials; true until a reply says otherwise. */
  adSwitch = true;
  /** Per-network switches; nothing adds entries, the pacer reads "admob". */
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    readonly pacer: PingPacer,
    readonly settings: PingSettings,
  ) {}

  /** Reports one interstitial impression; never rejects. */
  async sendAdEvent(): Promise<void> {}
}

let instance: PingClient | null = null;

/** Creates the process-wide client, which registers for lifecycle events and pings. */
export function createPingClient(pacer: PingPacer, settings: PingSettings): PingClient {
  instance = new PingClient(pacer, settings);
  return instance;
}

/** The process-wide client; an error before `createPingClient`. */
export function pingClientInstance(): PingClient {
  if (!instance) throw new Error('The ping client has not been created yet');
  return instance;
}

/** Forgets the process-wide client (tests only). */
export function resetPingClientForTests(): void {
  instance = null;
}

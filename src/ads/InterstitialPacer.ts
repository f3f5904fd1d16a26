import type { InterstitialAdUnit } from '../config/adUnits';
import type { ModuleConfig } from '../config/ModuleConfig';
import { interstitialPlacement } from '../config/templates';
import { print as consolePrint } from '../core';
import { systemClock, type Clock } from '../core/clock';
import { adsPort, type AdError, type AdsPort, type InterstitialAd } from '../platform/ads';
import { backPriority, registerBackHandler } from '../shell/backButton';
import type { NavigationObserver, ProceedStep } from '../shell/navigationService';

/** The builder server's word on ads, as its latest ping reply left it. */
export interface AdSwitches {
  /** The server's ad switch for interstitials. */
  readonly adSwitch: boolean;
  /** Per-network switches; the pacer reads "admob". */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
}

export interface PacerDeps {
  /** The ads SDK; read at each use. */
  ads?: () => AdsPort;
  /** The time of the interval checks; the system's by default. */
  clock?: Clock;
  /** The server's switches, read at each interception. */
  adSwitches: () => AdSwitches;
  /** Reports one interstitial impression to the builder server. */
  reportImpression: () => Promise<void>;
  print?: (line: string) => void;
}

/**
 * Decides for every module navigation whether an interstitial comes first: the target must
 * ask for one, the minimum interval must have passed since the last show, the server must
 * allow ads and a slot must be loaded. A navigation it takes over proceeds once, when the ad
 * is closed or fails to show; one that arrives while an ad is up waits for it too, and goes
 * on after it, in order.
 */
export class InterstitialPacer implements NavigationObserver {
  readonly slots: InterstitialAdUnit[] = [];
  /** Milliseconds. */
  minimumInterval = 0;
  pendingProceed: ProceedStep | null = null;
  /** Milliseconds since the epoch of the last show; 0 means never. */
  lastShowTime = 0;
  lastShownSlot: InterstitialAdUnit | null = null;

  private readonly ads: () => AdsPort;
  private readonly clock: Clock;
  private readonly adSwitches: () => AdSwitches;
  private readonly reportImpression: () => Promise<void>;
  private readonly print: (line: string) => void;
  private readonly backHandlers = new Map<InterstitialAd, () => void>();
  private readonly closed = new WeakSet<InterstitialAd>();
  /** The ad the pacer decided to show, from that moment until it is closed. */
  private adUp: InterstitialAd | null = null;
  /** Navigations that arrived while the ad was up. */
  private readonly waiting: ProceedStep[] = [];

  constructor(deps: PacerDeps) {
    this.ads = deps.ads ?? adsPort;
    this.clock = deps.clock ?? systemClock;
    this.adSwitches = deps.adSwitches;
    this.reportImpression = deps.reportImpression;
    this.print = deps.print ?? consolePrint;
  }

  interceptNavigation(target: ModuleConfig, proceed: ProceedStep): boolean {
    // The ad is a modal layer: nothing opens under it, and nothing drops the navigation it
    // holds; what comes meanwhile goes on after it.
    if (this.adUp) {
      this.waiting.push(proceed);
      return true;
    }
    if (this.slots.length === 0) return false;
    if (target.interstitialPlacements.length === 0) return false;
    const candidates = target.interstitialPlacements.includes(interstitialPlacement)
      ? this.slots
      : [];
    if (candidates.length === 0) return false;
    const now = this.clock.now();
    this.pendingProceed = null;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minimumInterval) return false;

    let allowed: boolean | undefined;
    let fallback: InterstitialAdUnit | null = null;
    for (const slot of [...candidates]) {
      if (!slot.isLoading && !slot.isLoaded) this.loadInterstitial(slot);
      if (!slot.isLoaded) continue;
      allowed ??= this.adsAllowed();
      if (!allowed) continue;
      if (slot !== this.lastShownSlot) {
        this.pendingProceed = proceed;
        this.lastShowTime = now;
        this.lastShownSlot = slot;
        this.showInterstitial(slot);
        return true;
      }
      fallback = slot;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShowTime = now;
    this.showInterstitial(fallback);
    return true;
  }

  didNavigate(_target: ModuleConfig): void {}

  setMinimumInterval(value: number): void {
    this.minimumInterval = value;
  }

  /** Starts a load for each of the pacer's slots. */
  attachAndLoadSlots(): void {
    for (const slot of this.slots) this.loadInterstitial(slot);
  }

  loadInterstitial(unit: InterstitialAdUnit): void {
    unit.isLoading = true;
    unit.isLoaded = false;
    this.ads().loadInterstitial(unit.unitId, {
      onLoaded: (ad) => this.onInterstitialLoaded(unit, ad),
      onFailedToLoad: (error) => this.onInterstitialFailedToLoad(unit, error),
    });
  }

  showInterstitial(unit: InterstitialAdUnit): void {
    const ad = unit.loadedAd as InterstitialAd | undefined;
    if (unit.isLoaded && ad) {
      unit.isLoaded = false;
      this.adUp = ad;
      this.holdBackButton(unit, ad);
      ad.show();
    }
  }

  runPendingProceed(): void {
    const proceeds = [this.pendingProceed, ...this.waiting.splice(0)];
    this.pendingProceed = null;
    for (const proceed of proceeds) proceed?.();
  }

  /**
   * From the decision to show on, the back button belongs to the ad: it closes the ad on
   * screen, or, before the ad is up, calls the show off; the navigation then goes on.
   */
  private holdBackButton(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    this.backHandlers.get(ad)?.();
    const release = registerBackHandler(backPriority.fullScreenAd, () => {
      // The ad took the press (closed, or a shell's ad still coming up): the button stays
      // the ad's until it reports itself closed.
      if (ad.closeByBack()) return true;
      release();
      this.onInterstitialClosed(unit, ad);
      return true;
    });
    this.backHandlers.set(ad, release);
  }

  /** The server's ad switch, then its "admob" network switch when it has one. */
  private adsAllowed(): boolean {
    const switches = this.adSwitches();
    if (!switches.adSwitch) return false;
    if (!switches.networkSwitches.has('admob')) return true;
    const value = switches.networkSwitches.get('admob');
    if (typeof value !== 'boolean') throw new Error('The "admob" network switch holds no value');
    return value;
  }

  private onInterstitialLoaded(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    unit.isLoaded = true;
    unit.isLoading = false;
    unit.loadedAd = ad;
    ad.fullScreenCallbacks = {
      onImpression: (shown) => this.onInterstitialImpression(shown),
      onDismissed: (shown) => this.onInterstitialClosed(unit, shown),
      onFailedToShow: (shown, _error: AdError) => this.onInterstitialClosed(unit, shown),
    };
  }

  private onInterstitialFailedToLoad(unit: InterstitialAdUnit, _error: AdError): void {
    unit.isLoaded = false;
    unit.isLoading = false;
  }

  private onInterstitialImpression(ad: InterstitialAd): void {
    this.reportImpression().catch(() => {});
    this.print(
      `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.adapterName ?? 'null'}`,
    );
  }

  /** Dismissed or failed to show: the waiting navigation goes on, and a new ad loads. */
  private onInterstitialClosed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // One close per ad, however the SDK reports it.
    if (this.closed.has(ad)) return;
    this.closed.add(ad);
    this.backHandlers.get(ad)?.();
    this.backHandlers.delete(ad);
    if (this.adUp === ad) this.adUp = null;
    this.runPendingProceed();
    ad.dispose();
    if (unit.loadedAd === ad) unit.loadedAd = undefined;
    this.loadInterstitial(unit);
  }
}

export function createPacer(deps: PacerDeps): InterstitialPacer {
  return new InterstitialPacer(deps);
}

// Test-only: the AdMob plugin of the app shells as its JavaScript side behaves (there is no
// native shell here). Like the plugin it has one banner overlay and one interstitial; the
// test finishes loads and closes ads by hand, and can make a call or a listener fail.
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdLoadInfo,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdMobCalls, AdMobPluginModule } from '../capacitorAds';

// Takes every listener the plugin's typings declare; each is called with its event's info.
type Listener = (info: never) => void;

export class FakeAdMobPlugin implements AdMobCalls {
  /** Every call, in order: "showBanner <unit>", "hideBanner", "prepareInterstitial <unit>" … */
  readonly calls: string[] = [];
  /** The banner overlay as the user sees it: none, or a unit's banner, shown or hidden. */
  banner: { unitId: string; visible: boolean } | null = null;
  /** The one prepared interstitial's unit. */
  prepared: string | null = null;
  /** The interstitial on screen, by unit. */
  onScreen: string | null = null;
  /** Units shown full screen, in order. */
  readonly shownInterstitials: string[] = [];
  /** Events whose next registration is refused. */
  readonly refuseListener = new Set<string>();
  /** Units whose next prepare fails (no fill). */
  readonly noFill = new Set<string>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly preparing: { unitId: string; done: () => void }[] = [];
  /** When false, prepares wait for `finishPrepare`. */
  prepareAtOnce = true;

  /** The plugin as its package exports it, for the adapter. */
  module(): AdMobPluginModule {
    return {
      AdMob: this,
      BannerAdPluginEvents,
      BannerAdPosition,
      BannerAdSize,
      InterstitialAdPluginEvents,
    };
  }

  // Like Capacitor's plugin objects, it answers `then` as a plugin method that the platform
  // does not have: a promise resolved with the plugin itself never settles.
  then(): void {}

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit(event: string, info?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (info?: unknown) => void)(info);
    }
  }

  async addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    this.calls.push(`addListener ${event}`);
    if (this.refuseListener.delete(event)) throw new Error(`Listener for ${event} refused`);
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async requestTrackingAuthorization(): Promise<void> {
    this.calls.push('requestTrackingAuthorization');
  }
  async trackingAuthorizationStatus(): Promise<{ status: 'denied' }> {
    return { status: 'denied' };
  }

  // --- the banner overlay ------------------------------------------------------------

  async showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`showBanner ${options.adId}`);
    this.banner = { unitId: options.adId, visible: true };
  }
  async hideBanner(): Promise<void> {
    this.calls.push('hideBanner');
    if (this.banner) this.banner.visible = false;
  }
  async resumeBanner(): Promise<void> {
    this.calls.push('resumeBanner');
    if (this.banner) this.banner.visible = true;
  }
  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
    this.banner = null;
  }
  /** The overlay's banner finished a load (its first, or a refresh). */
  bannerLoaded(): void {
    if (!this.banner) throw new Error('No banner to load');
    this.emit(BannerAdPluginEvents.Loaded);
  }

  // --- the interstitial --------------------------------------------------------------

  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    return new Promise((resolve, reject) => {
      const done = () => {
        if (this.noFill.delete(options.adId)) {
          reject({ code: 3, message: 'No fill' });
          return;
        }
        // Preparing replaces whatever was prepared before.
        this.prepared = options.adId;
        resolve({ adUnitId: options.adId });
      };
      if (this.prepareAtOnce) done();
      else this.preparing.push({ unitId: options.adId, done });
    });
  }
  /** Finishes the oldest prepare still waiting. */
  finishPrepare(): void {
    const next = this.preparing.shift();
    if (!next) throw new Error('No prepare waiting');
    next.done();
  }
  get waitingPrepares(): number {
    return this.preparing.length;
  }

  async showInterstitial(): Promise<void> {
    this.calls.push('showInterstitial');
    if (!this.prepared) throw { code: 4, message: 'No interstitial prepared' };
    this.onScreen = this.prepared;
    this.prepared = null;
    this.shownInterstitials.push(this.onScreen);
    if (this.showAtOnce) this.emit(InterstitialAdPluginEvents.Showed);
  }
  /** When false, the SDK takes the screen but its Showed event waits for `finishShow`. */
  showAtOnce = true;
  /** The SDK reports the interstitial it is showing. */
  finishShow(): void {
    if (!this.onScreen) throw new Error('No interstitial on screen');
    this.emit(InterstitialAdPluginEvents.Showed);
  }
  /** The user closes the interstitial. */
  dismissInterstitial(): void {
    if (!this.onScreen) throw new Error('No interstitial on screen');
    this.onScreen = null;
    this.emit(InterstitialAdPluginEvents.Dismissed);
  }
}

// The ads SDK inside the Android and iOS shells, over the Capacitor AdMob community plugin.
// The plugin keeps one interstitial and one banner at a time, shows banners as a native
// overlay at the bottom of the screen (the banner box only keeps the place free) and has no
// native ads: those report a failed load. It reports no adapter statuses either.
//
// Since the page keeps several banner boxes and interstitial slots alive at once (covered
// routes stay mounted, the pacer keeps every slot loaded), this adapter shares the plugin's
// one banner and one interstitial out among them:
// - the overlay shows the banner of the box on the top route, or nothing; a box whose route
//   gets covered has its banner hidden, and shown again when its route is back on top;
// - one interstitial is prepared at a time, and loads wait their turn, so the ad a slot shows
//   is always the one it loaded;
// - the plugin's events are listened to once, by the adapter, whatever the number of ads.
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobPlugin } from '@capacitor-community/admob';
import {
  adError,
  type AdError,
  type AdsPort,
  type BannerAd,
  type BannerRequest,
  type FullScreenCallbacks,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdRequest,
  type OperatingSystem,
  type TrackingStatus,
} from './AdsPort';

/** The part of the plugin this adapter calls. */
export type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestTrackingAuthorization'
  | 'trackingAuthorizationStatus'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'addListener'
>;

type AdMobModule = typeof import('@capacitor-community/admob');

/** The plugin and the enums of its options and events, as its package exports them. */
export interface AdMobPluginModule extends Pick<
  AdMobModule,
  'BannerAdPluginEvents' | 'BannerAdPosition' | 'BannerAdSize' | 'InterstitialAdPluginEvents'
> {
  readonly AdMob: AdMobCalls;
}

export interface CapacitorAdsDeps {
  /** The window, to tell the shell's system apart. */
  win?: unknown;
  /** Loads the plugin; the plugin's own package by default (loaded on first use). */
  plugin?: () => Promise<AdMobPluginModule>;
}

const loadPlugin = (): Promise<AdMobPluginModule> => import('@capacitor-community/admob');

interface BridgeWindow {
  androidBridge?: unknown;
}

function errorOf(e: unknown): AdError {
  const value = e as { code?: unknown; message?: unknown } | null;
  return adError(
    typeof value?.code === 'number' ? value.code : 0,
    typeof value?.message === 'string' ? value.message : String(e),
  );
}

/**
 * Plugin listeners added once each. A registration that fails is forgotten, so the next use
 * tries it again instead of failing for good; one that succeeded is never added twice.
 */
class OnceListeners {
  private readonly added = new Map<string, Promise<PluginListenerHandle>>();

  ensure(event: string, add: () => Promise<PluginListenerHandle>): Promise<PluginListenerHandle> {
    let pending = this.added.get(event);
    if (!pending) {
      pending = add();
      this.added.set(event, pending);
      pending.catch(() => {
        if (this.added.get(event) === pending) this.added.delete(event);
      });
    }
    return pending;
  }
}

// --- interstitials ---------------------------------------------------------------------

class PluginInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  readonly responseInfo = null;
  disposed = false;

  constructor(
    readonly unitId: string,
    private readonly owner: InterstitialBroker,
  ) {}

  show(): void {
    this.owner.show(this);
  }

  // The SDK's own activity takes the back button once the ad is up. A press that still
  // reaches the page after show() was asked for (before the Showed event) is swallowed:
  // calling the show off then would lose an ad the SDK goes on to show.
  closeByBack(): boolean {
    return this.owner.isShowing(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.owner.release(this);
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

interface LoadRequest {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/**
 * The plugin's one interstitial, lent to one ad at a time: the next load starts when the ad
 * prepared before it has been shown and closed, or disposed.
 */
class InterstitialBroker {
  private readonly waiting: LoadRequest[] = [];
  private loading = false;
  /** Prepared in the plugin and not shown yet. */
  private held: PluginInterstitial | null = null;
  /** On screen. */
  private showing: PluginInterstitial | null = null;
  private readonly listeners = new OnceListeners();

  constructor(private readonly plugin: () => Promise<AdMobPluginModule>) {}

  load(request: LoadRequest): void {
    this.waiting.push(request);
    this.next();
  }

  show(ad: PluginInterstitial): void {
    if (ad.disposed || ad !== this.held) {
      ad.fullScreenCallbacks?.onFailedToShow(ad, adError(0, 'The ad is no longer loaded'));
      return;
    }
    this.held = null;
    this.showing = ad;
    this.plugin()
      .then(({ AdMob }) => AdMob.showInterstitial())
      .catch((e: unknown) =>
        this.closed(ad, (shown) => shown.fullScreenCallbacks?.onFailedToShow(shown, errorOf(e))),
      );
  }

  /** Handed to the plugin to show, and neither dismissed nor failed yet. */
  isShowing(ad: PluginInterstitial): boolean {
    return this.showing === ad;
  }

  release(ad: PluginInterstitial): void {
    if (this.held === ad) this.held = null;
    if (this.showing === ad) this.showing = null;
    this.next();
  }

  private closed(ad: PluginInterstitial | null, tell: (ad: PluginInterstitial) => void): void {
    if (!ad || this.showing !== ad) return;
    this.showing = null;
    tell(ad);
    this.next();
  }

  private next(): void {
    if (this.loading || this.held || this.showing) return;
    const request = this.waiting.shift();
    if (!request) return;
    this.loading = true;
    void this.prepare(request).finally(() => {
      this.loading = false;
      this.next();
    });
  }

  private async prepare({ unitId, callbacks }: LoadRequest): Promise<void> {
    let ad: PluginInterstitial;
    try {
      const module = await this.plugin();
      await this.listen(module);
      await module.AdMob.prepareInterstitial({ adId: unitId });
      ad = new PluginInterstitial(unitId, this);
      this.held = ad;
    } catch (e) {
      callbacks.onFailedToLoad(errorOf(e));
      return;
    }
    callbacks.onLoaded(ad);
  }

  // Without all three the pacer would never hear that its ad closed: a load waits for them.
  private async listen({ AdMob, InterstitialAdPluginEvents: E }: AdMobPluginModule) {
    await Promise.all([
      this.listeners.ensure(E.Showed, () =>
        AdMob.addListener(E.Showed, () => {
          const ad = this.showing;
          ad?.fullScreenCallbacks?.onImpression(ad);
        }),
      ),
      this.listeners.ensure(E.Dismissed, () =>
        AdMob.addListener(E.Dismissed, () =>
          this.closed(this.showing, (ad) => ad.fullScreenCallbacks?.onDismissed(ad)),
        ),
      ),
      this.listeners.ensure(E.FailedToShow, () =>
        AdMob.addListener(E.FailedToShow, (error) =>
          this.closed(this.showing, (ad) =>
            ad.fullScreenCallbacks?.onFailedToShow(ad, errorOf(error)),
          ),
        ),
      ),
    ]);
  }
}

// --- banners ---------------------------------------------------------------------------

class PluginBanner implements BannerAd {
  readonly responseInfo = null;
  requested = false;
  onTop = true;
  disposed = false;
  /** The plugin could not show it; it stays out of the overlay. */
  failed = false;

  constructor(
    readonly request: BannerRequest,
    private readonly owner: BannerOverlay,
  ) {}

  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    this.owner.update(this);
  }

  setOnTop(onTop: boolean): void {
    if (this.onTop === onTop) return;
    this.onTop = onTop;
    this.owner.update(this);
  }

  // The plugin draws the banner over the web view; the box only keeps its place.
  mount(): () => void {
    return () => {};
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.owner.update(this);
  }

  get wanted(): boolean {
    return this.requested && this.onTop && !this.disposed && !this.failed;
  }

  toString(): string {
    return `BannerAd(${this.request.unitId})`;
  }
}

/**
 * The plugin's one banner overlay. The banners that want it are kept in the order they
 * came to want it; the latest one is shown. The plugin is brought to that state one call at
 * a time, so calls never cross, and a quick push and pop leave it as the last state says.
 */
class BannerOverlay {
  /** Wanting the overlay, latest last. */
  private claims: PluginBanner[] = [];
  /** The banner the plugin holds, and whether it is on screen. */
  private owner: PluginBanner | null = null;
  private visible = false;
  private running = false;
  private readonly listeners = new OnceListeners();

  constructor(private readonly plugin: () => Promise<AdMobPluginModule>) {}

  update(banner: PluginBanner): void {
    const at = this.claims.indexOf(banner);
    if (banner.wanted && at < 0) this.claims.push(banner);
    if (!banner.wanted && at >= 0) this.claims.splice(at, 1);
    if (!this.running) {
      this.running = true;
      void this.settle();
    }
  }

  private async settle(): Promise<void> {
    try {
      const module = await this.plugin();
      for (;;) {
        const want = this.claims[this.claims.length - 1] ?? null;
        const owner = this.owner;
        if (this.settled(want)) break;
        if (owner && (owner.disposed || (want && want !== owner))) {
          await this.remove(module);
        } else if (want === null) {
          await this.call(module, module.AdMob.hideBanner(), false);
        } else if (want === owner) {
          await this.call(module, module.AdMob.resumeBanner(), true);
        } else {
          await this.show(module, want);
        }
      }
    } catch {
      // No plugin: no banner; the next change tries again.
    } finally {
      this.running = false;
    }
  }

  private settled(want: PluginBanner | null): boolean {
    const owner = this.owner;
    if (want === null) return owner === null || (!this.visible && !owner.disposed);
    return want === owner && this.visible;
  }

  private async remove({ AdMob }: AdMobPluginModule): Promise<void> {
    this.owner = null;
    this.visible = false;
    await AdMob.removeBanner().catch(() => {});
  }

  /** Hide or resume; when the plugin refuses, its state is unknown: start over from none. */
  private async call(
    { AdMob }: AdMobPluginModule,
    done: Promise<void>,
    visible: boolean,
  ): Promise<void> {
    try {
      await done;
      this.visible = visible;
    } catch {
      this.owner = null;
      this.visible = false;
      await AdMob.removeBanner().catch(() => {});
    }
  }

  private async show(module: AdMobPluginModule, banner: PluginBanner): Promise<void> {
    const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } = module;
    try {
      await this.listeners.ensure(BannerAdPluginEvents.Loaded, () =>
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.loaded()),
      );
      this.owner = banner;
      this.visible = true;
      await AdMob.showBanner({
        adId: banner.request.unitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 8,
      });
    } catch {
      // A banner that fails is not reported; its box keeps the place.
      banner.failed = true;
      this.claims = this.claims.filter((b) => b !== banner);
      if (this.owner === banner) {
        this.owner = null;
        this.visible = false;
      }
    }
  }

  // Every load of the overlay's banner (the first and each refresh) is reported once, to the
  // banner it belongs to, while that banner is on screen.
  private loaded(): void {
    const banner = this.owner;
    if (banner && this.visible && banner.wanted) banner.request.onLoaded(banner);
  }
}

// --- the port ----------------------------------------------------------------------------

export function createCapacitorAdsPort(deps: CapacitorAdsDeps = {}): AdsPort {
  const win = deps.win ?? globalThis;
  const plugin = deps.plugin ?? loadPlugin;
  const interstitials = new InterstitialBroker(plugin);
  const overlay = new BannerOverlay(plugin);

  return {
    operatingSystem(): OperatingSystem {
      return (win as BridgeWindow).androidBridge ? 'android' : 'ios';
    },
    async androidSdkLevel(): Promise<number> {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return info.androidSDKVersion ?? 0;
    },
    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      const { AdMob } = await plugin();
      await AdMob.requestTrackingAuthorization();
      return (await AdMob.trackingAuthorizationStatus()).status;
    },
    async initialize(): Promise<InitializationStatus> {
      const { AdMob } = await plugin();
      await AdMob.initialize();
      return new Map();
    },
    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
      interstitials.load({ unitId, callbacks });
    },
    createBanner(request: BannerRequest): BannerAd {
      return new PluginBanner(request, overlay);
    },
    createNativeAd(request: NativeAdRequest): NativeAd {
      let disposed = false;
      const ad: NativeAd = {
        responseInfo: null,
        load() {
          void Promise.resolve().then(() => {
            if (!disposed) {
              request.onFailedToLoad(
                ad,
                adError(0, 'Native ads are not available in the app shells'),
              );
            }
          });
        },
        mount: () => () => {},
        dispose() {
          disposed = true;
        },
      };
      return ad;
    },
  };
}

// The ads SDK inside the Android and iOS shells, over the Capacitor AdMob community plugin.
// The plugin keeps one interstitial and one banner at a time, shows banners as a native
// overlay at the bottom of the screen (the banner box only keeps the place free) and has no
// native ads: those report a failed load. It reports no adapter statuses either.
import type { AdMobPlugin } from '@capacitor-community/admob';
import {
  adError,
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

const loadPlugin = () => import('@capacitor-community/admob');

interface BridgeWindow {
  androidBridge?: unknown;
}

function errorOf(e: unknown) {
  const value = e as { code?: unknown; message?: unknown } | null;
  return adError(
    typeof value?.code === 'number' ? value.code : 0,
    typeof value?.message === 'string' ? value.message : String(e),
  );
}

/** The plugin's interstitial events go to the ad that is up. */
class PluginInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  readonly responseInfo = null;
  disposed = false;

  constructor(
    private readonly unitId: string,
    private readonly plugin: AdMobPlugin,
    private readonly onShow: (ad: PluginInterstitial) => void,
  ) {}

  show(): void {
    if (this.disposed) {
      this.fullScreenCallbacks?.onFailedToShow(this, adError(0, 'The ad was disposed'));
      return;
    }
    this.onShow(this);
    this.plugin
      .showInterstitial()
      .catch((e: unknown) => this.fullScreenCallbacks?.onFailedToShow(this, errorOf(e)));
  }

  // The SDK's own activity takes the back button while the ad is up.
  closeByBack(): boolean {
    return false;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

export function createCapacitorAdsPort(win: unknown = globalThis): AdsPort {
  let showing: PluginInterstitial | null = null;
  let listening: Promise<void> | null = null;

  const listenOnce = (plugin: AdMobPlugin, events: typeof import('@capacitor-community/admob')) => {
    listening ??= (async () => {
      const E = events.InterstitialAdPluginEvents;
      await plugin.addListener(E.Showed, () => {
        if (showing) showing.fullScreenCallbacks?.onImpression(showing);
      });
      await plugin.addListener(E.Dismissed, () => {
        const ad = showing;
        showing = null;
        ad?.fullScreenCallbacks?.onDismissed(ad);
      });
      await plugin.addListener(E.FailedToShow, (error) => {
        const ad = showing;
        showing = null;
        ad?.fullScreenCallbacks?.onFailedToShow(ad, errorOf(error));
      });
    })();
    return listening;
  };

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
      const { AdMob } = await loadPlugin();
      await AdMob.requestTrackingAuthorization();
      return (await AdMob.trackingAuthorizationStatus()).status;
    },
    async initialize(): Promise<InitializationStatus> {
      const { AdMob } = await loadPlugin();
      await AdMob.initialize();
      return new Map();
    },
    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
      void (async () => {
        try {
          const module = await loadPlugin();
          await listenOnce(module.AdMob, module);
          await module.AdMob.prepareInterstitial({ adId: unitId });
          callbacks.onLoaded(
            new PluginInterstitial(unitId, module.AdMob, (ad) => {
              showing = ad;
            }),
          );
        } catch (e) {
          callbacks.onFailedToLoad(errorOf(e));
        }
      })();
    },
    createBanner(request: BannerRequest): BannerAd {
      let disposed = false;
      let remove: (() => void) | null = null;
      const banner: BannerAd = {
        responseInfo: null,
        load() {
          void (async () => {
            try {
              const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } =
                await loadPlugin();
              const handle = await AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
                if (!disposed) request.onLoaded(banner);
              });
              remove = () => void handle.remove();
              if (disposed) return remove();
              await AdMob.showBanner({
                adId: request.unitId,
                adSize: BannerAdSize.BANNER,
                position: BannerAdPosition.BOTTOM_CENTER,
                margin: 8,
              });
            } catch {
              // A banner that fails is not reported.
            }
          })();
        },
        // The plugin draws the banner over the web view; the box only keeps its place.
        mount: () => () => {},
        dispose() {
          if (disposed) return;
          disposed = true;
          remove?.();
          void loadPlugin()
            .then(({ AdMob }) => AdMob.removeBanner())
            .catch(() => {});
        },
        toString: () => `BannerAd(${request.unitId})`,
      };
      return banner;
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

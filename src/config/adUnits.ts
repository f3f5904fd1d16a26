/**
 * AdMob units of the configuration. An interstitial unit also carries the load state the
 * pacer keeps in it; the registries and the pacer that hold the units supply the behaviour
 * (start-up, loading, views). Units compare by identity.
 */
export abstract class AdUnit {
  constructor(readonly unitId: string) {}
}

export class BannerAdUnit extends AdUnit {}

export class InterstitialAdUnit extends AdUnit {
  isLoaded = false;
  isLoading = false;
  /** The loaded interstitial, while there is one. */
  loadedAd: unknown = undefined;
}

export class NativeAdUnit extends AdUnit {}

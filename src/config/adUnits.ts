/**
 * AdMob units of the configuration. Besides the unit id they carry the run-time state that
 * the ads layer keeps in them; that layer supplies the behaviour (start-up, loading, views).
 * Units compare by identity.
 */
export abstract class AdUnit {
  constructor(readonly unitId: string) {}
}

function unset(what: string): never {
  throw new Error(`${what} is not set yet`);
}

export class BannerAdUnit extends AdUnit {
  private registry: object | undefined;

  /** The banner registry the unit belongs to; set once by start-up. */
  get bannerRegistry(): object {
    return this.registry ?? unset('bannerRegistry');
  }
  set bannerRegistry(registry: object) {
    this.registry = registry;
  }
  get hasBannerRegistry(): boolean {
    return this.registry !== undefined;
  }
}

export class InterstitialAdUnit extends AdUnit {
  private pacerLink: object | undefined;
  isLoaded = false;
  isLoading = false;
  /** The loaded interstitial, while there is one. */
  loadedAd: unknown = undefined;

  /** The interstitial pacer that drives the unit; set once when attached. */
  get pacer(): object {
    return this.pacerLink ?? unset('pacer');
  }
  set pacer(pacer: object) {
    this.pacerLink = pacer;
  }
  get hasPacer(): boolean {
    return this.pacerLink !== undefined;
  }
}

export class NativeAdUnit extends AdUnit {}

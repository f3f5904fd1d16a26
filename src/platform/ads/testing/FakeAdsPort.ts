// Test-only: an ads SDK and device that the test drives by hand (there is no AdMob SDK here).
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
} from '../AdsPort';

export class FakeInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  readonly responseInfo = { responseId: 'r-1', adapterName: 'FakeAdapter' };
  shown = 0;
  disposed = false;
  onScreen = false;
  /** Like a native shell's ad: a back press after `show` and before it is on screen is taken. */
  takesBackBeforeScreen = false;

  /** With `appearsLater`, a shown ad is on screen only once `appear` is called. */
  constructor(
    readonly unitId: string,
    private readonly appearsLater = false,
  ) {}

  show(): void {
    this.shown += 1;
    if (!this.appearsLater) this.onScreen = true;
  }
  /** The ad that was asked to show comes on screen. */
  appear(): void {
    this.onScreen = true;
  }
  closeByBack(): boolean {
    if (!this.onScreen) return this.takesBackBeforeScreen && this.shown > 0 && !this.disposed;
    this.dismiss();
    return true;
  }
  /** The SDK reports the ad seen. */
  impress(): void {
    this.fullScreenCallbacks?.onImpression(this);
  }
  /** The user closes the ad. */
  dismiss(): void {
    this.onScreen = false;
    this.fullScreenCallbacks?.onDismissed(this);
  }
  failToShow(): void {
    this.onScreen = false;
    this.fullScreenCallbacks?.onFailedToShow(this, adError(1, 'cannot show'));
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitial(${this.unitId})`;
  }
}

export interface PendingLoad {
  readonly unitId: string;
  load(): FakeInterstitial;
  fail(): void;
}

class FakeBanner implements BannerAd {
  readonly responseInfo = { responseId: 'b-1', adapterName: 'FakeAdapter' };
  loads = 0;
  disposed = false;
  mounted: HTMLElement | null = null;
  constructor(readonly request: BannerRequest) {}
  load(): void {
    this.loads += 1;
  }
  mount(host: HTMLElement): () => void {
    this.mounted = host;
    return () => {
      this.mounted = null;
    };
  }
  /** The banner's load finishes. */
  finish(): void {
    this.request.onLoaded(this);
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeBanner(${this.request.unitId})`;
  }
}

class FakeNativeAd implements NativeAd {
  readonly responseInfo = null;
  loads = 0;
  disposed = false;
  constructor(readonly request: NativeAdRequest) {}
  load(): void {
    this.loads += 1;
  }
  mount(host: HTMLElement): () => void {
    const el = document.createElement('div');
    el.textContent = `native ad ${this.request.unitId}`;
    host.append(el);
    return () => el.remove();
  }
  finish(): void {
    this.request.onLoaded(this);
  }
  fail(): void {
    this.request.onFailedToLoad(this, adError(3, 'No fill'));
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeAdsPort implements AdsPort {
  /**
   * @param events What happened, in order: "sdkLevel", "tracking", "initialize", "load
   *   <unit>"; a test may pass its own timeline for the port to write to.
   */
  constructor(readonly events: string[] = []) {}

  os: OperatingSystem = 'other';
  sdkLevel: number | Error = 30;
  tracking: TrackingStatus = 'authorized';
  /** The SDK's answer to initialize; a never-settling promise for an SDK that hangs. */
  initializeAnswer: () => Promise<InitializationStatus> = () => Promise.resolve(new Map());
  readonly loads: PendingLoad[] = [];
  readonly banners: FakeBanner[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  /** Interstitials come on screen only when the test says so (a show the SDK is slow with). */
  interstitialsAppearLater = false;

  operatingSystem(): OperatingSystem {
    return this.os;
  }
  async androidSdkLevel(): Promise<number> {
    this.events.push('sdkLevel');
    if (this.sdkLevel instanceof Error) throw this.sdkLevel;
    return this.sdkLevel;
  }
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.events.push('tracking');
    return this.tracking;
  }
  initialize(): Promise<InitializationStatus> {
    this.events.push('initialize');
    return this.initializeAnswer();
  }
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.events.push(`load ${unitId}`);
    this.loads.push({
      unitId,
      load: () => {
        const ad = new FakeInterstitial(unitId, this.interstitialsAppearLater);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => callbacks.onFailedToLoad(adError(3, 'No fill')),
    });
  }
  /** Completes the oldest load still pending for `unitId`. */
  completeLoad(unitId: string): FakeInterstitial {
    const i = this.loads.findIndex((l) => l.unitId === unitId);
    if (i < 0) throw new Error(`No load pending for ${unitId}`);
    const [pending] = this.loads.splice(i, 1);
    return pending!.load();
  }
  failLoad(unitId: string): void {
    const i = this.loads.findIndex((l) => l.unitId === unitId);
    if (i < 0) throw new Error(`No load pending for ${unitId}`);
    const [pending] = this.loads.splice(i, 1);
    pending!.fail();
  }
  createBanner(request: BannerRequest): BannerAd {
    const banner = new FakeBanner(request);
    this.banners.push(banner);
    return banner;
  }
  createNativeAd(request: NativeAdRequest): NativeAd {
    const ad = new FakeNativeAd(request);
    this.nativeAds.push(ad);
    return ad;
  }
}

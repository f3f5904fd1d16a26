// The mobile-ads SDK as the ads layer uses it, and the device facts it needs at start.

/** The operating system the app runs on; a browser counts as neither phone system. */
export type OperatingSystem = 'android' | 'ios' | 'other';

/** The user's answer to the app-tracking request. */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** One mediation adapter's state after the SDK started. */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  /** The adapter's status text. */
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** Adapter name → status, in the order the SDK reports them. */
export type InitializationStatus = ReadonlyMap<string, AdapterStatus>;

/** What the SDK reports about the response an ad came from. */
export interface ResponseInfo {
  readonly responseId: string | null;
  /** The second text of the response information: the adapter that served the ad. */
  readonly adapterName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Something that shows an ad in a host element of the page. */
export interface AdViewSource {
  /** Draws the ad (once there is one) into `host`; returns the detach. */
  mount(host: HTMLElement): () => void;
}

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly responseInfo: ResponseInfo | null;
  /** Set before `show`; the callbacks of the ad on screen. */
  fullScreenCallbacks: FullScreenCallbacks | null;
  /** Shows the ad full screen; a show that cannot happen reports a failed show. */
  show(): void;
  /**
   * The system back button while this ad is asked to show: true when the press is taken
   * (the ad closes as a dismissal, or the SDK holding the screen keeps it); false when the
   * ad is not up, so the show is called off.
   */
  closeByBack(): boolean;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerAd extends AdViewSource {
  readonly responseInfo: ResponseInfo | null;
  load(): void;
  /**
   * Whether the banner's screen is on top: its route is the top one and no drawer, dialog or
   * menu is open over it (true until told otherwise). Banners drawn inside their box need
   * not care; one drawn by the platform over the page shows only then.
   */
  setOnTop?(onTop: boolean): void;
  dispose(): void;
  toString(): string;
}

export interface BannerRequest {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  /** The listener's only callback: a banner that fails to load is not reported. */
  readonly onLoaded: (ad: BannerAd) => void;
}

/** A text style of the native-ad custom options; colours are "#" + ARGB hexadecimal. */
export interface NativeTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

/** The custom options handed to the native-ad factory, in their order. */
export type NativeCustomOptions = ReadonlyMap<string, NativeTextStyle>;

export interface NativeAd extends AdViewSource {
  readonly responseInfo: ResponseInfo | null;
  load(): void;
  dispose(): void;
}

export interface NativeAdRequest {
  readonly unitId: string;
  /** The platform-side factory that lays the ad out. */
  readonly factoryId: string;
  readonly customOptions: NativeCustomOptions;
  readonly onLoaded: (ad: NativeAd) => void;
  readonly onFailedToLoad: (ad: NativeAd, error: AdError) => void;
}

/** The mobile-ads SDK and the device facts of the ads' start. */
export interface AdsPort {
  operatingSystem(): OperatingSystem;
  /** The Android system's SDK level; only asked on Android. */
  androidSdkLevel(): Promise<number>;
  /** Asks the user for app-tracking authorisation; only asked on iOS. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  /** Starts the SDK; completes with the adapters' statuses. */
  initialize(): Promise<InitializationStatus>;
  /** Loads an interstitial for the unit with an empty ad request. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(request: BannerRequest): BannerAd;
  createNativeAd(request: NativeAdRequest): NativeAd;
}

export const adError = (code: number, message: string): AdError => ({ code, message });

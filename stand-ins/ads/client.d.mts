export type AdKind = 'banner' | 'interstitial' | 'native';

/** How the stand-in answers one kind of ad; what is left out keeps its value. */
export type AdKindSwitches = Partial<{
  /** false: no ad to give (204). */
  fill: boolean;
  delayMs: number;
  status: number;
  /** The reply is not JSON. */
  garbage: boolean;
  /** The request is never answered. */
  hang: boolean;
  creativeStatus: number;
  /** The creative's address the reply names (default: the stand-in's own image). */
  imageUrl: string;
  /** Interstitials only: the ad comes already expired, so its show fails. */
  failShow: boolean;
  /** The creative is labelled a PNG but is none. */
  brokenCreative: boolean;
  /** That many spaces after the reply, or after the creative. */
  replyPadBytes: number;
  creativePadBytes: number;
}>;
export type AdSwitches = Partial<Record<AdKind, AdKindSwitches>>;

/** An ad request the stand-in received. */
export interface AdRequest {
  kind: AdKind;
  unit: string;
  at: number;
}

/** The ad-server stand-in as one scope sees it (no scope: the default one). */
export interface AdsStandIn {
  origin: string;
  scope: string | undefined;
  /** Changes the scope's switches; an error if the stand-in refuses them. */
  setSwitches(switches: AdSwitches): Promise<void>;
  /** Back to the defaults: every kind fills at once. */
  reset(): Promise<void>;
  /** The scope's ad requests, oldest first. */
  requests(): Promise<AdRequest[]>;
}

export declare function adsStandIn(origin: string, scope?: string): AdsStandIn;

import { isNativePlatform } from '../platform';
import type { AdsPort } from './AdsPort';
import { createCapacitorAdsPort } from './capacitorAds';
import { createWebAdsPort } from './webAds';

export * from './AdsPort';

// The one place that picks the implementation: the plugin inside the app shells, the ad
// server of the build in a browser.
let current: AdsPort | null = null;

/** The ads port in use. */
export function adsPort(): AdsPort {
  current ??= isNativePlatform()
    ? createCapacitorAdsPort()
    : createWebAdsPort({ origin: __AD_SERVER__ });
  return current;
}

/** Replaces the port (tests); `null` goes back to the platform's own. */
export function setAdsPort(port: AdsPort | null): void {
  current = port;
}

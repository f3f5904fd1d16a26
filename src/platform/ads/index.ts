import { onPlatform } from '../platform';
import { portSlot } from '../portSlot';
import type { AdsPort } from './AdsPort';
import { createCapacitorAdsPort } from './capacitorAds';
import { createWebAdsPort } from './webAds';

export * from './AdsPort';

const slot = portSlot<AdsPort>(() =>
  onPlatform({
    native: () => createCapacitorAdsPort(),
    web: () => createWebAdsPort({ origin: __AD_SERVER__ }),
  }),
);

/** The ads port in use: the plugin inside the app shells, the ad server of the build in a browser. */
export const adsPort = slot.get;

/** Replaces the port (tests); `null` goes back to the platform's own. */
export const setAdsPort = slot.set;

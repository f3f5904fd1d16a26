import type { AdUnit } from '../config/adUnits';
import type { AppConfig } from '../config/AppConfig';
import type { PingSettings } from '../config/settings';
import { adsPort, type AdsPort } from '../platform/ads';
import { navigationServiceInstance, type NavigationService } from '../shell/navigationService';
import { createPingClient, type PingClient } from '../telemetry/ping/PingClient';
import { AdNetwork } from './AdNetwork';
import { consentServiceInstance, type ConsentService } from './ConsentService';
import { createPacer, type AdSwitches, type InterstitialPacer } from './InterstitialPacer';
import { bannerRegistryInstance, nativeAdRegistryInstance } from './registries';

/** Below this Android SDK level the device takes no ads. */
const minimumAndroidSdkLevel = 20;

/** What start-up uses of the ping client: the pacer's switches and ad events, the intervals. */
export type ServicesPingClient = AdSwitches &
  Pick<PingClient, 'sendAdEvent' | 'interstitialDelays'>;

export interface StartServicesDeps {
  ads?: AdsPort;
  navigation?: NavigationService;
  createPingClient?: (settings: PingSettings) => ServicesPingClient;
  createPacer?: typeof createPacer;
  /** The consent step; the process-wide service when not given. */
  consent?: Pick<ConsentService, 'requestConsent'>;
}

/**
 * The start-up services the first frame waits for: the pacer and the ping client, the
 * device gate, the tracking request on iOS, the ads SDK (at most 3 s) and the units handed
 * to the registries and the pacer, which join the navigation observers.
 */
export async function startServices(
  config: AppConfig,
  deps: StartServicesDeps = {},
): Promise<InterstitialPacer> {
  const ads = deps.ads ?? adsPort();
  const navigation = deps.navigation ?? navigationServiceInstance();
  const pingClient = (deps.createPingClient ?? createPingClient)(config.pingSettings);
  const pacer = (deps.createPacer ?? createPacer)({
    ads: () => ads,
    adSwitches: () => pingClient,
    reportImpression: () => pingClient.sendAdEvent(),
  });
  // Each interval a reply sets goes to the pacer, also on a device without ads; the
  // configured one set below replaces what came before it, and the next reply replaces that.
  pingClient.interstitialDelays.listen((ms) => pacer.setMinimumInterval(ms));

  const os = ads.operatingSystem();
  if (os === 'android' && (await ads.androidSdkLevel()) < minimumAndroidSdkLevel) return pacer;
  const units: AdUnit[] = [
    ...config.nativeUnits,
    ...config.bannerUnits,
    ...config.interstitialUnits,
  ];
  if (os === 'ios' && units.length > 0) await ads.requestTrackingAuthorization();

  if (units.length > 0) {
    void (deps.consent ?? consentServiceInstance()).requestConsent();
    // Every unit kind starts the same SDK, once.
    await AdNetwork.initialize(ads);
  }

  // From here on without a pause: no navigation meets a half-registered pacer.
  if (config.nativeUnits.length > 0) nativeAdRegistryInstance().units.push(...config.nativeUnits);
  if (config.interstitialUnits.length > 0) {
    pacer.slots.push(...config.interstitialUnits);
    navigation.addObserver(pacer);
    pacer.setMinimumInterval(config.interstitialInterval);
    pacer.attachAndLoadSlots();
  }
  if (config.bannerUnits.length > 0) {
    const registry = bannerRegistryInstance();
    registry.units.push(...config.bannerUnits);
    navigation.addObserver(registry);
  }
  return pacer;
}

import type { AdUnit } from '../config/adUnits';
import type { AppConfig } from '../config/AppConfig';
import { adsPort, type AdsPort } from '../platform/ads';
import { navigationServiceInstance, type NavigationService } from '../shell/navigationService';
import { createPingClient } from '../telemetry/ping/PingClient';
import { AdNetwork } from './AdNetwork';
import { consentServiceInstance } from './ConsentService';
import { createPacer, type InterstitialPacer, type PacerDeps } from './InterstitialPacer';
import { bannerRegistryInstance, nativeAdRegistryInstance } from './registries';

/** Below this Android SDK level the device takes no ads. */
const minimumAndroidSdkLevel = 20;

export interface StartServicesDeps {
  ads?: AdsPort;
  navigation?: NavigationService;
  createPingClient?: typeof createPingClient;
  pacer?: Omit<PacerDeps, 'ads'>;
}

/** Every unit kind starts the same SDK: the first unit that answers true has started it. */
export function initializeUnit(_unit: AdUnit, ads: AdsPort): Promise<boolean> {
  return AdNetwork.initialize(ads);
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
  const pacer = createPacer({ ...deps.pacer, ads: () => ads });
  (deps.createPingClient ?? createPingClient)(pacer, config.pingSettings);

  const os = ads.operatingSystem();
  if (os === 'android' && (await ads.androidSdkLevel()) < minimumAndroidSdkLevel) return pacer;
  const units: AdUnit[] = [
    ...config.nativeUnits,
    ...config.bannerUnits,
    ...config.interstitialUnits,
  ];
  if (os === 'ios' && units.length > 0) await ads.requestTrackingAuthorization();

  if (units.length > 0) void consentServiceInstance().requestConsent();
  for (const unit of units) {
    if (await initializeUnit(unit, ads)) break;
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

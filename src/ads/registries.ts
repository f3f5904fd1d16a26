import type { BannerAdUnit, NativeAdUnit } from '../config/adUnits';
import type { ModuleConfig } from '../config/ModuleConfig';
import type { NavigationObserver, ProceedStep } from '../shell/navigationService';

/** The native units start-up registered, for the dashboards' native-ad cards. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];
}

/** The banner units start-up registered; as an observer it never takes a navigation over. */
export class BannerAdRegistry implements NavigationObserver {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(_target: ModuleConfig, _proceed: ProceedStep): boolean {
    for (const unit of this.units) {
      if (!unit) throw new Error('A banner registry holds an empty unit');
    }
    return false;
  }

  didNavigate(_target: ModuleConfig): void {}
}

let nativeRegistry: NativeAdRegistry | null = null;
let bannerRegistry: BannerAdRegistry | null = null;

export function nativeAdRegistryInstance(): NativeAdRegistry {
  nativeRegistry ??= new NativeAdRegistry();
  return nativeRegistry;
}

export function bannerRegistryInstance(): BannerAdRegistry {
  bannerRegistry ??= new BannerAdRegistry();
  return bannerRegistry;
}

/** Forgets both registries (tests only). */
export function resetAdRegistriesForTests(): void {
  nativeRegistry = null;
  bannerRegistry = null;
}

import type { ModuleConfig } from '../../config/ModuleConfig';
import { firebasePort, type AnalyticsHandle } from '../../platform/firebase';
import { preferencesPort, type PreferencesStore } from '../../platform/preferences';
import type { NavigationObserver, ProceedStep } from '../../shell/navigationService';

/** The stored analytics switch; the app only reads it. */
export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The preferences store, held once it has been obtained. */
export class AnalyticsPreferences {
  private store: PreferencesStore | null = null;

  /** The stored switch; true when there is none, or when it is not a yes or no. */
  async readAnalyticsEnabled(): Promise<boolean> {
    this.store ??= await preferencesPort().obtain();
    const value = await this.store.get(analyticsEnabledKey);
    return value !== 'false';
  }
}

/** Sits among the navigation service's observers with the Analytics handle; logs no event. */
export class AnalyticsObserver implements NavigationObserver {
  /** True until the stored switch has been read, then the stored value. */
  analyticsEnabled = true;

  constructor(readonly analytics: AnalyticsHandle) {}

  interceptNavigation(_config: ModuleConfig, _proceed: ProceedStep): boolean {
    return false;
  }

  didNavigate(_config: ModuleConfig): void {}
}

let preferences = new AnalyticsPreferences();
let instance: AnalyticsObserver | null = null;
let switchRead: Promise<void> = Promise.resolve();

/** The process-wide observer; created on the first call, which starts reading the switch. */
export function analyticsObserverInstance(): AnalyticsObserver {
  if (!instance) {
    const observer = new AnalyticsObserver(firebasePort().analytics());
    instance = observer;
    // Nobody waits; a store that fails leaves the switch on.
    switchRead = preferences.readAnalyticsEnabled().then(
      (enabled) => void (observer.analyticsEnabled = enabled),
      () => {},
    );
  }
  return instance;
}

/** Settles once the switch read started with the observer is over (tests). */
export function analyticsSwitchRead(): Promise<void> {
  return switchRead;
}

/** Forgets the observer and the held store (tests only). */
export function resetAnalyticsObserverForTests(): void {
  instance = null;
  preferences = new AnalyticsPreferences();
  switchRead = Promise.resolve();
}

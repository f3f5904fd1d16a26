import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPacer } from '../../ads/InterstitialPacer';
import { BannerAdRegistry } from '../../ads/registries';
import { FakeClock } from '../../core/testing/FakeClock';
import { FakeAdsPort } from '../../platform/ads/testing/FakeAdsPort';
import { InterstitialAdUnit } from '../../config/adUnits';
import { initAboutConfig, initPdfReaderConfig, makePdfFileEntry } from '../../config';
import { buildAppTheme } from '../../apps/generated/theme';
import { resetBackHandlersForTests } from '../../shell/backButton';
import {
  FirebaseCodeUnavailable,
  setFirebasePort,
  type FirebasePort,
} from '../../platform/firebase';
import { setPreferencesPort } from '../../platform/preferences';
import {
  navigationServiceInstance,
  resetNavigationServiceForTests,
  type NavigationObserver,
} from '../../shell/navigationService';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import {
  AnalyticsObserver,
  analyticsObserverInstance,
  analyticsSwitchRead,
  resetAnalyticsObserverForTests,
} from './AnalyticsObserver';
import { startFirebase } from './firebaseStart';

const handle = { name: 'analytics handle' };
const started: FirebasePort = { start: async () => {}, analytics: () => handle };
const failing: FirebasePort = {
  start: async () => {
    throw new Error('Firebase: Need to provide options (app/no-options).');
  },
  analytics: () => {
    throw new Error('not started');
  },
};

const about = initAboutConfig({
  authorName: 'A',
  developerPageUrl: 'https://example.org',
  aboutText: '',
});

const declining = (): NavigationObserver => ({
  interceptNavigation: () => false,
  didNavigate: () => {},
});

beforeEach(() => {
  resetNavigationServiceForTests();
  resetAnalyticsObserverForTests();
  setPreferencesPort(new FakePreferences());
});

afterEach(() => {
  setFirebasePort(null);
  setPreferencesPort(null);
  resetBackHandlersForTests();
});

describe('the Firebase start', () => {
  it('appends the analytics observer last, holding the handle; navigations still push at once', async () => {
    setFirebasePort(started);
    const service = navigationServiceInstance();
    const ads = [declining(), declining()];
    ads.forEach((o) => service.addObserver(o));
    await startFirebase();

    expect(service.observers).toHaveLength(3);
    const observer = service.observers[2];
    expect(observer).toBeInstanceOf(AnalyticsObserver);
    expect((observer as AnalyticsObserver).analytics).toBe(handle);

    const pushed: string[] = [];
    await service.guardedNavigate(about, () => pushed.push(about.route));
    expect(pushed).toEqual([about.route]);
  });

  it('without the hosting defaults: two log lines, the error text second, and no observer', async () => {
    setFirebasePort(failing);
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    await startFirebase();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Firebase init(analytics) failed',
      'Error: Firebase: Need to provide options (app/no-options).',
    ]);
    expect(navigationServiceInstance().observers).toEqual([]);
  });

  it('whose code did not load starts again once the device is back online, and only then', async () => {
    const start = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new FirebaseCodeUnavailable("Firebase's code did not load"))
      .mockResolvedValue(undefined);
    setFirebasePort({ start, analytics: () => handle });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await startFirebase();
    expect(navigationServiceInstance().observers).toEqual([]);

    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(navigationServiceInstance().observers).toHaveLength(1));
    window.dispatchEvent(new Event('online'));
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(2);
    expect(navigationServiceInstance().observers).toHaveLength(1);
  });

  it('without the hosting defaults is not started again', async () => {
    setFirebasePort(failing);
    const start = vi.spyOn(failing, 'start');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await startFirebase();
    window.dispatchEvent(new Event('online'));
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('module navigations with the analytics observer', () => {
  const guide = initPdfReaderConfig({
    route: '/pdfreader_1_0000000001',
    pageTitle: 'Guide',
    theme: buildAppTheme(),
    files: [makePdfFileEntry('a.pdf', 'downloaded_assets/a.pdf')],
  });

  /**
   * The app's observers (a real pacer over a faked ads SDK, the banner registry) and, when
   * asked, the analytics observer after them; what happens over three navigations: one with
   * no ad loaded, one behind an ad, one within the interval.
   */
  async function journey(withAnalytics: boolean): Promise<string[]> {
    resetNavigationServiceForTests();
    resetAnalyticsObserverForTests();
    const service = navigationServiceInstance();
    const port = new FakeAdsPort();
    const pacer = createPacer({
      ads: () => port,
      clock: new FakeClock(1_700_000_000_000),
      adSwitches: () => ({ adSwitch: true, networkSwitches: new Map() }),
      reportImpression: async () => {},
      print: () => {},
    });
    pacer.slots.push(new InterstitialAdUnit('A'));
    service.addObserver(pacer);
    service.addObserver(new BannerAdRegistry());
    pacer.setMinimumInterval(120_000);
    pacer.attachAndLoadSlots();
    if (withAnalytics) {
      setFirebasePort(started);
      await startFirebase();
      expect(service.observers.at(-1)).toBeInstanceOf(AnalyticsObserver);
    }
    const log: string[] = [];
    const open = async (step: string) => {
      await service.guardedNavigate(guide, () => log.push(`${step}: pushed`));
      log.push(`${step}: asked`);
    };
    await open('no ad loaded');
    const ad = port.completeLoad('A');
    await open('behind an ad');
    log.push(`ad shown ${ad.shown}`);
    ad.dismiss();
    await open('within the interval');
    return log;
  }

  it('go exactly as without it: it never takes one over nor holds one up', async () => {
    const without = await journey(false);
    expect(without).toEqual([
      'no ad loaded: pushed',
      'no ad loaded: asked',
      'behind an ad: asked',
      'ad shown 1',
      'behind an ad: pushed',
      'within the interval: pushed',
      'within the interval: asked',
    ]);
    expect(await journey(true)).toEqual(without);
  });
});

describe('the stored analytics switch', () => {
  it.each([
    ['absent', true, new FakePreferences()],
    ['stored false', false, new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'false' })],
    ['stored true', true, new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'true' })],
    ['a store that cannot be had', true, Object.assign(new FakePreferences(), { fail: 'obtain' })],
    [
      'a store that cannot be read',
      true,
      Object.assign(new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'false' }), { fail: 'read' }),
    ],
  ] as const)('%s: analytics enabled is %s after the read', async (_name, enabled, store) => {
    setPreferencesPort(store);
    setFirebasePort(started);
    const observer = analyticsObserverInstance();
    expect(observer.analyticsEnabled).toBe(true);
    await analyticsSwitchRead();
    expect(observer.analyticsEnabled).toBe(enabled);
    expect(analyticsObserverInstance()).toBe(observer);
  });
});

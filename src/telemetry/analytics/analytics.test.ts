import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAboutConfig } from '../../config';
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
import { FakePreferences } from '../../test/fakePreferences';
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

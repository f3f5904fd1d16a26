import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBuilderStandIn } from '../../stand-ins/builder.mjs';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';
import type { AppConfig } from '../config/AppConfig';
import { PingSettings } from '../config/settings';
import type { InitializationStatus, OperatingSystem } from '../platform/ads';
import { NavigationService } from '../shell/navigationService';
import { FakeClock } from '../core/fakeClock';
import type { AppLifecyclePort } from '../platform/appLifecycle';
import {
  createPingClient,
  resetPingClientForTests,
  type PingPacer,
} from '../telemetry/ping/PingClient';
import { ConsentService } from './ConsentService';
import { InterstitialPacer } from './InterstitialPacer';
import {
  bannerRegistryInstance,
  nativeAdRegistryInstance,
  resetAdRegistriesForTests,
} from './registries';
import { startServices } from './startServices';
import { FakeAdsPort } from './testing/FakeAdsPort';

const pingSettings = new PingSettings('https://ping.invalid', 'app', '00000000', true);

// startServices reads the unit lists, the interval and the ping settings of the configuration.
function configWith(units: { native?: number; banner?: number; interstitial?: number }) {
  const make = <T>(n: number | undefined, f: (i: number) => T) =>
    Array.from({ length: n ?? 0 }, (_, i) => f(i));
  return {
    nativeUnits: make(units.native, (i) => new NativeAdUnit(`native-${i}`)),
    bannerUnits: make(units.banner, (i) => new BannerAdUnit(`banner-${i}`)),
    interstitialUnits: make(units.interstitial, (i) => new InterstitialAdUnit(`inter-${i}`)),
    interstitialInterval: 120000,
    pingSettings,
  } as unknown as AppConfig;
}
const allKinds = { native: 1, banner: 2, interstitial: 1 };

let port: FakeAdsPort;
let navigation: NavigationService;
let events: string[];
let lines: string[];

function run(config: AppConfig, os: OperatingSystem = 'other') {
  port.os = os;
  return startServices(config, {
    ads: port,
    navigation,
    createPingClient: (pacer: PingPacer) => {
      events.push('ping client');
      expect(pacer).toBeInstanceOf(InterstitialPacer);
      return undefined as never;
    },
  });
}

beforeEach(() => {
  port = new FakeAdsPort();
  navigation = new NavigationService();
  events = [];
  lines = [];
  resetAdRegistriesForTests();
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  vi.spyOn(ConsentService.prototype, 'requestConsent').mockImplementation(async () => {
    events.push('consent');
  });
  // The port's own record joins the same timeline.
  const push = port.events.push.bind(port.events);
  port.events.push = (...items: string[]) => {
    events.push(...items);
    return push(...items);
  };
});
afterEach(() => {
  vi.useRealTimers();
  resetPingClientForTests();
});

const observerKinds = () =>
  navigation.observers.map((o) => (o instanceof InterstitialPacer ? 'pacer' : 'banners'));

describe('startServices', () => {
  it.each([
    ['no unit', {}, 'other', ['ping client'], []],
    [
      'banner units only',
      { banner: 2 },
      'other',
      ['ping client', 'consent', 'initialize'],
      ['banners'],
    ],
    [
      'every kind',
      allKinds,
      'other',
      ['ping client', 'consent', 'initialize', 'load inter-0'],
      ['pacer', 'banners'],
    ],
    ['Android at SDK level 19', allKinds, 'android', ['ping client', 'sdkLevel'], []],
    [
      'Android at SDK level 20',
      allKinds,
      'android',
      ['ping client', 'sdkLevel', 'consent', 'initialize', 'load inter-0'],
      ['pacer', 'banners'],
    ],
    [
      'iOS with units',
      allKinds,
      'ios',
      ['ping client', 'tracking', 'consent', 'initialize', 'load inter-0'],
      ['pacer', 'banners'],
    ],
    ['iOS without units', {}, 'ios', ['ping client'], []],
  ] as const)('%s: %j', async (name, units, os, wantEvents, wantObservers) => {
    port.sdkLevel = name.includes('19') ? 19 : 20;
    port.tracking = 'denied';
    await run(configWith(units), os);
    expect(events).toEqual(wantEvents);
    expect(observerKinds()).toEqual(wantObservers);
  });

  it('hands the units to the registries and the pacer, in order, before it completes', async () => {
    const config = configWith(allKinds);
    const pacer = await run(config);
    expect(nativeAdRegistryInstance().units).toEqual(config.nativeUnits);
    expect(bannerRegistryInstance().units).toEqual(config.bannerUnits);
    // The registry holding the banner units is the one that observes navigations.
    expect(navigation.observers).toContain(bannerRegistryInstance());
    expect(pacer.slots).toEqual(config.interstitialUnits);
    expect(pacer.minimumInterval).toBe(120000);
    expect(navigation.observers).toContain(pacer);
    expect(config.interstitialUnits.every((u) => u.isLoading)).toBe(true);
  });

  it('on a device without ads registers nothing', async () => {
    port.sdkLevel = 19;
    await run(configWith(allKinds), 'android');
    expect(nativeAdRegistryInstance().units).toEqual([]);
    expect(bannerRegistryInstance().units).toEqual([]);
  });

  it('a failing device query ends it with that error, nothing registered', async () => {
    port.sdkLevel = new Error('no device info');
    await expect(run(configWith(allKinds), 'android')).rejects.toThrow('no device info');
    expect(navigation.observers).toEqual([]);
  });

  it('prints two lines per adapter the SDK reports', async () => {
    port.initializeAnswer = async (): Promise<InitializationStatus> =>
      new Map([
        [
          'com.google.android.gms.ads.MobileAds',
          { state: 'ready', description: 'Ready', latency: 3 },
        ],
        ['FakeMediation', { state: 'notReady', description: 'Timeout', latency: 10 }],
      ]);
    await run(configWith({ native: 1 }));
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'FakeMediation::Timeout',
    ]);
  });

  it.each([
    ['does not answer within 3 s', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('SDK broken'))],
  ])('an SDK that %s prints the time-out once and start-up goes on', async (_name, answer) => {
    vi.useFakeTimers();
    port.initializeAnswer = answer;
    let done = false;
    const started = run(configWith(allKinds)).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    if (_name.startsWith('does')) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(events.filter((e) => e === 'initialize')).toHaveLength(1);
    expect(observerKinds()).toEqual(['pacer', 'banners']);
  });
});

describe('the ping reply and the pacer', () => {
  // The real ping client against the builder-server stand-in; only its clock is faked.
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    server = await startBuilderStandIn({ port: 0, signingKey: '00000000' });
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  const resumes = new Set<() => void>();
  const lifecycle: AppLifecyclePort = {
    onBackButton: () => () => {},
    exitApp: () => {},
    onAppStateChange(listener) {
      const resume = () => listener('resumed');
      resumes.add(resume);
      return () => resumes.delete(resume);
    },
  };
  const setReply = (body: string) =>
    fetch(`${origin}/__builder/reply?path=/v3/ping/`, {
      method: 'PUT',
      body: JSON.stringify({ body }),
    });
  const pingsHandled = async (count: number) => {
    await vi.waitFor(async () => {
      const all = (await (await fetch(`${origin}/__builder/requests`)).json()) as unknown[];
      expect(all).toHaveLength(count);
    });
    // The reply is applied in the turns after the stand-in recorded the request.
    await new Promise((r) => setTimeout(r, 50));
  };

  beforeEach(async () => {
    await fetch(`${origin}/__builder/requests`, { method: 'DELETE' });
  });

  function runWithPing(config: AppConfig, os: OperatingSystem = 'other') {
    port.os = os;
    let pacer: InterstitialPacer | undefined;
    const started = startServices(config, {
      ads: port,
      navigation,
      createPingClient: (p, settings) => {
        pacer = p as InterstitialPacer;
        return createPingClient(p, settings, {
          clock: new FakeClock(),
          lifecycle,
          originOverride: origin,
          startsInBackground: () => false,
        });
      },
    });
    return { started, pacer: () => pacer! };
  }

  it('on a device without ads the pacer still takes the interval of a ping reply', async () => {
    await setReply('{"interstitialDelay":5000}');
    port.sdkLevel = 19;
    const { started, pacer } = runWithPing(configWith(allKinds), 'android');
    await started;
    expect(navigation.observers).toEqual([]);
    await pingsHandled(1);
    expect(pacer().minimumInterval).toBe(5000);
  });

  it('a reply that lands before the configured interval is set is replaced by it, until the next reply', async () => {
    await setReply('{"interstitialDelay":5000}');
    let replyLanded = false;
    // The SDK start outlasts the first ping.
    port.initializeAnswer = async () => {
      await pingsHandled(1);
      replyLanded = true;
      return new Map();
    };
    const { started, pacer } = runWithPing(configWith(allKinds));
    await vi.waitFor(() => expect(pacer().minimumInterval).toBe(5000));
    await started;
    expect(replyLanded).toBe(true);
    expect(pacer().minimumInterval).toBe(120000);

    await setReply('{"interstitialDelay":60000}');
    resumes.forEach((resume) => resume());
    await pingsHandled(2);
    expect(pacer().minimumInterval).toBe(60000);
  });
});

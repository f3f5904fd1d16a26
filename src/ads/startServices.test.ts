import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { builderStandIn, type BuilderStandIn } from '../../stand-ins/builder/client.mjs';
import { startStandIns, type StartedStandIns } from '../../stand-ins/start.mjs';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';
import type { AppConfig } from '../config/AppConfig';
import { PingSettings } from '../config/settings';
import type { InitializationStatus, OperatingSystem } from '../platform/ads';
import { NavigationService } from '../shell/navigationService';
import { FakeClock } from '../core/testing/FakeClock';
import { createPingClient, resetPingClientForTests } from '../telemetry/ping/PingClient';
import { ReplyValueStream } from '../telemetry/ping/ReplyValueStream';
import { createPacer, InterstitialPacer } from './InterstitialPacer';
import {
  bannerRegistryInstance,
  nativeAdRegistryInstance,
  resetAdRegistriesForTests,
} from './registries';
import { startServices, type ServicesPingClient } from './startServices';
import { FakeAdsPort } from '../platform/ads/testing/FakeAdsPort';
import { FakeAppLifecycle } from '../platform/testing/FakeAppLifecycle';

const pingSettings = new PingSettings('https://ping.invalid', 'app', '00000000', true);

interface UnitCounts {
  native?: number;
  banner?: number;
  interstitial?: number;
}

// startServices reads the unit lists, the interval and the ping settings of the configuration.
function configWith(units: UnitCounts) {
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
/** A ping client that sends nothing and publishes no interval. */
let ping: ServicesPingClient;
/** The consent step, on the same timeline. */
const consent = { requestConsent: async () => void events.push('consent') };

function run(config: AppConfig, os: OperatingSystem = 'other') {
  port.os = os;
  return startServices(config, {
    ads: port,
    navigation,
    consent,
    createPingClient: () => {
      events.push('ping client');
      return ping;
    },
  });
}

beforeEach(() => {
  events = [];
  // The port writes its own record into the same timeline.
  port = new FakeAdsPort(events);
  navigation = new NavigationService();
  lines = [];
  ping = {
    adSwitch: true,
    networkSwitches: new Map(),
    sendAdEvent: async () => {},
    interstitialDelays: new ReplyValueStream<number>('interstitial delays'),
  };
  resetAdRegistriesForTests();
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  vi.useRealTimers();
  resetPingClientForTests();
});

const observerKinds = () =>
  navigation.observers.map((o) => (o instanceof InterstitialPacer ? 'pacer' : 'banners'));

interface StartCase {
  name: string;
  units: UnitCounts;
  os: OperatingSystem;
  /** The device's Android SDK level. */
  sdkLevel: number;
  /** What happens, in order. */
  events: string[];
  /** The navigation observers start-up adds, in order. */
  observers: ('pacer' | 'banners')[];
}

const startCases: StartCase[] = [
  { name: 'no unit', units: {}, os: 'other', sdkLevel: 20, events: ['ping client'], observers: [] },
  {
    name: 'banner units only',
    units: { banner: 2 },
    os: 'other',
    sdkLevel: 20,
    events: ['ping client', 'consent', 'initialize'],
    observers: ['banners'],
  },
  {
    name: 'every kind',
    units: allKinds,
    os: 'other',
    sdkLevel: 20,
    events: ['ping client', 'consent', 'initialize', 'load inter-0'],
    observers: ['pacer', 'banners'],
  },
  {
    name: 'Android at SDK level 19',
    units: allKinds,
    os: 'android',
    sdkLevel: 19,
    events: ['ping client', 'sdkLevel'],
    observers: [],
  },
  {
    name: 'Android at SDK level 20',
    units: allKinds,
    os: 'android',
    sdkLevel: 20,
    events: ['ping client', 'sdkLevel', 'consent', 'initialize', 'load inter-0'],
    observers: ['pacer', 'banners'],
  },
  {
    name: 'iOS with units',
    units: allKinds,
    os: 'ios',
    sdkLevel: 20,
    events: ['ping client', 'tracking', 'consent', 'initialize', 'load inter-0'],
    observers: ['pacer', 'banners'],
  },
  {
    name: 'iOS without units',
    units: {},
    os: 'ios',
    sdkLevel: 20,
    events: ['ping client'],
    observers: [],
  },
];

describe('startServices', () => {
  it.each(startCases)(
    '$name: $events',
    async ({ units, os, sdkLevel, events: want, observers }) => {
      port.sdkLevel = sdkLevel;
      port.tracking = 'denied';
      const pacer = await run(configWith(units), os);
      expect(events).toEqual(want);
      expect(observerKinds()).toEqual(observers);
      expect(pacer).toBeInstanceOf(InterstitialPacer);
    },
  );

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
    {
      name: 'does not answer within 3 s',
      answer: () => new Promise<never>(() => {}),
      doneBeforeLimit: false,
    },
    {
      name: 'fails',
      answer: () => Promise.reject(new Error('SDK broken')),
      doneBeforeLimit: true,
    },
  ])('an SDK that $name prints the time-out once and start-up goes on', async (row) => {
    vi.useFakeTimers();
    port.initializeAnswer = row.answer;
    let done = false;
    const started = run(configWith(allKinds)).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(row.doneBeforeLimit);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(events.filter((e) => e === 'initialize')).toHaveLength(1);
    expect(observerKinds()).toEqual(['pacer', 'banners']);
  });
});

describe('the ping reply and the pacer', () => {
  // The real ping client against the builder-server stand-in; only its clock is faked.
  let standIns: StartedStandIns<'builder'>;
  let builder: BuilderStandIn;
  let origin = '';
  beforeAll(async () => {
    standIns = await startStandIns({ builder: { signingKey: '00000000' } });
    origin = standIns.origins.builder;
    builder = builderStandIn(origin);
  });
  afterAll(() => standIns.close());

  const lifecycle = new FakeAppLifecycle();
  const setReply = (body: string) => builder.setReply({ body });
  const pingsHandled = async (count: number) => {
    await vi.waitFor(async () => {
      expect(await builder.requests()).toHaveLength(count);
    });
    // The reply is applied in the turns after the stand-in recorded the request.
    await new Promise((r) => setTimeout(r, 50));
  };

  beforeEach(async () => {
    await builder.forget();
  });

  function runWithPing(config: AppConfig, os: OperatingSystem = 'other') {
    port.os = os;
    let pacer: InterstitialPacer | undefined;
    const started = startServices(config, {
      ads: port,
      navigation,
      consent,
      createPingClient: (settings) =>
        createPingClient(settings, {
          clock: new FakeClock(),
          lifecycle,
          originOverride: origin,
          startsInBackground: () => false,
        }),
      createPacer: (deps) => (pacer = createPacer(deps)),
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
    lifecycle.emit('resumed');
    await pingsHandled(2);
    expect(pacer().minimumInterval).toBe(60000);
  });
});

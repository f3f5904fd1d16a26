import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { buildAppTheme } from '../../apps/generated/theme';
import { BannerAdUnit, InterstitialAdUnit } from '../../config/adUnits';
import { initAboutConfig, initPdfReaderConfig, makePdfFileEntry } from '../../config';
import { BannerSlot } from '../../ads/BannerSlot';
import { createPacer } from '../../ads/InterstitialPacer';
import { bannerRegistryInstance, resetAdRegistriesForTests } from '../../ads/registries';
import {
  backPriority,
  handleBackPress,
  registerBackHandler,
  resetBackHandlersForTests,
} from '../../shell/backButton';
import { NavigationService } from '../../shell/navigationService';
import { Navigator, useNavigator, type NavigatorApi } from '../../shell/navigator';
import { setAdsPort, type AdsPort } from './index';
import { createCapacitorAdsPort } from './capacitorAds';
import { FakeAdMobPlugin } from './testing/FakeAdMobPlugin';

let plugin: FakeAdMobPlugin;
let port: AdsPort;

beforeEach(() => {
  plugin = new FakeAdMobPlugin();
  port = createCapacitorAdsPort({
    win: { androidBridge: {} },
    plugin: async () => plugin.module(),
  });
});
afterEach(() => resetBackHandlersForTests());

// A module page with a banner and interstitials.
const pdfModule = initPdfReaderConfig({
  route: '/pdfreader_1_0000000001',
  pageTitle: 'Guide',
  theme: buildAppTheme(),
  files: [makePdfFileEntry('a.pdf', 'downloaded_assets/a.pdf')],
});

/** Lets the adapter's calls to the plugin run to their end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('banners in the app shells, under the app navigator', () => {
  const withoutBanner = initAboutConfig({
    authorName: 'A',
    developerPageUrl: 'https://e.org',
    aboutText: '',
  });

  let nav: NavigatorApi;
  let lines: string[];

  function Page({ banner, home = false }: { banner: boolean; home?: boolean }) {
    // The first route's navigator: it stays in the stack, so its calls always count.
    const own = useNavigator();
    if (home) nav = own;
    return <BannerSlot config={banner ? pdfModule : withoutBanner} />;
  }
  const routes: Record<string, boolean> = { '/home': true, '/pdf': true, '/about': false };

  beforeEach(async () => {
    setAdsPort(port);
    resetAdRegistriesForTests();
    const unit = new BannerAdUnit('banner-1');
    bannerRegistryInstance().units.push(unit);
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    render(
      <Navigator
        initialRoute="/home"
        routeBuilder={(name) =>
          name in routes ? <Page banner={routes[name]!} home={name === '/home'} /> : null
        }
      />,
    );
    await settle();
  });
  afterEach(() => {
    setAdsPort(null);
    vi.restoreAllMocks();
  });

  const overlay = () => plugin.banner && { shown: plugin.banner.visible };
  const callsSince = (from: number) =>
    plugin.calls.slice(from).filter((c) => !c.startsWith('addListener'));

  it("hides the dashboard's banner under a page without one, and shows it again on the way back", async () => {
    expect(overlay()).toEqual({ shown: true });
    expect(callsSince(0)).toEqual(['showBanner banner-1']);

    const before = plugin.calls.length;
    act(() => void nav.push(<Page banner={false} />));
    await settle();
    expect(overlay()).toEqual({ shown: false });
    // A refresh of the hidden banner is no load the user saw.
    plugin.bannerLoaded();
    expect(lines).toEqual([]);

    act(() => nav.pop());
    await settle();
    expect(overlay()).toEqual({ shown: true });
    // The same banner comes back: no new request.
    expect(callsSince(before)).toEqual(['hideBanner', 'resumeBanner']);
  });

  it('shows the banner of the page below again when a page with its own banner is popped', async () => {
    act(() => void nav.pushNamed('/pdf'));
    await settle();
    expect(overlay()).toEqual({ shown: true });
    expect(callsSince(0)).toEqual(['showBanner banner-1', 'removeBanner', 'showBanner banner-1']);

    const before = plugin.calls.length;
    act(() => nav.pop());
    await settle();
    expect(overlay()).toEqual({ shown: true });
    expect(callsSince(before)).toEqual(['removeBanner', 'showBanner banner-1']);
  });

  it('prints one impression line per load, however many banner boxes are mounted', async () => {
    act(() => void nav.pushNamed('/pdf'));
    await settle();
    act(() => void nav.push(<Page banner={true} />));
    await settle();
    expect(plugin.listenerCount('bannerAdLoaded')).toBe(1);
    plugin.bannerLoaded();
    plugin.bannerLoaded();
    expect(lines).toEqual([
      'Admob banner imp BannerAd(banner-1) loaded: null',
      'Admob banner imp BannerAd(banner-1) loaded: null',
    ]);
  });

  it('ends as the last route says when pushes and pops come faster than the plugin answers', async () => {
    const before = plugin.calls.length;
    act(() => {
      void nav.push(<Page banner={false} />);
      nav.pop();
      void nav.pushNamed('/about');
    });
    await settle();
    expect(overlay()).toEqual({ shown: false });
    act(() => {
      nav.pop();
      void nav.pushNamed('/pdf');
      nav.pop();
    });
    await settle();
    expect(overlay()).toEqual({ shown: true });
    // Never more than the state at each end needed.
    expect(callsSince(before)).toEqual(['hideBanner', 'resumeBanner']);
  });

  it.each([
    ['the drawer', backPriority.drawer],
    ['a dialog or menu', backPriority.dialog],
  ])('hides the banner while %s is open over its page', async (_name, priority) => {
    const before = plugin.calls.length;
    let close = () => {};
    act(() => {
      close = registerBackHandler(priority, () => true);
    });
    await settle();
    expect(overlay()).toEqual({ shown: false });
    act(() => close());
    await settle();
    expect(overlay()).toEqual({ shown: true });
    expect(callsSince(before)).toEqual(['hideBanner', 'resumeBanner']);
  });

  it('keeps the banner up under the search bar, which covers nothing at the bottom', async () => {
    act(() => void registerBackHandler(backPriority.searchBar, () => true));
    await settle();
    expect(overlay()).toEqual({ shown: true });
  });

  it('removes the banner when the last box that wanted it goes', async () => {
    act(() => nav.popUntilFirst());
    act(() => void nav.replace(<Page banner={false} />));
    await settle();
    expect(plugin.banner).toBeNull();
  });
});

describe('interstitials in the app shells, paced through the navigation service', () => {
  let printed: string[];
  let opened: number;
  let service: NavigationService;
  let ping: {
    adSwitch: boolean;
    networkSwitches: Map<string, boolean>;
    sendAdEvent: Mock<() => Promise<void>>;
  };

  function startPacer(unitIds: string[]) {
    const pacer = createPacer({
      ads: () => port,
      adSwitches: () => ping,
      reportImpression: () => ping.sendAdEvent(),
      print: (line) => printed.push(line),
    });
    pacer.slots.push(...unitIds.map((id) => new InterstitialAdUnit(id)));
    pacer.setMinimumInterval(0);
    service.addObserver(pacer);
    pacer.attachAndLoadSlots();
    return pacer;
  }

  /** Opens the module; true when it opened at once, without an ad. */
  async function navigate(): Promise<boolean> {
    const before = opened;
    await service.guardedNavigate(pdfModule, () => (opened += 1));
    return opened > before;
  }

  beforeEach(() => {
    printed = [];
    opened = 0;
    service = new NavigationService();
    ping = { adSwitch: true, networkSwitches: new Map(), sendAdEvent: vi.fn(async () => {}) };
  });

  it('shows each slot its own ad, alternating between two slots', async () => {
    startPacer(['unit-A', 'unit-B']);
    await settle();
    for (const expected of ['unit-A', 'unit-B', 'unit-A', 'unit-B']) {
      expect(await navigate()).toBe(false);
      await settle();
      expect(plugin.onScreen).toBe(expected);
      plugin.dismissInterstitial();
      await settle();
    }
    expect(opened).toBe(4);
    expect(printed).toEqual(
      ['A', 'B', 'A', 'B'].map(
        (u) => `Admob interstitial imp InterstitialAd(unit-${u}) loaded: null`,
      ),
    );
    expect(ping.sendAdEvent).toHaveBeenCalledTimes(4);
  });

  it('asks the plugin for one interstitial at a time, the next once the one before has been shown', async () => {
    plugin.prepareAtOnce = false;
    startPacer(['unit-A', 'unit-B']);
    await settle();
    expect(plugin.waitingPrepares).toBe(1);
    // Nothing is loaded yet: the module opens at once.
    expect(await navigate()).toBe(true);
    plugin.finishPrepare();
    await settle();
    expect(plugin.waitingPrepares).toBe(0);

    expect(await navigate()).toBe(false);
    await settle();
    expect(plugin.onScreen).toBe('unit-A');
    plugin.dismissInterstitial();
    await settle();
    expect(opened).toBe(2);
    expect(plugin.calls.filter((c) => c.startsWith('prepareInterstitial'))).toEqual([
      'prepareInterstitial unit-A',
      'prepareInterstitial unit-B',
    ]);
    plugin.finishPrepare();
    await settle();
    expect(plugin.prepared).toBe('unit-B');
    expect(plugin.waitingPrepares).toBe(0);
  });

  it('loads again after a refused listener registration, with each listener added once', async () => {
    plugin.refuseListener.add('interstitialAdDismissed');
    const pacer = startPacer(['unit-A']);
    await settle();
    expect(pacer.slots[0]!.isLoaded).toBe(false);
    expect(plugin.calls).not.toContain('prepareInterstitial unit-A');

    // The slot is idle: this navigation opens at once and starts a new load.
    expect(await navigate()).toBe(true);
    await settle();
    expect(pacer.slots[0]!.isLoaded).toBe(true);

    expect(await navigate()).toBe(false);
    await settle();
    expect(plugin.onScreen).toBe('unit-A');
    plugin.dismissInterstitial();
    await settle();
    expect(opened).toBe(2);
    for (const event of [
      'interstitialAdShowed',
      'interstitialAdDismissed',
      'interstitialAdFailedToShow',
    ]) {
      expect(plugin.listenerCount(event)).toBe(1);
    }
    expect(printed).toEqual(['Admob interstitial imp InterstitialAd(unit-A) loaded: null']);
  });

  it('lets a navigation go on once when the plugin cannot show the ad', async () => {
    const pacer = startPacer(['unit-A']);
    await settle();
    // Something else took the plugin's interstitial.
    plugin.prepared = null;
    await navigate();
    await settle();
    expect(plugin.calls).toContain('showInterstitial');
    expect(opened).toBe(1);
    expect(printed).toEqual([]);
    // A new ad is on its way for the next navigation.
    expect(pacer.slots[0]!.isLoaded).toBe(true);
    expect(plugin.prepared).toBe('unit-A');
  });

  it('keeps the ad and its impression when back is pressed before the plugin reports it shown', async () => {
    plugin.showAtOnce = false;
    startPacer(['unit-A']);
    await settle();
    expect(await navigate()).toBe(false);
    await settle();
    expect(plugin.onScreen).toBe('unit-A');

    // The SDK holds the screen: the press is taken and calls nothing off.
    expect(handleBackPress()).toBe(true);
    await settle();
    expect(opened).toBe(0);

    plugin.finishShow();
    plugin.dismissInterstitial();
    await settle();
    expect(opened).toBe(1);
    expect(printed).toEqual(['Admob interstitial imp InterstitialAd(unit-A) loaded: null']);
    expect(ping.sendAdEvent).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and keeps the next slot waiting no longer', async () => {
    plugin.noFill.add('unit-A');
    const pacer = startPacer(['unit-A', 'unit-B']);
    await settle();
    expect(pacer.slots.map((s) => s.isLoaded)).toEqual([false, true]);
    expect(await navigate()).toBe(false);
    await settle();
    expect(plugin.onScreen).toBe('unit-B');
  });
});

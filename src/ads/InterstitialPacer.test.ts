import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { InterstitialAdUnit } from '../config/adUnits';
import {
  IconGlyph,
  initPdfReaderConfig,
  makePdfFileEntry,
  ProductPageConfig,
  SearchType,
  type ModuleConfig,
} from '../config';
import { buildAppTheme } from '../apps/generated/theme';
import { handleBackPress, resetBackHandlersForTests } from '../shell/backButton';
import { NavigationService } from '../shell/navigationService';
import { createPacer, type InterstitialPacer } from './InterstitialPacer';
import { FakeAdsPort } from '../platform/ads/testing/FakeAdsPort';
import { FakeClock } from '../core/testing/FakeClock';

const withAds = initPdfReaderConfig({
  route: '/pdfreader_1_0000000001',
  pageTitle: 'Guide',
  theme: buildAppTheme(),
  files: [makePdfFileEntry('a.pdf', 'downloaded_assets/a.pdf')],
});
const other = initPdfReaderConfig({
  route: '/pdfreader_2_0000000002',
  pageTitle: 'Atlas',
  theme: buildAppTheme(),
  files: [makePdfFileEntry('b.pdf', 'downloaded_assets/b.pdf')],
});
const placements = (interstitialPlacements: string[]): ModuleConfig =>
  new ProductPageConfig({
    route: '/shopifyproduct',
    icon: new IconGlyph(0xe59c, 'MaterialIcons'),
    pageTitle: 'Product',
    searchType: SearchType.none,
    interstitialPlacements,
    storeProductId: '1',
  });

let port: FakeAdsPort;
let clock: FakeClock;
// The builder server's switches and its ad events, as the ping client keeps them.
let ping: {
  adSwitch: boolean;
  networkSwitches: Map<string, boolean>;
  sendAdEvent: Mock<() => Promise<void>>;
};
let printed: string[];
let pacer: InterstitialPacer;
let service: NavigationService;
let opened: string[];

function setUp(unitIds: string[], interval: number) {
  pacer = createPacer({
    ads: () => port,
    clock,
    adSwitches: () => ping,
    reportImpression: () => ping.sendAdEvent(),
    print: (line) => printed.push(line),
  });
  pacer.slots.push(...unitIds.map((id) => new InterstitialAdUnit(id)));
  pacer.setMinimumInterval(interval);
  service.addObserver(pacer);
  pacer.attachAndLoadSlots();
}

/** Opens `target` through the navigation service; true when it opened at once. */
async function navigate(target: ModuleConfig = withAds): Promise<boolean> {
  const before = opened.length;
  await service.guardedNavigate(target, () => opened.push(target.route));
  return opened.length > before;
}

const slot = (i: number) => pacer.slots[i]!;

beforeEach(() => {
  port = new FakeAdsPort();
  clock = new FakeClock(1_700_000_000_000);
  ping = { adSwitch: true, networkSwitches: new Map(), sendAdEvent: vi.fn(async () => {}) };
  printed = [];
  service = new NavigationService();
  opened = [];
});
afterEach(() => resetBackHandlersForTests());

describe('InterstitialPacer', () => {
  it('shows a loaded ad first; the module opens only when it is closed, once', async () => {
    setUp(['A'], 120_000);
    // The pacer drives its slot: attaching started the slot's one load.
    expect(port.loads.map((l) => l.unitId)).toEqual(['A']);
    expect(slot(0).isLoading).toBe(true);
    const ad = port.completeLoad('A');

    expect(await navigate()).toBe(false);
    expect(ad.shown).toBe(1);
    expect(pacer.lastShowTime).toBe(clock.now());
    ad.impress();
    ad.dismiss();
    // A second close report of the same ad changes nothing.
    ad.failToShow();
    expect(opened).toEqual([withAds.route]);
    expect(ad.disposed).toBe(true);
    expect(slot(0).loadedAd).toBeUndefined();
    // A new ad is on its way.
    expect(port.loads.map((l) => l.unitId)).toEqual(['A']);
  });

  it('within the interval a navigation opens at once and starts no load', async () => {
    setUp(['A'], 120_000);
    const first = port.completeLoad('A');
    await navigate();
    first.dismiss();
    port.completeLoad('A');
    clock.advance(119_999);
    expect(await navigate()).toBe(true);
    expect(port.loads).toHaveLength(0);
    clock.advance(1);
    expect(await navigate()).toBe(false);
  });

  it.each([
    ['no placements', placements([])],
    ['placements without the interstitial', placements(['adMobBanner'])],
  ])('a module with %s opens at once and starts no load', async (_name, target) => {
    setUp(['A'], 0);
    port.failLoad('A');
    expect(await navigate(target)).toBe(true);
    expect(port.loads).toHaveLength(0);
    expect(slot(0).isLoading).toBe(false);
  });

  it.each([
    ['the server switch off', () => (ping.adSwitch = false)],
    ['the "admob" switch off', () => ping.networkSwitches.set('admob', false)],
  ])('with %s every navigation opens at once, but idle slots still load', async (_n, off) => {
    setUp(['A', 'B'], 0);
    port.completeLoad('A');
    port.failLoad('B');
    off();
    expect(await navigate()).toBe(true);
    expect(port.loads.map((l) => l.unitId)).toEqual(['B']);
    expect(pacer.lastShowTime).toBe(0);
  });

  it('reads the server switch at each interception', async () => {
    setUp(['A'], 0);
    port.completeLoad('A');
    ping.adSwitch = false;
    expect(await navigate()).toBe(true);
    ping.adSwitch = true;
    expect(await navigate()).toBe(false);
  });

  it('with interval 0 every eligible navigation with a loaded slot shows an ad', async () => {
    setUp(['A'], 0);
    for (let i = 0; i < 3; i++) {
      const ad = port.completeLoad('A');
      expect(await navigate()).toBe(false);
      ad.dismiss();
    }
    expect(opened).toHaveLength(3);
  });

  it('alternates between two loaded slots, A then B then A', async () => {
    setUp(['A', 'B'], 1000);
    const shown: string[] = [];
    port.completeLoad('A');
    port.completeLoad('B');
    for (let i = 0; i < 3; i++) {
      clock.advance(1000);
      expect(await navigate()).toBe(false);
      const up = [slot(0), slot(1)].find((s) => s.loadedAd && !s.isLoaded)!;
      shown.push(up.unitId);
      (up.loadedAd as ReturnType<FakeAdsPort['completeLoad']>).dismiss();
      port.completeLoad(up.unitId);
    }
    expect(shown).toEqual(['A', 'B', 'A']);
  });

  it('shows the one slot again once the interval has passed (fallback)', async () => {
    setUp(['A'], 1000);
    const first = port.completeLoad('A');
    await navigate();
    first.dismiss();
    const again = port.completeLoad('A');
    clock.advance(1000);
    expect(await navigate()).toBe(false);
    expect(again.shown).toBe(1);
    expect(pacer.lastShownSlot).toBe(slot(0));
  });

  it('an ad that fails to show opens the module at once; the next waits a full interval', async () => {
    setUp(['A'], 5000);
    const ad = port.completeLoad('A');
    expect(await navigate()).toBe(false);
    ad.failToShow();
    expect(opened).toEqual([withAds.route]);
    expect(ad.disposed).toBe(true);
    port.completeLoad('A');
    clock.advance(4999);
    expect(await navigate()).toBe(true);
    clock.advance(1);
    expect(await navigate()).toBe(false);
  });

  it('a slot that is still loading does not hold the navigation up', async () => {
    setUp(['A'], 0);
    expect(await navigate()).toBe(true);
    expect(port.loads).toHaveLength(1);
  });

  it('each impression sends one ad event and prints one line', async () => {
    setUp(['A'], 0);
    const ad = port.completeLoad('A');
    await navigate();
    ad.impress();
    expect(ping.sendAdEvent).toHaveBeenCalledTimes(1);
    expect(printed).toEqual(['Admob interstitial imp FakeInterstitial(A) loaded: FakeAdapter']);
  });

  it.each([
    ['with the interval passed', 0],
    ['within the interval', 120_000],
  ])(
    'a navigation that arrives while the ad is up (%s) waits for it, then both go on in order',
    async (_name, interval) => {
      setUp(['A', 'B'], interval);
      const a = port.completeLoad('A');
      const b = port.completeLoad('B');
      expect(await navigate(withAds)).toBe(false);
      expect(await navigate(other)).toBe(false);
      // No second ad over the first, and nothing opened under it.
      expect(b.shown).toBe(0);
      expect(opened).toEqual([]);
      a.impress();
      a.dismiss();
      expect(opened).toEqual([withAds.route, other.route]);
      // Each proceeds once, however often the SDK reports the close.
      a.failToShow();
      expect(opened).toEqual([withAds.route, other.route]);
      // The ad is down: the next navigation is decided as ever.
      clock.advance(interval);
      expect(await navigate(other)).toBe(false);
      expect(b.shown).toBe(1);
    },
  );

  it.each([
    ['on screen, before its impression', false],
    ['asked to show, not yet on screen', true],
  ])("a back press with the ad %s is the ad's: the module then opens", async (_name, later) => {
    port.interstitialsAppearLater = later;
    setUp(['A'], 0);
    const ad = port.completeLoad('A');
    expect(await navigate()).toBe(false);
    expect(handleBackPress()).toBe(true);
    expect(opened).toEqual([withAds.route]);
    expect(ad.onScreen).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(port.loads.map((l) => l.unitId)).toEqual(['A']);
    // The press was the ad's only: the next one is not.
    expect(handleBackPress()).toBe(false);
  });

  it('a back press the ad takes before it is on screen keeps the button the ad\'s until it closes', async () => {
    port.interstitialsAppearLater = true;
    setUp(['A'], 0);
    const ad = port.completeLoad('A');
    ad.takesBackBeforeScreen = true;
    expect(await navigate()).toBe(false);
    // Every press meanwhile is the ad's; none reaches the page below.
    expect(handleBackPress()).toBe(true);
    expect(handleBackPress()).toBe(true);
    expect(opened).toEqual([]);
    ad.appear();
    ad.impress();
    ad.dismiss();
    expect(opened).toEqual([withAds.route]);
    expect(handleBackPress()).toBe(false);
  });

  it('the back button while the ad is up closes the ad and does nothing else', async () => {
    setUp(['A'], 0);
    const ad = port.completeLoad('A');
    await navigate();
    ad.impress();
    expect(handleBackPress()).toBe(true);
    expect(ad.onScreen).toBe(false);
    expect(opened).toEqual([withAds.route]);
    // The ad's handler is gone with it: the next press is not the ad's.
    expect(handleBackPress()).toBe(false);
  });
});

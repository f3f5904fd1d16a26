import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AssetImage,
  DashboardEdge,
  initDashboardConfig,
  initLinkCard,
  initNativeAdCard,
  PdfFileList,
  PdfReaderConfig,
  IconGlyph,
  SearchType,
  initModuleTile,
} from '../../config';
import { buildAppTheme } from '../../apps/generated/theme';
import { DashboardModule } from '../DashboardModule';
import { ScreenModule, testAppConfig } from '../../test/frameTestFixture';
import { removeFailedCard } from './CardGrid';
import { componentKeys, resolveDashboardCards } from './resolveDashboardCards';

afterEach(() => vi.restoreAllMocks());

const picture = new AssetImage('downloaded_assets/x/file_1.JPEG');
const pdf = (route: string) =>
  new PdfReaderConfig({
    route,
    icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
    pageTitle: route,
    searchType: SearchType.none,
    source: new PdfFileList([]),
  });

function setUp(edges: [owner: string, key: string][]) {
  const dashboard = initDashboardConfig({
    route: '/dashboard_1',
    pageTitle: 'Home',
    dashboardEdges: edges.map(([o, k]) => new DashboardEdge(o, k)),
    theme: buildAppTheme(),
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  });
  const link = initLinkCard({
    title: 'Link Card',
    linkUrl: 'https://example.com/',
    coverImage: picture,
  });
  const ad = initNativeAdCard(dashboard);
  const pdfA = pdf('/pdfreader_a');
  const tileA = initModuleTile(pdfA, picture);
  const pdfAgain = pdf('/pdfreader_a');
  const tileAgain = initModuleTile(pdfAgain, picture);
  const modules = [
    new ScreenModule(pdfA, () => <p />, [['/dashboard_1', tileA]]),
    new DashboardModule(dashboard, [
      ['linkcard_1', link],
      ['nativeadcard_1', ad],
    ]),
    new ScreenModule(pdfAgain, () => <p />, [['/dashboard_1', tileAgain]]),
  ];
  const appConfig = testAppConfig({ modules, homeRoute: '/dashboard_1' });
  return { dashboard, appConfig, link, ad, tileA };
}

describe('resolveDashboardCards', () => {
  it('resolves one card per edge in edge order, once, and keeps the same list object', () => {
    const { dashboard, appConfig, link, ad, tileA } = setUp([
      ['/pdfreader_a', '/dashboard_1'],
      ['/dashboard_1', 'nativeadcard_1'],
      ['/dashboard_1', 'linkcard_1'],
    ]);
    expect(dashboard.cards).toBeUndefined();
    const first = resolveDashboardCards(dashboard, appConfig);
    expect(first).toEqual([tileA, ad, link]);
    expect(first[0]).toBe(tileA);
    expect(dashboard.cards).toBe(first);
    expect(resolveDashboardCards(dashboard, appConfig)).toBe(first);
    expect(componentKeys(dashboard, appConfig).get(link)).toBe('linkcard_1');
  });

  it('takes the first module of a shared route', () => {
    const { dashboard, appConfig, tileA } = setUp([['/pdfreader_a', '/dashboard_1']]);
    expect(resolveDashboardCards(dashboard, appConfig)[0]).toBe(tileA);
  });

  it('resolves an empty dashboard to an empty list', () => {
    const { dashboard, appConfig } = setUp([]);
    expect(resolveDashboardCards(dashboard, appConfig)).toEqual([]);
    expect(dashboard.cards).toEqual([]);
  });

  it('skips an edge that names no module or no component, keeping the others', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { dashboard, appConfig, link } = setUp([
      ['/nowhere', 'linkcard_1'],
      ['/dashboard_1', 'linkcard_9'],
      ['/dashboard_1', 'linkcard_1'],
    ]);
    expect(resolveDashboardCards(dashboard, appConfig)).toEqual([link]);
  });
});

describe('removeFailedCard', () => {
  it('removes the first equal card and leaves the list content alone when the card is not there', () => {
    const { dashboard, link, ad, tileA } = setUp([]);
    const otherAd = initNativeAdCard(dashboard);
    const cards = [tileA, ad, link, otherAd];
    expect(removeFailedCard(cards, ad)).toEqual([tileA, link, otherAd]);
    expect(removeFailedCard(removeFailedCard(cards, ad), otherAd)).toEqual([tileA, link]);
    const unchanged = removeFailedCard([tileA, link], ad);
    expect(unchanged).toEqual([tileA, link]);
  });
});

import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme } from '../apps/generated/theme';
import { BannerAdUnit, NativeAdUnit } from '../config/adUnits';
import {
  ColorConfig,
  initAboutConfig,
  initDashboardConfig,
  initNativeAdCard,
  initPdfReaderConfig,
  makePdfFileEntry,
  NativeAdPlacements,
  DashboardConfig,
  PdfReaderConfig,
} from '../config';
import { buildTheme } from '../config/theme';
import { setAdsPort } from '../platform/ads';
import { NativeAdFailedContext } from '../shell/dashboard/nativeAdFailed';
import { BannerSlot } from './BannerSlot';
import { NativeAdCardContent } from './NativeAdCardContent';
import { argbOptionText, nativeCustomOptions } from './nativeAdOptions';
import {
  bannerRegistryInstance,
  nativeAdRegistryInstance,
  resetAdRegistriesForTests,
} from './registries';
import { FakeAdsPort } from '../platform/ads/testing/FakeAdsPort';

let port: FakeAdsPort;
beforeEach(() => {
  port = new FakeAdsPort();
  setAdsPort(port);
  resetAdRegistriesForTests();
});
afterEach(() => setAdsPort(null));

const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

function colors(values: { onPanelColor: number; onAccentColor: number; accentColor: number }) {
  return new ColorConfig({
    colorMode: 'light',
    mainColor: 0xff206150,
    onMainColor: 0xffffffff,
    errorColor: 0xffb00020,
    onErrorColor: 0xffffffff,
    pageColor: 0xfff1f7f5,
    onPageColor: 0xff000000,
    panelColor: 0xffb5daea,
    mainShadeColor: 0xff15473a,
    accentShadeColor: 0xff1e4478,
    mainShadeColor2: 0xff15473a,
    accentShadeColor2: 0xff1e4478,
    ...values,
  });
}

describe('native-ad custom options', () => {
  it('hold the six styles in order, colours as "#" + ARGB without leading zeros', () => {
    const options = nativeCustomOptions(
      colors({ onPanelColor: 0xff000000, onAccentColor: 0x0a123456, accentColor: 0xff265795 }),
    );
    expect([...options.keys()]).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.fromEntries(options)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#a123456', backgroundColor: '#ff265795' },
    });
  });

  it.each([
    ['0xff000000', '#ff000000', 0xff000000],
    ['0x0f00ff00', '#f00ff00', 0x0f00ff00],
    ['0x000000ff', '#ff', 0x000000ff],
    ['0x00000000', '#0', 0x00000000],
  ])('%s is sent as %s', (_hex, text, argb) => {
    expect(argbOptionText(argb)).toBe(text);
  });
});

function dashboard(native: boolean): DashboardConfig {
  const config = initDashboardConfig({
    route: '/dashboard_1_0000000001',
    pageTitle: 'Home',
    theme: buildAppTheme(),
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    dashboardEdges: [],
  });
  return native
    ? config
    : new DashboardConfig({
        route: config.route,
        icon: config.icon,
        pageTitle: config.pageTitle,
        searchType: config.searchType,
        dashboardEdges: [],
        nativePlacements: new NativeAdPlacements(['adMobBanner']),
      });
}

describe('native-ad card', () => {
  function renderCard(native = true) {
    const card = initNativeAdCard(dashboard(native));
    const failed = vi.fn();
    const theme = buildTheme(
      colors({ onPanelColor: 0xff112233, onAccentColor: 0xff000000, accentColor: 0xff265795 }),
    );
    const view = render(
      <NativeAdFailedContext.Provider value={failed}>
        <ThemeProvider theme={theme}>
          <NativeAdCardContent card={card} />
        </ThemeProvider>
      </NativeAdFailedContext.Provider>,
    );
    return { card, failed, view };
  }

  it('shows progress, loads after the first frame with the theme’s options, then the ad alone', async () => {
    nativeAdRegistryInstance().units.push(new NativeAdUnit('native-1'));
    const { failed, view } = renderCard();
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    expect(port.nativeAds).toHaveLength(0);
    await nextFrame();
    const [ad] = port.nativeAds;
    expect(ad!.request).toMatchObject({ unitId: 'native-1', factoryId: 'tolveraNativeAd' });
    expect(ad!.request.customOptions.get('headlineTextStyle')).toEqual({
      fontSize: 16,
      color: '#ff112233',
    });
    expect(ad!.loads).toBe(1);
    act(() => ad!.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('native ad native-1')).toBeInTheDocument();
    expect(failed).not.toHaveBeenCalled();
    view.unmount();
    expect(ad!.disposed).toBe(true);
  });

  it('a failed load shows "Ad failed to load" and tells the grid once', async () => {
    nativeAdRegistryInstance().units.push(new NativeAdUnit('native-1'));
    const { card, failed } = renderCard();
    await nextFrame();
    act(() => port.nativeAds[0]!.fail());
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]![0].card).toBe(card);
  });

  it.each([
    ['no unit is registered', false, true],
    ['the dashboard has no native placement', true, false],
  ])('stays empty and asks for nothing when %s', async (_name, withUnit, native) => {
    if (withUnit) nativeAdRegistryInstance().units.push(new NativeAdUnit('native-1'));
    const { failed } = renderCard(native);
    await nextFrame();
    expect(port.nativeAds).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('banner slot', () => {
  const pdf = initPdfReaderConfig({
    route: '/pdfreader_1_0000000001',
    pageTitle: 'Guide',
    theme: buildAppTheme(),
    files: [makePdfFileEntry('a.pdf', 'downloaded_assets/a.pdf')],
  });
  const about = initAboutConfig({
    authorName: 'A',
    developerPageUrl: 'https://e.org',
    aboutText: '',
  });

  function register(id: string) {
    const unit = new BannerAdUnit(id);
    bannerRegistryInstance().units.push(unit);
    return unit;
  }

  it('loads one banner per slot through every rebuild of the screen, and releases it when its box goes', () => {
    register('banner-1');
    register('banner-2');
    // Each rebuild would pick the other unit if it picked again.
    let draw = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => (draw++ % 2 === 0 ? 0 : 0.99));
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    const view = render(<BannerSlot config={pdf} />);
    expect(screen.getByTestId('banner-bar')).toBeInTheDocument();
    const [first] = port.banners;
    expect(first!.request).toMatchObject({ width: 320, height: 50 });
    expect(first!.loads).toBe(1);
    expect(first!.mounted).toBe(screen.getByTestId('banner-ad'));
    act(() => first!.finish());
    expect(lines).toEqual([
      `Admob banner imp FakeBanner(${first!.request.unitId}) loaded: FakeAdapter`,
    ]);

    // The screen's own states: the same configuration, and a copy that lists one more action.
    view.rerender(<BannerSlot config={pdf} />);
    view.rerender(<BannerSlot config={new PdfReaderConfig({ ...pdf.values(), subtitle: 'x' })} />);
    view.rerender(<BannerSlot config={pdf} />);
    expect(port.banners).toEqual([first]);
    expect(first!.disposed).toBe(false);
    expect(lines).toHaveLength(1);

    view.unmount();
    expect(first!.disposed).toBe(true);
  });

  it('a screen shown anew gets a banner of its own', () => {
    register('banner-1');
    const first = render(<BannerSlot config={pdf} />);
    first.unmount();
    render(<BannerSlot config={pdf} />);
    expect(port.banners).toHaveLength(2);
    expect(port.banners[0]!.disposed).toBe(true);
    expect(port.banners[1]!.disposed).toBe(false);
  });

  it.each([
    ['a screen without banner', about],
    [
      'a screen whose placements lack the banner',
      new PdfReaderConfig({ ...pdf.values(), bannerPlacements: [] }),
    ],
  ])('%s gets an empty box and no ad request', (_name, config) => {
    register('banner-1');
    render(<BannerSlot config={config} />);
    expect(screen.queryByTestId('banner-bar')).toBeNull();
    expect(port.banners).toHaveLength(0);
  });

  it('without a registered unit the bar stays away', () => {
    render(<BannerSlot config={pdf} />);
    expect(screen.queryByTestId('banner-bar')).toBeNull();
    expect(port.banners).toHaveLength(0);
  });
});

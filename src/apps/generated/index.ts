import { lazy } from '../../core';
import {
  AppConfig,
  AppDrawer,
  AuxSettings,
  BannerAdUnit,
  CrashReportSettings,
  DrawerDivider,
  DrawerModuleEntry,
  InterstitialAdUnit,
  NativeAdUnit,
  PingSettings,
  RatingSettings,
} from '../../config/index';
import {
  buildHomeDashboardConfig,
  buildModules,
  buildPdfReaderConfig1,
  buildPdfReaderConfig2,
  buildPdfReaderConfig3,
  buildSecondDashboardConfig,
  homeRoute,
  packageId,
} from './modules';
import { buildAppTheme, buildDrawerColors, buildDrawerTextStyles, drawerIconStyle } from './theme';
import builderServer from './builderServer.json';

export { buildAppTheme, buildModules };

const appName = 'Crete Mountain Huts';

export const buildDrawer = lazy(
  () =>
    new AppDrawer({
      entries: [
        new DrawerModuleEntry(buildHomeDashboardConfig()),
        new DrawerDivider(),
        new DrawerModuleEntry(buildPdfReaderConfig1()),
        new DrawerModuleEntry(buildPdfReaderConfig2()),
        new DrawerModuleEntry(buildPdfReaderConfig3()),
        new DrawerModuleEntry(buildSecondDashboardConfig()),
        new DrawerDivider(),
      ],
      headerTitle: 'Ορειβατικά Καταφύγια Κρήτης',
      headerSubtitle: '',
      colors: buildDrawerColors(),
      textStyles: buildDrawerTextStyles(),
      iconStyle: drawerIconStyle,
    }),
);

export const buildNativeUnits = lazy((): readonly NativeAdUnit[] => [
  new NativeAdUnit('ca-app-pub-3940256099942544/2247696110'),
]);
export const buildInterstitialUnits = lazy((): readonly InterstitialAdUnit[] => [
  new InterstitialAdUnit('ca-app-pub-3940256099942544/1033173712'),
]);
export const buildBannerUnits = lazy((): readonly BannerAdUnit[] => [
  new BannerAdUnit('ca-app-pub-3940256099942544/6300978111'),
]);

// The builder server's settings sit in a data file that the local stand-in of that server
// reads too, so both hold the same signing key.
export const buildPingSettings = lazy(
  () =>
    new PingSettings(
      builderServer.baseUrl,
      builderServer.builderAppId,
      builderServer.signingKey,
      true,
    ),
);

/** The app's configuration, assembled in start-up order. */
export const buildAppConfig = lazy(() => {
  const modules = buildModules();
  const theme = buildAppTheme();
  const bannerUnits = buildBannerUnits();
  const interstitialUnits = buildInterstitialUnits();
  const drawer = buildDrawer();
  const nativeUnits = buildNativeUnits();
  const pingSettings = buildPingSettings();
  const ratingSettings = new RatingSettings(
    true,
    1,
    1,
    packageId,
    'Enjoying Crete Mountain Huts? Please take a moment to rate it in the store.',
  );
  return new AppConfig({
    appName,
    version: '1.4.0',
    buildNumber: 14,
    packageId,
    builderVersion: '3.2.1',
    modules,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialInterval: 120000,
    configFlag1: false,
    auxSettings: new AuxSettings(0, 0, false),
    homeRoute,
    pingSettings,
    serviceKey1: 'K7Q2M9XR4TB8N3VW6HZP',
    serviceKey2: 'D5L8C2YF7JA4E9UR1GSM',
    ratingSettings,
    crashReportSettings: new CrashReportSettings(
      '4821937',
      'https://5e2b9c7d41f84a06b3d1e8f7a9c2d054@o1048273.ingest.sentry.io/4821937',
    ),
    configFlag2: true,
  });
});

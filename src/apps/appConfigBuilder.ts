// Assembles an app's configuration from what differs between the apps; what they share
// (the builder's version, the interstitial interval, the flags, the drawer's look) is here.
import type { Theme } from '@mui/material/styles';
import { lazy } from '../core';
import {
  AppConfig,
  AppDrawer,
  AuxSettings,
  BannerAdUnit,
  CrashReportSettings,
  type DrawerEntry,
  InterstitialAdUnit,
  type Module,
  NativeAdUnit,
  PingSettings,
  RatingSettings,
  type StoreSettings,
} from '../config/index';
import { buildDrawerColors, buildDrawerTextStyles, drawerIconStyle } from './generated/theme';

/** What one app's configuration is made of. */
export interface AppParts {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly homeRoute: string;
  /** The app's modules, built once and shared. */
  readonly modules: () => readonly Module[];
  /** The app's theme, built once and shared. */
  readonly theme: () => Theme;
  readonly drawer: {
    readonly headerTitle: string;
    /** Called once, when the drawer is built. */
    readonly entries: () => readonly DrawerEntry[];
  };
  /** The ad unit ids of each kind. */
  readonly adUnits: {
    readonly native: readonly string[];
    readonly interstitial: readonly string[];
    readonly banner: readonly string[];
  };
  readonly ping: () => PingSettings;
  readonly serviceKeys: readonly [string, string];
  readonly rating: { readonly enabled: boolean; readonly message: string };
  readonly crashReports: { readonly projectId: string; readonly dsn: string };
  readonly storeSettings?: () => StoreSettings;
}

/** Ping settings whose host never resolves (".invalid"), so a ping fails at once. */
export const unreachablePingSettings = (): PingSettings =>
  new PingSettings(
    'https://ping.invalid',
    '00000000-0000-4000-8000-000000000000',
    '0badc0de',
    true,
  );

/** The app's builders: each value is built once, on first use, and shared. */
export function appConfigBuilder(parts: AppParts) {
  const buildModules = parts.modules;
  const buildAppTheme = parts.theme;
  const buildDrawer = lazy(
    () =>
      new AppDrawer({
        entries: parts.drawer.entries(),
        headerTitle: parts.drawer.headerTitle,
        headerSubtitle: '',
        colors: buildDrawerColors(),
        textStyles: buildDrawerTextStyles(),
        iconStyle: drawerIconStyle,
      }),
  );
  const buildNativeUnits = lazy((): readonly NativeAdUnit[] =>
    parts.adUnits.native.map((id) => new NativeAdUnit(id)),
  );
  const buildInterstitialUnits = lazy((): readonly InterstitialAdUnit[] =>
    parts.adUnits.interstitial.map((id) => new InterstitialAdUnit(id)),
  );
  const buildBannerUnits = lazy((): readonly BannerAdUnit[] =>
    parts.adUnits.banner.map((id) => new BannerAdUnit(id)),
  );
  const buildPingSettings = lazy(parts.ping);

  /** The app's configuration, assembled in start-up order. */
  const buildAppConfig = lazy(() => {
    const modules = buildModules();
    const theme = buildAppTheme();
    const bannerUnits = buildBannerUnits();
    const interstitialUnits = buildInterstitialUnits();
    const drawer = buildDrawer();
    const nativeUnits = buildNativeUnits();
    const pingSettings = buildPingSettings();
    const { packageId } = parts;
    return new AppConfig({
      appName: parts.appName,
      version: parts.version,
      buildNumber: parts.buildNumber,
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
      auxSettings: new AuxSettings(),
      storeSettings: parts.storeSettings?.(),
      homeRoute: parts.homeRoute,
      pingSettings,
      serviceKey1: parts.serviceKeys[0],
      serviceKey2: parts.serviceKeys[1],
      ratingSettings: new RatingSettings(
        parts.rating.enabled,
        1,
        1,
        packageId,
        parts.rating.message,
      ),
      crashReportSettings: new CrashReportSettings(
        parts.crashReports.projectId,
        parts.crashReports.dsn,
      ),
      configFlag2: true,
    });
  });

  return {
    buildModules,
    buildAppTheme,
    buildDrawer,
    buildNativeUnits,
    buildInterstitialUnits,
    buildBannerUnits,
    buildPingSettings,
    buildAppConfig,
  };
}

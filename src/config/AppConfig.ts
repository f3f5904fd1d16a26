import type { Theme } from '@mui/material/styles';
import { ValueObject } from '../core';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { AppDrawer } from './drawer';
import type { Module } from './Module';
import type {
  AuxSettings,
  CrashReportSettings,
  PingSettings,
  RatingSettings,
  StoreSettings,
} from './settings';

/** A settings record of a feature the app may have; none of the generated ones are set. */
export type OptionalSettings = ValueObject | undefined;

export interface AppConfigValues {
  appName: string;
  version: string;
  buildNumber: number;
  packageId: string;
  builderVersion: string;
  modules: readonly Module[];
  theme: Theme;
  drawer: AppDrawer;
  interstitialUnits: readonly InterstitialAdUnit[];
  bannerUnits: readonly BannerAdUnit[];
  nativeUnits: readonly NativeAdUnit[];
  /** Milliseconds. */
  interstitialInterval: number;
  configFlag1: boolean;
  auxSettings: AuxSettings;
  /** Empty: the app has no store front. */
  storeSettings?: StoreSettings;
  optionalSettings1?: OptionalSettings;
  optionalSettings2?: OptionalSettings;
  homeRoute: string;
  pingSettings: PingSettings;
  serviceKey1: string;
  serviceKey2: string;
  ratingSettings: RatingSettings;
  optionalSettings3?: OptionalSettings;
  crashReportSettings: CrashReportSettings;
  optionalSettings4?: OptionalSettings;
  optionalSettings5?: OptionalSettings;
  optionalSettings6?: OptionalSettings;
  configFlag2: boolean;
}

/** The one configuration of the running app. */
export class AppConfig extends ValueObject {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly modules: readonly Module[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialInterval: number;
  readonly configFlag1: boolean;
  readonly auxSettings: AuxSettings;
  readonly storeSettings: StoreSettings | undefined;
  readonly optionalSettings1: OptionalSettings;
  readonly optionalSettings2: OptionalSettings;
  readonly homeRoute: string;
  readonly pingSettings: PingSettings;
  /** Secret; never logged or shown. */
  readonly serviceKey1: string;
  /** Secret; never logged or shown. */
  readonly serviceKey2: string;
  readonly ratingSettings: RatingSettings;
  readonly optionalSettings3: OptionalSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly optionalSettings4: OptionalSettings;
  readonly optionalSettings5: OptionalSettings;
  readonly optionalSettings6: OptionalSettings;
  readonly configFlag2: boolean;

  /** The lists are kept as given (and frozen), so they stay the generated instances. */
  constructor(values: AppConfigValues) {
    super();
    this.appName = values.appName;
    this.version = values.version;
    this.buildNumber = values.buildNumber;
    this.packageId = values.packageId;
    this.builderVersion = values.builderVersion;
    this.modules = Object.freeze(values.modules);
    this.theme = values.theme;
    this.drawer = values.drawer;
    this.interstitialUnits = Object.freeze(values.interstitialUnits);
    this.bannerUnits = Object.freeze(values.bannerUnits);
    this.nativeUnits = Object.freeze(values.nativeUnits);
    this.interstitialInterval = values.interstitialInterval;
    this.configFlag1 = values.configFlag1;
    this.auxSettings = values.auxSettings;
    this.storeSettings = values.storeSettings;
    this.optionalSettings1 = values.optionalSettings1;
    this.optionalSettings2 = values.optionalSettings2;
    this.homeRoute = values.homeRoute;
    this.pingSettings = values.pingSettings;
    this.serviceKey1 = values.serviceKey1;
    this.serviceKey2 = values.serviceKey2;
    this.ratingSettings = values.ratingSettings;
    this.optionalSettings3 = values.optionalSettings3;
    this.crashReportSettings = values.crashReportSettings;
    this.optionalSettings4 = values.optionalSettings4;
    this.optionalSettings5 = values.optionalSettings5;
    this.optionalSettings6 = values.optionalSettings6;
    this.configFlag2 = values.configFlag2;
  }

  props() {
    return [
      this.appName,
      this.version,
      this.buildNumber,
      this.packageId,
      this.builderVersion,
      this.modules,
      this.theme,
      this.drawer,
      this.interstitialUnits,
      this.bannerUnits,
      this.nativeUnits,
      this.interstitialInterval,
      this.configFlag1,
      this.auxSettings,
      this.storeSettings,
      this.optionalSettings1,
      this.optionalSettings2,
      this.homeRoute,
      this.pingSettings,
      this.serviceKey1,
      this.serviceKey2,
      this.ratingSettings,
      this.optionalSettings3,
      this.crashReportSettings,
      this.optionalSettings4,
      this.optionalSettings5,
      this.optionalSettings6,
      this.configFlag2,
    ];
  }

  /** The first module whose configuration has `route`. */
  moduleByRoute(route: string): Module | undefined {
    return this.modules.find((m) => m.moduleConfig.route === route);
  }

  override toString(): string {
    return `AppConfig(${this.appName} ${this.version}+${this.buildNumber}, ${this.modules.length} modules)`;
  }

  /** Keeps the secrets out of any serialised form. */
  toJSON() {
    return {
      appName: this.appName,
      version: this.version,
      buildNumber: this.buildNumber,
      packageId: this.packageId,
      builderVersion: this.builderVersion,
      homeRoute: this.homeRoute,
      routes: this.modules.map((m) => m.moduleConfig.route),
    };
  }
}

import type { Theme } from '@mui/material/styles';
import { ValueObject } from '../core';
import type { AppBarAction } from './AppBarAction';
import type { IconGlyph } from './IconGlyph';
import type { PdfSource } from './pdfSource';
import type { SearchType } from './SearchType';

/** A runtime permission asked for before a module opens (none in generated apps). */
export type RuntimePermission = string;

/** The native-ad placements of a dashboard: ads show only if the list holds "adMobNative". */
export class NativeAdPlacements extends ValueObject {
  readonly nativePlacementNames: readonly string[];
  constructor(nativePlacementNames: readonly string[]) {
    super();
    this.nativePlacementNames = Object.freeze([...nativePlacementNames]);
  }
  props() {
    return [this.nativePlacementNames];
  }
}

/** The values a module configuration is made from; omitted ones take the defaults noted. */
export interface ModuleConfigValues {
  route: string;
  icon: IconGlyph;
  pageTitle: string;
  searchType: SearchType;
  reservedText1?: string;
  subtitle?: string;
  /** [] */
  tags?: readonly string[];
  /** "drawer", "none", anything else (or nothing): a back button. */
  navigationStyle?: string;
  /** true */
  reservedFlag1?: boolean;
  /** [] */
  appBarActions?: readonly AppBarAction[];
  /** Empty: the app's theme. */
  theme?: Theme;
  /** false */
  showBanner?: boolean;
  /** true */
  reservedFlag2?: boolean;
  /** [] */
  bannerPlacements?: readonly string[];
  /** [] */
  interstitialPlacements?: readonly string[];
  /** [] */
  permissions?: readonly RuntimePermission[];
  nativePlacements?: NativeAdPlacements;
  /** false */
  reservedFlag3?: boolean;
  reservedText2?: string;
}

const frozen = <T>(list: readonly T[] | undefined): readonly T[] =>
  Object.freeze([...(list ?? [])]);

/** How a module's screen is reached and framed; one kind per module kind. */
export abstract class ModuleConfig extends ValueObject {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly pageTitle: string;
  readonly searchType: SearchType;
  readonly reservedText1: string | undefined;
  readonly subtitle: string | undefined;
  readonly tags: readonly string[];
  readonly navigationStyle: string | undefined;
  readonly reservedFlag1: boolean;
  readonly reservedSlot1: undefined = undefined;
  readonly reservedSlot2: undefined = undefined;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | undefined;
  readonly reservedSlot3: undefined = undefined;
  readonly reservedSlot4: undefined = undefined;
  readonly showBanner: boolean;
  readonly reservedFlag2: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly permissions: readonly RuntimePermission[];
  readonly reservedSlot5: undefined = undefined;
  readonly nativePlacements: NativeAdPlacements | undefined;
  readonly reservedFlag3: boolean;
  readonly reservedText2: string | undefined;

  constructor(values: ModuleConfigValues) {
    super();
    this.route = values.route;
    this.icon = values.icon;
    this.pageTitle = values.pageTitle;
    this.searchType = values.searchType;
    this.reservedText1 = values.reservedText1;
    this.subtitle = values.subtitle;
    this.tags = frozen(values.tags);
    this.navigationStyle = values.navigationStyle;
    this.reservedFlag1 = values.reservedFlag1 ?? true;
    this.appBarActions = frozen(values.appBarActions);
    this.theme = values.theme;
    this.showBanner = values.showBanner ?? false;
    this.reservedFlag2 = values.reservedFlag2 ?? true;
    this.bannerPlacements = frozen(values.bannerPlacements);
    this.interstitialPlacements = frozen(values.interstitialPlacements);
    this.permissions = frozen(values.permissions);
    this.nativePlacements = values.nativePlacements;
    this.reservedFlag3 = values.reservedFlag3 ?? false;
    this.reservedText2 = values.reservedText2;
  }

  /** The values this record was made from, for copies. */
  protected moduleValues(): ModuleConfigValues {
    return {
      route: this.route,
      icon: this.icon,
      pageTitle: this.pageTitle,
      searchType: this.searchType,
      reservedText1: this.reservedText1,
      subtitle: this.subtitle,
      tags: this.tags,
      navigationStyle: this.navigationStyle,
      reservedFlag1: this.reservedFlag1,
      appBarActions: this.appBarActions,
      theme: this.theme,
      showBanner: this.showBanner,
      reservedFlag2: this.reservedFlag2,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      permissions: this.permissions,
      nativePlacements: this.nativePlacements,
      reservedFlag3: this.reservedFlag3,
      reservedText2: this.reservedText2,
    };
  }

  /** The 21 values every kind ends its `props()` with. */
  protected commonTail(appBarActions: readonly AppBarAction[] = this.appBarActions): unknown[] {
    return [
      this.route,
      this.icon,
      this.pageTitle,
      this.searchType,
      this.reservedText1,
      this.subtitle,
      this.tags,
      this.navigationStyle,
      this.reservedFlag1,
      appBarActions,
      this.reservedSlot1,
      this.reservedSlot2,
      this.theme,
      this.reservedSlot3,
      this.reservedSlot4,
      this.showBanner,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.reservedFlag2,
      this.permissions,
      this.nativePlacements,
    ];
  }
}

export interface AboutConfigValues extends ModuleConfigValues {
  authorName: string;
  developerPageUrl: string;
  /** Free text with line breaks. */
  aboutText: string;
  ownAppBarActions?: readonly AppBarAction[];
}

/** The About page. */
export class AboutConfig extends ModuleConfig {
  readonly authorName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly aboutList: readonly never[] = Object.freeze([]);
  readonly aboutSlot1: undefined = undefined;
  readonly aboutSlot2: undefined = undefined;
  readonly aboutSlot3: undefined = undefined;
  readonly aboutSlot4: undefined = undefined;
  /** Stands in for `appBarActions` in equality. */
  readonly ownAppBarActions: readonly AppBarAction[];

  constructor(values: AboutConfigValues) {
    super(values);
    this.authorName = values.authorName;
    this.developerPageUrl = values.developerPageUrl;
    this.aboutText = values.aboutText;
    this.ownAppBarActions = frozen(values.ownAppBarActions);
  }

  props() {
    return [
      this.reservedSlot5,
      this.reservedFlag3,
      this.reservedText2,
      this.authorName,
      this.developerPageUrl,
      this.aboutText,
      this.aboutList,
      this.aboutSlot1,
      this.aboutSlot2,
      this.aboutSlot3,
      this.aboutSlot4,
      ...this.commonTail(this.ownAppBarActions),
    ];
  }
}

export interface PdfReaderConfigValues extends ModuleConfigValues {
  source: PdfSource;
  /** true */
  pdfFlag1?: boolean;
  /** true */
  pdfFlag2?: boolean;
}

/** A PDF-reader module with its documents. */
export class PdfReaderConfig extends ModuleConfig {
  readonly source: PdfSource;
  readonly pdfFlag1: boolean;
  readonly pdfFlag2: boolean;

  constructor(values: PdfReaderConfigValues) {
    super(values);
    this.source = values.source;
    this.pdfFlag1 = values.pdfFlag1 ?? true;
    this.pdfFlag2 = values.pdfFlag2 ?? true;
  }

  /** The values this record was made from. */
  values(): PdfReaderConfigValues {
    return {
      ...this.moduleValues(),
      source: this.source,
      pdfFlag1: this.pdfFlag1,
      pdfFlag2: this.pdfFlag2,
    };
  }

  props() {
    return [
      this.reservedSlot5,
      this.reservedFlag3,
      this.reservedText2,
      this.source,
      this.pdfFlag1,
      this.pdfFlag2,
      ...this.commonTail(),
    ];
  }
}

/**
 * A copy of `config` with other app-bar actions and/or navigation style; fields not given
 * keep their values, so a copy with no changes equals `config`.
 */
export function copyPdfReaderConfig(
  config: PdfReaderConfig,
  changes: { appBarActions?: readonly AppBarAction[]; navigationStyle?: string } = {},
): PdfReaderConfig {
  const values = config.values();
  return new PdfReaderConfig({
    ...values,
    appBarActions: changes.appBarActions ?? values.appBarActions,
    navigationStyle: changes.navigationStyle ?? values.navigationStyle,
  });
}

export interface ProductPageConfigValues extends ModuleConfigValues {
  storeProductId: string;
}

/** A store-front product page; made at run time for the page that shows it. */
export class ProductPageConfig extends ModuleConfig {
  readonly storeProductId: string;

  constructor(values: ProductPageConfigValues) {
    super(values);
    this.storeProductId = values.storeProductId;
  }

  props() {
    return [
      this.reservedFlag3,
      this.reservedText2,
      this.route,
      this.icon,
      this.pageTitle,
      this.searchType,
      this.reservedText1,
      this.subtitle,
      this.tags,
      this.navigationStyle,
      this.reservedFlag1,
      this.appBarActions,
      this.reservedSlot1,
      this.reservedSlot2,
      this.theme,
      this.reservedSlot3,
      this.reservedSlot4,
      this.reservedSlot5,
      this.showBanner,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.reservedFlag2,
      this.permissions,
      this.nativePlacements,
      this.storeProductId,
    ];
  }
}

import type { Theme } from '@mui/material/styles';
import type { Argb } from './color';
import { DashboardConfig, DashboardEdge, LinkCard, ModuleTile, NativeAdCard } from './dashboard';
import { loadWebFont } from './fonts';
import { IconGlyph } from './IconGlyph';
import {
  AboutConfig,
  type ModuleConfig,
  NativeAdPlacements,
  PdfReaderConfig,
} from './ModuleConfig';
import { PdfFileList, type PdfFileEntry } from './pdfSource';
import { SearchType } from './SearchType';
import {
  AssetImage,
  BorderSide,
  EdgeInsets,
  GridTile,
  IconStyle,
  RoundedBorder,
  TextStyle,
} from './styles';

// The builder's fixed template values: every generated record of a kind holds them.

export const bannerPlacement = 'adMobBanner';
export const interstitialPlacement = 'adMobInterstitial';
export const nativePlacement = 'adMobNative';

export const cardBorderColor: Argb = 0xff15473a;
export const cardBorder = new RoundedBorder(5, new BorderSide(cardBorderColor, 1.0, 'solid'));
const cardIconStyle = new IconStyle(0xff000000, 1.0, 20);
const lato20Bold = (color: Argb) =>
  loadWebFont('Lato', new TextStyle({ fontSize: 20, fontWeight: 700, fontStyle: 'normal', color }));

/** A dashboard with the template's defaults. */
export function initDashboardConfig(values: {
  route: string;
  pageTitle: string;
  dashboardEdges: readonly DashboardEdge[];
  theme: Theme;
  showBanner: boolean;
  bannerPlacements: readonly string[];
  interstitialPlacements: readonly string[];
}): DashboardConfig {
  return new DashboardConfig({
    ...values,
    icon: new IconGlyph(0xf00a, 'FontAwesome5_Solid'),
    searchType: SearchType.activityTags,
    navigationStyle: 'drawer',
    reservedText1: '',
    subtitle: '',
    reservedFlag1: true,
    reservedFlag2: true,
    reservedFlag3: false,
    reservedText2: 'null',
    dashboardFlag1: true,
    dashboardFlag2: false,
    dashboardExtent: 56.0,
    dashboardFlag3: false,
    dashboardFlag4: false,
    dashboardFlag5: false,
    columnCount: 2,
    nativePlacements: new NativeAdPlacements([nativePlacement]),
  });
}

/** The search tags of a PDF module: "pdf", then each document's name without ".pdf". */
export function pdfTags(files: readonly PdfFileEntry[]): string[] {
  return ['pdf', ...files.map((f) => f.displayName.replace(/\.pdf$/i, ''))];
}

/** A PDF-reader module with the template's defaults. */
export function initPdfReaderConfig(values: {
  route: string;
  pageTitle: string;
  theme: Theme;
  files: readonly PdfFileEntry[];
}): PdfReaderConfig {
  return new PdfReaderConfig({
    route: values.route,
    pageTitle: values.pageTitle,
    theme: values.theme,
    source: new PdfFileList(values.files),
    icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
    searchType: SearchType.none,
    navigationStyle: 'backButton',
    reservedText1: '',
    subtitle: '',
    tags: pdfTags(values.files),
    reservedFlag1: true,
    reservedFlag2: true,
    reservedFlag3: false,
    reservedText2: 'null',
    showBanner: true,
    bannerPlacements: [bannerPlacement],
    interstitialPlacements: [interstitialPlacement],
    pdfFlag1: true,
    pdfFlag2: true,
  });
}

/** The About page with the template's defaults. */
export function initAboutConfig(values: {
  authorName: string;
  developerPageUrl: string;
  aboutText: string;
}): AboutConfig {
  return new AboutConfig({
    ...values,
    route: '/about',
    pageTitle: 'About',
    icon: new IconGlyph(0xf129, 'FontAwesome5_Solid'),
    searchType: SearchType.none,
    navigationStyle: 'null',
    reservedText1: 'null',
    subtitle: 'null',
    reservedFlag1: true,
    reservedFlag2: true,
    reservedFlag3: false,
    reservedText2: 'null',
    showBanner: false,
  });
}

/** The tile of `target` on a dashboard: full width, two cells high. */
export function initModuleTile(target: ModuleConfig, coverImage: AssetImage): ModuleTile {
  return new ModuleTile({
    target,
    columnSpan: 5,
    rowSpan: 2,
    margin: EdgeInsets.all(6),
    border: cardBorder,
    coverImage,
    title: target.pageTitle,
    titleStyle: lato20Bold(0xff000000),
    captionStyle: lato20Bold(0xff000000),
    bandColor: 0xfff1f7f5,
    iconStyle: cardIconStyle,
  });
}

/** A link card: half width, one cell high, showing its picture alone. */
export function initLinkCard(values: {
  title: string;
  linkUrl: string;
  coverImage: AssetImage;
}): LinkCard {
  return new LinkCard({
    ...values,
    columnSpan: 1,
    rowSpan: 1,
    margin: EdgeInsets.all(0),
    border: cardBorder,
    titleStyle: lato20Bold(0x00000000),
    captionStyle: lato20Bold(0xff000000),
    bandColor: 0x00f1f7f5,
    iconStyle: cardIconStyle,
  });
}

/** A native-ad card of `ownerDashboard`: full width, one cell high. */
export function initNativeAdCard(ownerDashboard: DashboardConfig): NativeAdCard {
  return new NativeAdCard({
    ownerDashboard,
    tile: new GridTile(5, 1.0),
    border: cardBorder,
    margin: EdgeInsets.all(6),
  });
}

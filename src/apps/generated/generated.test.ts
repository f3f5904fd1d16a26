import { existsSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  type AppConfig,
  DashboardConfig,
  type DashboardComponent,
  DrawerDivider,
  DrawerModuleEntry,
  LinkCard,
  ModuleTile,
  NativeAdCard,
  PdfFileList,
  PdfReaderConfig,
  AboutConfig,
  buildModuleTheme,
} from '../../config/index';
import * as generated from './index';
import { buildColorScheme } from './theme';
import * as testing from '../testing/index';
import assetNames from '../../../scripts/asset-names.json';

const publicDir = resolvePath(process.cwd(), 'public');

const config = generated.buildAppConfig();

/** The cards a dashboard shows: one component per edge, from the first module with the owner route. */
function resolve(app: AppConfig, dashboard: DashboardConfig): (DashboardComponent | undefined)[] {
  return dashboard.dashboardEdges.map((edge) =>
    app.modules.find((m) => m.moduleConfig.route === edge.ownerRoute)?.component(edge.componentKey),
  );
}

const dashboardAt = (route: string) => {
  const found = config.modules.find((m) => m.moduleConfig.route === route)?.moduleConfig;
  if (!(found instanceof DashboardConfig)) throw new Error(`no dashboard at ${route}`);
  return found;
};

describe('the generated configuration', () => {
  it('builds every value once and shares it', () => {
    expect(generated.buildModules()).toBe(generated.buildModules());
    expect(generated.buildAppConfig()).toBe(config);
    expect(config.modules).toBe(generated.buildModules());
    expect(config.theme).toBe(generated.buildAppTheme());
    expect(config.drawer).toBe(generated.buildDrawer());
    expect(config.bannerUnits).toBe(generated.buildBannerUnits());
    expect(config.nativeUnits).toBe(generated.buildNativeUnits());
    expect(config.interstitialUnits).toBe(generated.buildInterstitialUnits());
    expect(config.pingSettings).toBe(generated.buildPingSettings());
  });

  it('gives each module a theme of its own in the app look, whole when spread or searched', () => {
    const themes = config.modules.flatMap((m) =>
      m.moduleConfig.theme ? [m.moduleConfig.theme] : [],
    );
    expect(themes).toHaveLength(5);
    expect(new Set([...themes, config.theme]).size).toBe(6);
    const made = buildModuleTheme(config.theme, buildColorScheme());
    for (const theme of themes) {
      // MUI's providers spread a theme and look its keys up with `in`.
      const spread = { ...theme };
      expect(Object.keys(spread)).toEqual(Object.keys(made));
      expect('palette' in theme).toBe(true);
      expect(spread.palette.primary.main).toBe(made.palette.primary.main);
      expect(theme.typography.h5).toEqual(made.typography.h5);
      expect(theme.spacing(2)).toBe(made.spacing(2));
      expect(theme.app.colors).toBe(buildColorScheme());
      expect(theme.app.textThemeOnPage.equals(made.app.textThemeOnPage)).toBe(true);
    }
    expect(generated.buildModules()[0]?.moduleConfig.theme).toBe(themes[0]);
  });

  it('uses one configuration instance in the module list, the tiles and the drawer', () => {
    const home = dashboardAt(config.homeRoute);
    const entries = config.drawer.entries.filter((e) => e instanceof DrawerModuleEntry);
    for (const module of config.modules.slice(0, 3)) {
      const tile = module.component(config.homeRoute);
      expect(tile).toBeInstanceOf(ModuleTile);
      expect((tile as ModuleTile).target).toBe(module.moduleConfig);
      expect(entries.some((e) => e.config === module.moduleConfig)).toBe(true);
    }
    expect(entries[0]?.config).toBe(home);
    for (const card of resolve(config, home)) {
      if (card instanceof NativeAdCard) expect(card.ownerDashboard).toBe(home);
    }
  });

  it('holds the modules in order with unique routes', () => {
    const routes = config.modules.map((m) => m.moduleConfig.route);
    expect(routes).toEqual([...assetNames.pdf, assetNames.home, assetNames.second, '/about']);
    expect(new Set(routes).size).toBe(routes.length);
    expect(config.homeRoute).toBe(assetNames.home);
    expect(config.modules.map((m) => m.moduleConfig.constructor)).toEqual([
      PdfReaderConfig,
      PdfReaderConfig,
      PdfReaderConfig,
      DashboardConfig,
      DashboardConfig,
      AboutConfig,
    ]);
    for (const route of routes.slice(0, 5))
      expect(route).toMatch(/^\/(dashboard|pdfreader)_\d{10}_[0-9a-f]{10}$/);
  });

  it('resolves the home dashboard to eighteen cards in order', () => {
    const cards = resolve(config, dashboardAt(config.homeRoute));
    const kinds = cards.map((c) =>
      c instanceof ModuleTile
        ? 'tile'
        : c instanceof LinkCard
          ? 'link'
          : c instanceof NativeAdCard
            ? 'native'
            : 'missing',
    );
    expect(kinds).toEqual([
      'tile',
      'tile',
      'native',
      'tile',
      ...Array(10).fill('link'),
      'native',
      ...Array(3).fill('link'),
    ]);
    expect(
      cards.filter((c) => c instanceof ModuleTile).map((t) => (t as ModuleTile).title),
    ).toEqual(['White Mountains Trails', 'Refuge Directory', 'Mountain Safety Handbook']);
    const links = cards.filter((c): c is LinkCard => c instanceof LinkCard);
    const titles = links.map((l) => l.title);
    expect(titles).toEqual([
      'Link Card',
      ...Array(9).fill('Copy of Link Card'),
      'Link Card',
      ...Array(2).fill('Copy of Link Card'),
    ]);
    expect(
      links.filter(
        (l) => l.linkUrl === `https://play.google.com/store/apps/details?id=${config.packageId}`,
      ),
    ).toHaveLength(1);
    expect(links.filter((l) => l.linkUrl.startsWith('https://emarkaki.gr/'))).toHaveLength(12);
  });

  it('names its own cards by the agreed ids and owns nothing else', () => {
    const home = config.modules.find((m) => m.moduleConfig.route === config.homeRoute)!;
    expect([...home.components.keys()]).toEqual(assetNames.cards);
    const owned = dashboardAt(config.homeRoute).dashboardEdges.filter(
      (e) => e.ownerRoute === config.homeRoute,
    );
    expect(owned.map((e) => e.componentKey)).toEqual(assetNames.cards);
  });

  it('leaves the second dashboard empty and without banners', () => {
    const second = dashboardAt(assetNames.second);
    expect(second.pageTitle).toBe('Dashboard');
    expect(second.dashboardEdges).toEqual([]);
    expect(resolve(config, second)).toEqual([]);
    expect([second.showBanner, second.bannerPlacements, second.interstitialPlacements]).toEqual([
      false,
      [],
      [],
    ]);
    expect(second.nativePlacements?.nativePlacementNames).toEqual(['adMobNative']);
  });

  it('lists the drawer entries in order', () => {
    const shown = config.drawer.entries.map((e) =>
      e instanceof DrawerDivider ? '—' : e.config.pageTitle,
    );
    expect(shown).toEqual([
      'Crete Mountain Huts',
      '—',
      'White Mountains Trails',
      'Refuge Directory',
      'Mountain Safety Handbook',
      'Dashboard',
      '—',
    ]);
    expect(config.drawer.headerTitle).toBe('Ορειβατικά Καταφύγια Κρήτης');
  });

  it('keeps each document next to its thumbnail, tagged by its file name', () => {
    config.modules.slice(0, 3).forEach((module, i) => {
      const pdf = module.moduleConfig as PdfReaderConfig;
      const files = (pdf.source as PdfFileList).files;
      expect(files.map((f) => f.assetPath)).toEqual([assetNames.pdfAssets[i]?.pdf]);
      expect((module.component(config.homeRoute) as ModuleTile).coverImage.assetPath).toBe(
        assetNames.pdfAssets[i]?.thumb,
      );
      expect(pdf.tags).toEqual(['pdf', files[0]?.displayName.replace(/\.pdf$/, '')]);
      expect(files[0]?.displayName).not.toBe(pdf.pageTitle);
    });
  });

  it('points every card picture at the agreed asset', () => {
    const links = resolve(config, dashboardAt(config.homeRoute)).filter(
      (c): c is LinkCard => c instanceof LinkCard,
    );
    expect(links.map((l) => l.coverImage.assetPath)).toEqual(assetNames.linkPictures);
  });

  it.runIf(existsSync(resolvePath(publicDir, 'downloaded_assets')))(
    'references only assets that ship with the app',
    () => {
      const paths = [
        ...assetNames.pdfAssets.flatMap((a) => [a.thumb, a.pdf]),
        ...assetNames.linkPictures,
      ];
      const missing = paths.filter((p) => !existsSync(resolvePath(publicDir, p)));
      expect(missing).toEqual([]);
    },
  );

  it('carries one unit of each ad kind, the interval and the service settings', () => {
    expect([
      config.nativeUnits.length,
      config.interstitialUnits.length,
      config.bannerUnits.length,
    ]).toEqual([1, 1, 1]);
    for (const unit of [
      ...config.nativeUnits,
      ...config.interstitialUnits,
      ...config.bannerUnits,
    ]) {
      expect(unit.unitId).toMatch(/^ca-app-pub-\d+\/\d{10}$/);
    }
    expect(config.interstitialInterval).toBe(120000);
    expect(config.ratingSettings.props()).toEqual([
      true,
      1,
      1,
      config.packageId,
      config.ratingSettings.ratingMessage,
    ]);
    expect(config.pingSettings.baseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(config.pingSettings.builderAppId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.pingSettings.signingKey).toMatch(/^[0-9a-f]{8}$/);
    const { projectId, dsn } = config.crashReportSettings;
    expect(projectId).toMatch(/^\d{7}$/);
    expect(dsn).toMatch(
      new RegExp(`^https://[0-9a-f]{32}@o\\d+\\.ingest\\.sentry\\.io/${projectId}$`),
    );
    expect([config.serviceKey1, config.serviceKey2].every((k) => /^[A-Z0-9]{20}$/.test(k))).toBe(
      true,
    );
    expect(config.storeSettings).toBeUndefined();
  });

  it('keeps its secrets out of its text and JSON forms', () => {
    const secrets = [
      config.serviceKey1,
      config.serviceKey2,
      config.pingSettings.signingKey,
      config.crashReportSettings.dsn,
    ];
    for (const text of [
      String(config),
      JSON.stringify(config),
      JSON.stringify(config.pingSettings),
      JSON.stringify(config.crashReportSettings),
    ]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });
});

it('exports the same names as the test configuration', () => {
  expect(Object.keys(testing).sort()).toEqual(Object.keys(generated).sort());
});

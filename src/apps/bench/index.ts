// The configuration of the search benchmark: 500 searchable PDF modules (VITE_BENCH_MODULES at
// build time sets another count) with varied tags, a home dashboard showing a few of them, and
// no ad units.
import { lazy } from '../../core';
import { AboutModule } from '../../shell/AboutModule';
import { DashboardModule } from '../../shell/DashboardModule';
import { PdfReaderModule } from '../../modules/pdf/PdfReaderModule';
import {
  AssetImage,
  buildModuleTheme,
  DashboardEdge,
  DrawerDivider,
  DrawerModuleEntry,
  initAboutConfig,
  initDashboardConfig,
  initModuleTile,
  initPdfReaderConfig,
  makePdfFileEntry,
  type Module,
} from '../../config/index';
import { appConfigBuilder, unreachablePingSettings } from '../appConfigBuilder';
import { buildAppTheme, buildColorScheme } from '../generated/theme';

export { buildAppTheme };

// The bench builds it at other sizes too.
const benchModuleCount = Number(import.meta.env.VITE_BENCH_MODULES) || 500;
/** How many of the modules have a tile on the home dashboard. */
const tileCount = 6;
const homeRoute = '/dashboard_1719900000_0b5e7c1d2a';

// The sample app's documents and thumbnails, shared round-robin.
const samples = [
  ['pdfreader_1719842113_cd9fd7ca7b', 'file_1719842126475.JPEG', 'file_1719842136363.pdf'],
  ['pdfreader_1719842398_6b25dd0387', 'file_1719842138071.JPEG', 'file_1719842147419.pdf'],
  ['pdfreader_1719843021_ef7438ed67', 'file_1719842154270.JPEG', 'file_1719842158945.pdf'],
] as const;

const topics = [
  'mountain',
  'river',
  'coastal',
  'forest',
  'desert',
  'island',
  'valley',
  'glacier',
  'canyon',
  'harbour',
  'village',
  'plateau',
  'lagoon',
];
const kinds = [
  'trails',
  'huts',
  'guide',
  'map',
  'safety',
  'history',
  'flora',
  'fauna',
  'weather',
  'camping',
  'routes',
];
const regions = ['north', 'south', 'east', 'west', 'central', 'upper', 'lower'];

/** Ten lower-case hexadecimal digits, the same for the same `n` on every build. */
function hex10(n: number): string {
  let x = (n + 1) * 2654435761;
  let out = '';
  for (let i = 0; i < 10; i++) {
    x = (x * 1103515245 + 12345) % 2147483648;
    out += (x % 16).toString(16);
  }
  return out;
}

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length] as T;

// Topics, kinds and regions cycle with different periods, so names repeat rarely and
// queries match anything from one module to most of them.
function documentName(i: number): string {
  const name = `${pick(regions, i)}_${pick(topics, i * 7)}_${pick(kinds, i * 3)}`;
  return i % 4 === 0 ? `${name}_vol_${Math.floor(i / 4) + 1}` : `${name}_${i + 1}`;
}

const buildPdfTheme = lazy(() => buildModuleTheme(buildAppTheme(), buildColorScheme()));

const buildPdfModules = lazy((): readonly Module[] =>
  Array.from({ length: benchModuleCount }, (_, i) => {
    const route = `/pdfreader_${1719900001 + i}_${hex10(i)}`;
    const [folder, thumbnail, pdf] = pick(samples, i);
    const name = documentName(i);
    const config = initPdfReaderConfig({
      route,
      pageTitle: name.replace(/_/g, ' ').replace(/^./, (c) => c.toUpperCase()),
      theme: buildPdfTheme(),
      files: [makePdfFileEntry(`${name}.pdf`, `downloaded_assets/${folder}/${pdf}`)],
    });
    const tiles: [string, ReturnType<typeof initModuleTile>][] =
      i < tileCount
        ? [
            [
              homeRoute,
              initModuleTile(config, new AssetImage(`downloaded_assets/${folder}/${thumbnail}`)),
            ],
          ]
        : [];
    return new PdfReaderModule(config, tiles);
  }),
);

const buildHome = lazy(
  () =>
    new DashboardModule(
      initDashboardConfig({
        route: homeRoute,
        pageTitle: 'Search benchmark',
        theme: buildModuleTheme(buildAppTheme(), buildColorScheme()),
        showBanner: false,
        bannerPlacements: [],
        interstitialPlacements: [],
        dashboardEdges: buildPdfModules()
          .slice(0, tileCount)
          .map((m) => new DashboardEdge(m.moduleConfig.route, homeRoute)),
      }),
    ),
);

const buildAbout = lazy(
  () =>
    new AboutModule(
      initAboutConfig({
        authorName: 'Tolvera Bench',
        developerPageUrl: 'https://example.com/privacy-policy',
        aboutText: 'A configuration for the search benchmark.',
      }),
    ),
);

export const buildModules = lazy((): readonly Module[] =>
  Object.freeze([...buildPdfModules(), buildHome(), buildAbout()]),
);

export const {
  buildAppConfig,
  buildDrawer,
  buildNativeUnits,
  buildInterstitialUnits,
  buildBannerUnits,
  buildPingSettings,
} = appConfigBuilder({
  appName: 'Search benchmark',
  version: '0.0.1',
  buildNumber: 1,
  packageId: 'app.tolvera.bench',
  homeRoute,
  modules: buildModules,
  theme: buildAppTheme,
  drawer: {
    headerTitle: 'Search benchmark',
    entries: () => [
      new DrawerModuleEntry(buildHome().moduleConfig),
      new DrawerDivider(),
      ...buildPdfModules()
        .slice(0, 3)
        .map((m) => new DrawerModuleEntry(m.moduleConfig)),
      new DrawerDivider(),
    ],
  },
  adUnits: { native: [], interstitial: [], banner: [] },
  ping: unreachablePingSettings,
  serviceKeys: ['BENCHKEY000000000001', 'BENCHKEY000000000002'],
  rating: { enabled: false, message: 'Please rate the benchmark app.' },
  crashReports: {
    projectId: '1000002',
    dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1000002',
  },
});

// A configuration for browser tests only: modules the sample app does not have (many
// documents, a corrupt one, one to read offline, a long one), a store with a few products
// found by the module search, and one banner unit (the PDF screens show banners; nothing
// else has an ad).
import { lazy } from '../../core';
import { AboutModule } from '../../shell/AboutModule';
import { DashboardModule } from '../../shell/DashboardModule';
import { PdfReaderModule } from '../../modules/pdf/PdfReaderModule';
import {
  initProductPageConfig,
  installProductPages,
  ProductPageModule,
} from '../../modules/store/ProductPageModule';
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
  StoreSettings,
} from '../../config/index';
import { appConfigBuilder, unreachablePingSettings } from '../appConfigBuilder';
import { buildAppTheme, buildColorScheme } from '../generated/theme';
import { manyDocumentCount, testRoutes, testStore, testTitles } from './routes';

export { buildAppTheme };

const thumbnail = new AssetImage(
  'downloaded_assets/pdfreader_1719842113_cd9fd7ca7b/file_1719842126475.JPEG',
);
const moduleTheme = () => buildModuleTheme(buildAppTheme(), buildColorScheme());

/** A PDF module with a tile on the home dashboard. */
function pdfModule(
  route: string,
  pageTitle: string,
  files: readonly [name: string, path: string][],
) {
  return lazy(() => {
    const config = initPdfReaderConfig({
      route,
      pageTitle,
      theme: moduleTheme(),
      files: files.map(([name, path]) => makePdfFileEntry(name, path)),
    });
    return new PdfReaderModule(config, [[testRoutes.home, initModuleTile(config, thumbnail)]]);
  });
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

const buildManyDocuments = pdfModule(
  testRoutes.manyDocuments,
  testTitles.manyDocuments,
  Array.from({ length: manyDocumentCount }, (_, i): [string, string] => [
    `Document ${twoDigits(i + 1)}.pdf`,
    `test_assets/many/doc_${twoDigits(i + 1)}.pdf`,
  ]),
);
const buildBrokenDocument = pdfModule(testRoutes.brokenDocument, testTitles.brokenDocument, [
  ['corrupt.pdf', 'test_assets/corrupt.pdf'],
]);
const buildOfflineDocument = pdfModule(testRoutes.offlineDocument, testTitles.offlineDocument, [
  ['offline.pdf', 'test_assets/offline.pdf'],
]);
const buildLongDocument = pdfModule(testRoutes.longDocument, testTitles.longDocument, [
  ['long.pdf', 'test_assets/long.pdf'],
]);
const pdfModules = [
  buildManyDocuments,
  buildBrokenDocument,
  buildOfflineDocument,
  buildLongDocument,
];

const buildHome = lazy(
  () =>
    new DashboardModule(
      initDashboardConfig({
        route: testRoutes.home,
        pageTitle: testTitles.home,
        theme: moduleTheme(),
        showBanner: false,
        bannerPlacements: [],
        interstitialPlacements: [],
        dashboardEdges: pdfModules.map(
          (m) => new DashboardEdge(m().moduleConfig.route, testRoutes.home),
        ),
      }),
    ),
);

const buildAbout = lazy(
  () =>
    new AboutModule(
      initAboutConfig({
        authorName: 'Tolvera Test',
        developerPageUrl: 'https://example.com/privacy-policy',
        aboutText: 'A configuration for browser tests.\nIt has no ads.',
      }),
    ),
);

const productModule = (route: string, pageTitle: string, tags: string[], storeProductId: string) =>
  lazy(
    () => new ProductPageModule(initProductPageConfig({ route, pageTitle, tags, storeProductId })),
  );

const { products } = testStore;
// Search hits of these modules open the product's page.
installProductPages();
const productModules = [
  productModule(testRoutes.productMug, 'Mountain Hut Mug', ['store', 'mug'], products.mug),
  productModule(
    testRoutes.productShirt,
    'Trail T-Shirt',
    ['store', 'shirt', 'apparel'],
    products.shirt,
  ),
  productModule(
    testRoutes.productBackpack,
    'Hiking Backpack',
    ['store', 'backpack'],
    products.backpack,
  ),
  productModule(
    testRoutes.productGiftCard,
    'Gift Card',
    ['store', 'gift', 'card'],
    products.giftCard,
  ),
  productModule(testRoutes.productLantern, 'Hut Lantern', ['store', 'lantern'], products.lantern),
];

export const buildModules = lazy((): readonly Module[] =>
  Object.freeze([
    ...pdfModules.map((m) => m()),
    buildHome(),
    buildAbout(),
    ...productModules.map((m) => m()),
  ]),
);

const buildStoreSettings = lazy(
  () => new StoreSettings(testStore.shopDomain, testStore.accessToken, true),
);

export const {
  buildAppConfig,
  buildDrawer,
  buildNativeUnits,
  buildInterstitialUnits,
  buildBannerUnits,
  buildPingSettings,
} = appConfigBuilder({
  appName: 'Tolvera Test App',
  version: '0.0.1',
  buildNumber: 1,
  packageId: 'app.tolvera.testing',
  homeRoute: testRoutes.home,
  modules: buildModules,
  theme: buildAppTheme,
  drawer: {
    headerTitle: 'Tolvera Test App',
    entries: () => [
      new DrawerModuleEntry(buildHome().moduleConfig),
      new DrawerDivider(),
      ...pdfModules.map((m) => new DrawerModuleEntry(m().moduleConfig)),
      new DrawerDivider(),
    ],
  },
  adUnits: { native: [], interstitial: [], banner: ['ca-app-pub-3940256099942544/6300978111'] },
  ping: unreachablePingSettings,
  serviceKeys: ['TESTKEY0000000000001', 'TESTKEY0000000000002'],
  rating: { enabled: true, message: 'Please rate the test app.' },
  crashReports: {
    projectId: '1000001',
    dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1000001',
  },
  storeSettings: buildStoreSettings,
});

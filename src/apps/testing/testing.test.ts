import { describe, expect, it } from 'vitest';
import {
  DashboardConfig,
  ModuleTile,
  PdfFileList,
  PdfReaderConfig,
  ProductPageConfig,
} from '../../config/index';
import { fixtureProducts } from '../../../stand-ins/storefront/fixtures.mjs';
import { buildAppConfig, buildModules } from './index';
import { manyDocumentCount, testRoutes, testStore, testTitles } from './routes';

const config = buildAppConfig();
const pdfAt = (route: string) => {
  const found = config.modules.find((m) => m.moduleConfig.route === route)?.moduleConfig;
  if (!(found instanceof PdfReaderConfig)) throw new Error(`no PDF module at ${route}`);
  return (found.source as PdfFileList).files;
};

describe('the test configuration', () => {
  it('opens on a dashboard of tiles, one per PDF module, with the shared configurations', () => {
    expect(config.modules).toBe(buildModules());
    const home = config.modules.find((m) => m.moduleConfig.route === config.homeRoute)!;
    expect(home.moduleConfig).toBeInstanceOf(DashboardConfig);
    const tiles = (home.moduleConfig as DashboardConfig).dashboardEdges.map((edge) =>
      config.modules
        .find((m) => m.moduleConfig.route === edge.ownerRoute)
        ?.component(edge.componentKey),
    );
    expect(tiles.map((t) => (t as ModuleTile).title)).toEqual([
      testTitles.manyDocuments,
      testTitles.brokenDocument,
      testTitles.offlineDocument,
      testTitles.longDocument,
    ]);
    for (const tile of tiles as ModuleTile[]) {
      expect(config.modules.some((m) => m.moduleConfig === tile.target)).toBe(true);
    }
    const routes = config.modules.map((m) => m.moduleConfig.route);
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes).toContain('/about');
  });

  it('holds the test documents', () => {
    const many = pdfAt(testRoutes.manyDocuments);
    expect(many).toHaveLength(manyDocumentCount);
    expect([many[0]?.assetPath, many[0]?.displayName]).toEqual([
      'test_assets/many/doc_01.pdf',
      'Document 01.pdf',
    ]);
    expect([many[31]?.assetPath, many[31]?.displayName]).toEqual([
      'test_assets/many/doc_32.pdf',
      'Document 32.pdf',
    ]);
    expect(pdfAt(testRoutes.brokenDocument).map((f) => f.assetPath)).toEqual([
      'test_assets/corrupt.pdf',
    ]);
    expect(pdfAt(testRoutes.offlineDocument).map((f) => f.assetPath)).toEqual([
      'test_assets/offline.pdf',
    ]);
    expect(pdfAt(testRoutes.longDocument).map((f) => f.assetPath)).toEqual([
      'test_assets/long.pdf',
    ]);
  });

  it('has one banner unit and no other ad units', () => {
    expect([
      config.nativeUnits,
      config.interstitialUnits,
      config.bannerUnits.map((u) => u.unitId),
    ]).toEqual([[], [], ['ca-app-pub-3940256099942544/6300978111']]);
  });

  it('has a store whose searchable product modules name the stand-in store products', () => {
    expect(config.storeSettings?.shopDomain).toBe('tolvera-test.myshopify.com/');
    const products = config.modules
      .map((m) => m.moduleConfig)
      .filter((c): c is ProductPageConfig => c instanceof ProductPageConfig);
    const fixtures = fixtureProducts();
    expect(products.map((c) => c.storeProductId)).toEqual(Object.values(testStore.products));
    for (const c of products) {
      expect(c.tags).toContain('store');
      expect(fixtures.get(c.storeProductId)?.title).toContain(c.pageTitle);
    }
  });
});

// Routes and titles of the test configuration, for the browser tests that drive it.
export const testRoutes = {
  home: '/dashboard_1700000000_0000000001',
  manyDocuments: '/pdfreader_1700000100_00000000a1',
  brokenDocument: '/pdfreader_1700000200_00000000b2',
  offlineDocument: '/pdfreader_1700000300_00000000c3',
  longDocument: '/pdfreader_1700000400_00000000d4',
  about: '/about',
  productMug: '/shopifyproduct_1700000500_00000000e1',
  productShirt: '/shopifyproduct_1700000600_00000000e2',
  productBackpack: '/shopifyproduct_1700000700_00000000e3',
  productGiftCard: '/shopifyproduct_1700000800_00000000e4',
  productLantern: '/shopifyproduct_1700000900_00000000e5',
} as const;

export const testTitles = {
  home: 'Test Home',
  manyDocuments: 'Many Documents',
  brokenDocument: 'Broken Document',
  offlineDocument: 'Offline Document',
  longDocument: 'Long Document',
} as const;

export const manyDocumentCount = 32;

/** The test store and its products (the storefront stand-in's fixtures). */
export const testStore = {
  shopDomain: 'tolvera-test.myshopify.com/',
  /** A value for the stand-in only; no real store knows it. */
  accessToken: 'test-storefront-token-0000000000000000',
  products: {
    mug: 'gid://shopify/Product/7480237326580',
    shirt: 'gid://shopify/Product/7480237326581',
    backpack: 'gid://shopify/Product/7480237326582',
    giftCard: 'gid://shopify/Product/7480237326583',
    lantern: 'gid://shopify/Product/7480237326584',
  },
} as const;

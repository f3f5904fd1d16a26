import { afterEach, expect, it, vi } from 'vitest';
import { IconGlyph } from '../../config/IconGlyph';
import { productPageConfigOfHit, setProductPages } from '../../shell/search/productPages';
import {
  initProductPageConfig,
  installProductPages,
  productPageIcon,
  productPageRoute,
} from './ProductPageModule';

afterEach(() => {
  setProductPages(undefined);
  vi.useRealTimers();
});

it('gives a product page opened from a search hit the route and icon of every product page', () => {
  // The screen's code would load once idle: not in this test.
  vi.useFakeTimers();
  installProductPages();
  const hit = initProductPageConfig({
    route: '/product_mug',
    pageTitle: 'Our Mug',
    tags: ['mug'],
    storeProductId: 'gid://shopify/Product/7480237326580',
  });
  const page = productPageConfigOfHit(hit);
  expect([page.route, page.icon, page.storeProductId]).toEqual([
    '/shopifyproduct',
    new IconGlyph(0xe59c, 'MaterialIcons'),
    'gid://shopify/Product/7480237326580',
  ]);
  // The module's own, not copies that could drift apart.
  expect([page.route, page.icon]).toEqual([productPageRoute, productPageIcon]);
  expect(page.icon).toBe(productPageIcon);
});

import type { ReactElement } from 'react';
import { IconGlyph, Module, ProductPageConfig, SearchType } from '../../config';
import { ModuleScreen } from '../../shell/app/ModuleScreen';
import { setProductPages } from '../../shell/search/productPages';
import { buildProductPage, prepareProductPages } from './product/productPage';

/** The route and icon of every product page. */
export const productPageRoute = '/shopifyproduct';
export const productPageIcon = new IconGlyph(0xe59c, 'MaterialIcons');

/**
 * The configuration of a store product that the app lists as a module: found by the module
 * search through its tags, it opens the product's page.
 */
export function initProductPageConfig(values: {
  /** The module's own route in the route table. */
  route: string;
  pageTitle: string;
  tags: readonly string[];
  storeProductId: string;
}): ProductPageConfig {
  return new ProductPageConfig({
    route: values.route,
    icon: productPageIcon,
    pageTitle: values.pageTitle,
    searchType: SearchType.none,
    tags: values.tags,
    storeProductId: values.storeProductId,
  });
}

/** A store product listed among the app's modules; it contributes no components. */
export class ProductPageModule extends Module<ProductPageConfig> {
  constructor(config: ProductPageConfig) {
    super(config);
  }

  buildScreen(): ReactElement {
    return (
      <ModuleScreen own={this}>
        {(m) => buildProductPage(m.moduleConfig.storeProductId, m.moduleConfig)}
      </ModuleScreen>
    );
  }
}

/** Lets search hits of product pages open them; the screen's code loads once start-up is idle. */
export function installProductPages(): void {
  setProductPages({
    route: productPageRoute,
    icon: productPageIcon,
    build: (config) => buildProductPage(config.storeProductId, config),
  });
  prepareProductPages();
}

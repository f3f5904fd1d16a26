import type { ReactElement } from 'react';
import { IconGlyph } from '../../config/IconGlyph';
import { ProductPageConfig } from '../../config/ModuleConfig';
import { SearchType } from '../../config/SearchType';

/** Builds the page (frame and product screen) of a product page configuration. */
export type ProductPageBuilder = (config: ProductPageConfig) => ReactElement;

// The store front supplies its page from above: the shell never imports a feature module.
let builder: ProductPageBuilder | undefined;

/** Set by the app's composition when it has a store front. */
export function setProductPageBuilder(build: ProductPageBuilder | undefined): void {
  builder = build;
}

export function productPageBuilder(): ProductPageBuilder | undefined {
  return builder;
}

/** The configuration of a product page opened from a search hit. */
export function productPageConfigOfHit(hit: ProductPageConfig): ProductPageConfig {
  return new ProductPageConfig({
    route: '/shopifyproduct',
    icon: new IconGlyph(0xe59c, 'MaterialIcons'),
    pageTitle: hit.pageTitle,
    storeProductId: hit.storeProductId,
    searchType: SearchType.none,
    tags: [],
    appBarActions: [],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
  });
}

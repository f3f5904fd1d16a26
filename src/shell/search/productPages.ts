import type { ReactElement } from 'react';
import type { IconGlyph } from '../../config/IconGlyph';
import { ProductPageConfig } from '../../config/ModuleConfig';
import { SearchType } from '../../config/SearchType';

/** Builds the page (frame and product screen) of a product page configuration. */
export type ProductPageBuilder = (config: ProductPageConfig) => ReactElement;

/** What the store front hands over for opening product pages from search hits. */
export interface ProductPages {
  /** The route of every product page. */
  readonly route: string;
  /** The icon of every product page. */
  readonly icon: IconGlyph;
  readonly build: ProductPageBuilder;
}

// The store front supplies its pages from above: the shell never imports a feature module.
let installed: ProductPages | undefined;

/** Set by the store front when the app has one. */
export function setProductPages(pages: ProductPages | undefined): void {
  installed = pages;
}

export function productPageBuilder(): ProductPageBuilder | undefined {
  return installed?.build;
}

/** The configuration of a product page opened from a search hit. */
export function productPageConfigOfHit(hit: ProductPageConfig): ProductPageConfig {
  if (!installed) throw new Error('No store front has installed its product pages');
  return new ProductPageConfig({
    route: installed.route,
    icon: installed.icon,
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

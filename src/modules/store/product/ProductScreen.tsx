import { useStore } from 'jotai/react';
import { getDefaultStore } from 'jotai/vanilla';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { ProductPageConfig } from '../../../config/ModuleConfig';
import { whenIdle } from '../../../core/whenIdle';
import { ErrorView } from '../../../shell/common/ErrorView';
import { StoreSpinner } from './StoreSpinner';
import type { Product } from '../records';
import { useAsyncValue, useOptionSelection } from '../state/asyncValue';
import { productLoader, registerOptionSelection } from '../state/storeState';
import { storefrontClientHolder } from '../state/storefrontClientHolder';
import { ProductDescription } from './description/ProductDescription';
import { preloadPicture } from './gallery/preloadPicture';
import { productErrorTexts } from './productRules';
import { ProductReviewsSection } from './reviews/ProductReviewsSection';
import { RecommendedProductsSection } from './recommendations/RecommendedProductsSection';
import {
  AddToCartBar,
  AvailabilityLabel,
  ProductImagesSection,
  ProductOptionsSection,
  ProductPriceRow,
} from './sections/connectedSections';
import { ProductHeader } from './sections/ProductHeader';
import { SectionBoundary } from './sections/SectionBoundary';

export interface ProductScreenProps {
  /** The store's product id ("gid://shopify/Product/" and digits). */
  productId: string;
  /** The configuration of the page that shows it. */
  pageConfig: ProductPageConfig;
  /** Builds the page of another product (a recommendation) with a page configuration. */
  buildPage: (productId: string, pageConfig: ProductPageConfig) => ReactElement;
}

/** Makes the store's client in the app's state container ahead of the first product page. */
export function prepareStoreClient(): void {
  void getDefaultStore()
    .get(storefrontClientHolder())
    .catch(() => {});
}

/** Starts loading a product in the app's state container, for a page about to show it. */
export function prefetchProduct(productId: string): void {
  preloadFirstPicture(getDefaultStore().get(productLoader(productId)));
}

/**
 * Once `product` has loaded, starts fetching its first picture: the carousel opens on it,
 * and its fetch then runs while the page is built instead of after.
 */
function preloadFirstPicture(product: Promise<Product>): void {
  product.then(
    (loaded) => preloadPicture(loaded.images[0]?.url ?? ''),
    () => {},
  );
}

export { prepareCurrencyFormatting } from './purchase/price';

/** The sections under the add-to-cart bar: description, reviews, recommendations. */
const lowerSections = 3;

const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** A product page's body: loads the product and shows its sections in one scrolling column. */
export function ProductScreen({ productId, pageConfig, buildPage }: ProductScreenProps) {
  const store = useStore();
  // Every opening starts with nothing chosen, also when a page of the product is still open.
  useState(() => registerOptionSelection(productId));
  useState(() => preloadFirstPicture(store.get(productLoader(productId))));
  const product = useAsyncValue(productLoader(productId));
  let content: ReactNode;
  if (product.state === 'loading') {
    content = <StoreSpinner label="Loading product" />;
  } else if (product.state === 'error' || !product.value) {
    const { title, message } = productErrorTexts(product.state === 'error' ? product.error : '');
    content = (
      <ErrorView
        title={title}
        message={message}
        onRetry={() => store.set(productLoader(productId))}
      />
    );
  } else {
    content = (
      <ProductSections product={product.value} pageConfig={pageConfig} buildPage={buildPage} />
    );
  }
  return (
    <div
      data-product-screen
      style={{
        flex: 1,
        minHeight: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          margin: 'auto 0',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: product.state === 'data' ? 'flex-start' : 'center',
        }}
      >
        {content}
      </div>
    </div>
  );
}

function ProductSections({
  product,
  pageConfig,
  buildPage,
}: {
  product: Product;
  pageConfig: ProductPageConfig;
  buildPage: ProductScreenProps['buildPage'];
}) {
  // Under the loaded product's id, the one the screen registered.
  const entry = useOptionSelection(product.id);
  const section = (node: ReactNode) => <SectionBoundary>{node}</SectionBoundary>;
  // The sections under the add-to-cart bar come once the browser is idle again, one per idle
  // time from the top down: the top of the page, what a user sees first, is drawn (its
  // picture too) without waiting for them, and no one of them holds a tap up for long.
  const [lower, setLower] = useState(0);
  useEffect(() => {
    if (lower >= lowerSections) return undefined;
    return whenIdle(() => setLower(lower + 1), 500);
  }, [lower]);
  return (
    <>
      {section(<ProductImagesSection product={product} entry={entry} />)}
      {gap(24)}
      {section(<ProductHeader product={product} />)}
      {section(<AvailabilityLabel product={product} entry={entry} />)}
      {gap(16)}
      {section(<ProductOptionsSection product={product} entry={entry} />)}
      {gap(32)}
      {section(<ProductPriceRow product={product} entry={entry} />)}
      {gap(24)}
      {section(<AddToCartBar product={product} entry={entry} />)}
      {gap(24)}
      {lower >= 1 && (
        <>
          {section(<ProductDescription descriptionHtml={product.descriptionHtml} />)}
          {gap(24)}
        </>
      )}
      {lower >= 2 && (
        <>
          {section(<ProductReviewsSection productId={product.id} />)}
          {gap(24)}
        </>
      )}
      {lower >= 3 && (
        <>
          {section(
            <RecommendedProductsSection
              product={product}
              pageConfig={pageConfig}
              buildPage={buildPage}
            />,
          )}
          {gap(24)}
        </>
      )}
    </>
  );
}

import Box from '@mui/material/Box';
import { lazy, Suspense, type ReactElement } from 'react';
import type { ProductPageConfig } from '../../../config/ModuleConfig';
import { Spinner } from '../../../shell/common/Spinner';
import { PageFrame } from '../../../shell/frame/PageFrame';
import { setProductPageBuilder } from '../../../shell/search/productPages';

// The product screen and everything under it load on the first product page, never with
// the app's first screen.
let loading: Promise<typeof import('./ProductScreen')> | null = null;
const loadScreen = () => {
  loading ??= import('./ProductScreen').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
};
const LazyProductScreen = lazy(() => loadScreen().then((m) => ({ default: m.ProductScreen })));

/** A product page: the frame of `pageConfig` around the screen of `productId`. */
export function buildProductPage(productId: string, pageConfig: ProductPageConfig): ReactElement {
  return (
    <PageFrame
      config={pageConfig}
      body={
        <Suspense
          fallback={
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner />
            </Box>
          }
        >
          <LazyProductScreen
            productId={productId}
            pageConfig={pageConfig}
            buildPage={buildProductPage}
          />
        </Suspense>
      }
    />
  );
}

/** Lets search hits of product pages open them; the screen's code loads once start-up is idle. */
export function installProductPages(): void {
  setProductPageBuilder((config) => buildProductPage(config.storeProductId, config));
  // The store's client (Apollo) comes with the first load of a product: its code too.
  const preload = () => {
    loadScreen().catch(() => {});
    import('../client/StorefrontClient').catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 3000 });
  else setTimeout(preload, 1000);
}

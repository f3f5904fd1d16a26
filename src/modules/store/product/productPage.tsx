import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { ProductPageConfig } from '../../../config/ModuleConfig';
import { StoreSpinner } from './StoreSpinner';
import { useLoadedCode } from '../../../shell/common/useLoadedCode';
import { PageFrame } from '../../../shell/frame/PageFrame';
import { setProductPageBuilder } from '../../../shell/search/productPages';

// The product screen and everything under it load on the first product page, never with
// the app's first screen.
type ScreenModule = typeof import('./ProductScreen');
let loading: Promise<ScreenModule> | null = null;
// Set once the code is in: the page then renders in the tap's own update, not after a round
// through the fallback.
let loaded: ScreenModule | null = null;
const loadScreen = () => {
  loading ??= import('./ProductScreen').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
};

interface BodyProps {
  productId: string;
  pageConfig: ProductPageConfig;
}

function ProductBody({ productId, pageConfig }: BodyProps) {
  const Screen = useLoadedCode(loaded, loadScreen)?.ProductScreen;
  if (Screen) {
    return <Screen productId={productId} pageConfig={pageConfig} buildPage={buildProductPage} />;
  }
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StoreSpinner />
    </Box>
  );
}

/** A product page: the frame of `pageConfig` around the screen of `productId`. */
export function buildProductPage(productId: string, pageConfig: ProductPageConfig): ReactElement {
  // The product starts loading with the tap, while its page is being built.
  loaded?.prefetchProduct(productId);
  return (
    <PageFrame
      config={pageConfig}
      body={<ProductBody productId={productId} pageConfig={pageConfig} />}
    />
  );
}

/** Lets search hits of product pages open them; the screen's code loads once start-up is idle. */
export function installProductPages(): void {
  setProductPageBuilder((config) => buildProductPage(config.storeProductId, config));
  // The store's client (Apollo) is made ahead too: the first product's load then starts
  // with the tap.
  const preload = () => {
    loadScreen().then(
      (screen) => screen.prepareStoreClient(),
      () => {},
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 3000 });
  else setTimeout(preload, 1000);
}

import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { ProductPageConfig } from '../../../config/ModuleConfig';
import { codeLoader } from '../../../core/codeLoader';
import { whenIdle } from '../../../core/whenIdle';
import { ErrorView } from '../../../shell/common/ErrorView';
import { StoreSpinner } from './StoreSpinner';
import { useLoadedCode } from '../../../shell/common/useLoadedCode';
import { PageFrame } from '../../../shell/frame/PageFrame';

// The product screen and everything under it load on the first product page, never with
// the app's first screen.
const screenCode = codeLoader(() => import('./ProductScreen'));

interface BodyProps {
  productId: string;
  pageConfig: ProductPageConfig;
}

function ProductBody({ productId, pageConfig }: BodyProps) {
  const { code, failed, retry } = useLoadedCode(screenCode);
  if (code) {
    return (
      <code.ProductScreen
        productId={productId}
        pageConfig={pageConfig}
        buildPage={buildProductPage}
      />
    );
  }
  // The frame stays (back button, banner); a retry, or the next opening, loads again.
  if (failed) return <ErrorView title="Something went wrong" onRetry={retry} />;
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StoreSpinner />
    </Box>
  );
}

/** A product page: the frame of `pageConfig` around the screen of `productId`. */
export function buildProductPage(productId: string, pageConfig: ProductPageConfig): ReactElement {
  // The product starts loading with the tap, while its page is being built.
  screenCode.loaded?.prefetchProduct(productId);
  return (
    <PageFrame
      config={pageConfig}
      body={<ProductBody productId={productId} pageConfig={pageConfig} />}
    />
  );
}

/** Loads the product screen's code once start-up is idle, ahead of the first product page. */
export function prepareProductPages(): void {
  // The store's client (Apollo) is made ahead too: the first product's load then starts
  // with the tap. The price's currency formatting is made in an idle time of its own.
  whenStartUpIdle(() => {
    screenCode.load().then(
      (screen) => {
        screen.prepareStoreClient();
        whenStartUpIdle(screen.prepareCurrencyFormatting);
      },
      () => {},
    );
  });
}

function whenStartUpIdle(run: () => void): void {
  whenIdle(run, 3000, 1000);
}

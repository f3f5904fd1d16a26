import { useTheme } from '@mui/material/styles';
import { useRef, useSyncExternalStore, type ReactElement } from 'react';
import { argbToCss } from '../../../../config/color';
import type { ProductPageConfig } from '../../../../config/ModuleConfig';
import { StoreSpinner } from '../StoreSpinner';
import { useNavigator } from '../../../../shell/navigator';
import type { Product } from '../../records';
import { useAsyncValue } from '../../state/asyncValue';
import { recommendationsLoader } from '../../state/storeState';
import { failureText, occurrenceKeys } from '../productRules';
import { ProductCard } from './ProductCard';

export interface RecommendedProductsSectionProps {
  product: Product;
  /** The configuration of the page that shows it; recommended pages open with it too. */
  pageConfig: ProductPageConfig;
  /** Builds the page of a product with a page configuration. */
  buildPage: (productId: string, pageConfig: ProductPageConfig) => ReactElement;
}

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The screen's logical width. */
function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth);
}

/** "RECOMMENDED" and a strip of cards of the products the store recommends. */
export function RecommendedProductsSection({
  product,
  pageConfig,
  buildPage,
}: RecommendedProductsSectionProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const width = useScreenWidth();
  const recommendations = useAsyncValue(recommendationsLoader(product.id));
  // One page at a time: taps that reach the strip before the pushed page covers it (a busy
  // phone delivers them back to back) open nothing more, until that page has been left.
  const opened = useRef(false);
  const open = (item: Product) => {
    if (opened.current) return;
    opened.current = true;
    void navigator.push(buildPage(item.id, pageConfig)).finally(() => {
      opened.current = false;
    });
  };
  let body: ReactElement;
  if (recommendations.state === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <StoreSpinner />
      </div>
    );
  } else if (recommendations.state === 'error') {
    body = <div data-recommendations-error>{`Error: ${failureText(recommendations.error)}`}</div>;
  } else {
    const keys = occurrenceKeys(recommendations.value.map((item) => item.id));
    body = (
      <div
        data-recommendations
        style={{ width, height: 300, boxShadow: '0 10px 50px 0 rgba(0, 0, 0, 0.15)' }}
      >
        <div
          style={{
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            paddingLeft: 24,
            paddingRight: 24,
            boxSizing: 'border-box',
          }}
        >
          {recommendations.value.map((item, index) => (
            <div
              key={keys[index]}
              style={{ flex: `0 0 ${0.45 * width}px`, marginLeft: 4, height: '100%' }}
            >
              <ProductCard product={item} onTap={() => open(item)} />
            </div>
          ))}
        </div>
      </div>
    );
  }
  return (
    <section aria-label="Recommended products" style={{ width: '100%' }}>
      <div
        style={{
          ...theme.typography.h6,
          color: argbToCss(theme.app.colors.onPageColor),
          padding: '0 0 24px 32px',
        }}
      >
        RECOMMENDED
      </div>
      {body}
    </section>
  );
}

import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai/react';
import { useSyncExternalStore } from 'react';
import { StoreSpinner } from '../StoreSpinner';
import { useAsyncValue } from '../../state/asyncValue';
import { reviewsSourceHolder, unknownReviewsSource } from '../../state/storeState';
import {
  type ProductReviewsController,
  reviewsHolder,
  StateLoadingProductsReviews,
} from './ProductReviewsController';
import { reviewsSourceNamed } from './reviewsSource';

/** The product's reviews; nothing at all when the store has no reviews source ("Unknown"). */
export function ProductReviewsSection({ productId }: { productId: string }) {
  const name = useAsyncValue(reviewsSourceHolder);
  if (name.state !== 'data' || name.value === unknownReviewsSource) return null;
  return <NamedSourceReviews productId={productId} sourceName={name.value} />;
}

function NamedSourceReviews({ productId, sourceName }: { productId: string; sourceName: string }) {
  const controller = reviewsHolder(useStore(), productId, reviewsSourceNamed(sourceName));
  return <ProductReviewsView controller={controller} />;
}

const centred = { display: 'flex', justifyContent: 'center', padding: '0 32px' } as const;

/** The reviews of a controller, by its state. */
export function ProductReviewsView({ controller }: { controller: ProductReviewsController }) {
  useSyncExternalStore(controller.subscribe, () => controller.revision);
  switch (controller.state) {
    case StateLoadingProductsReviews.loading:
      return (
        <div style={centred}>
          <StoreSpinner />
        </div>
      );
    case StateLoadingProductsReviews.none:
      return <div style={centred}>No product reviews</div>;
    case StateLoadingProductsReviews.fail:
      return <div style={centred}>There was an error while trying to load product reviews</div>;
    case StateLoadingProductsReviews.onGoing:
      return <ProductReviewsList controller={controller} />;
  }
}

function ProductReviewsList({ controller }: { controller: ProductReviewsController }) {
  const theme = useTheme();
  const fontSize = theme.typography.h6.fontSize;
  return (
    <section aria-label="Reviews" style={{ padding: '0 32px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize }}>{`Reviews (${controller.total})`}</span>
        <IconButton
          aria-label="Refresh reviews"
          sx={{ p: 1, fontSize }}
          // Not caught: a failed refresh reaches the app's guarded zone.
          onClick={() => void controller.refreshReviews()}
        >
          <RefreshIcon fontSize="inherit" />
        </IconButton>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {(controller.reviews ?? []).map((review, i) => (
          <li key={i} style={{ padding: '8px 0' }}>
            <div>
              <strong>{review.author}</strong> {'★'.repeat(Math.max(0, Math.min(5, review.rating)))}
            </div>
            <div>{review.text}</div>
          </li>
        ))}
      </ul>
    </section>
  );
}

import type { Store } from 'jotai/vanilla';
import { storefrontClientHolder } from '../../state/storefrontClientHolder';
import type { ProductReview, ReviewsSource } from './reviewsSource';

export enum StateLoadingProductsReviews {
  none = 'none',
  loading = 'loading',
  onGoing = 'onGoing',
  fail = 'fail',
}

export const stateLoadingProductsReviewsText = (state: StateLoadingProductsReviews): string =>
  `StateLoadingProductsReviews.${state}`;

type Listener = () => void;

/** The reviews of one product, loaded page by page from the store's reviews source. */
export class ProductReviewsController {
  reviews: readonly ProductReview[] | undefined;
  /** How many reviews the product has in all. */
  total = 0;
  state = StateLoadingProductsReviews.loading;
  pageNumber = 1;
  private readonly listeners = new Set<Listener>();
  /** Counts notifications, so views can tell that something changed. */
  revision = 0;

  constructor(
    /** The state container the storefront client is read from. */
    readonly ref: Store,
    readonly productId: string,
    private readonly source: ReviewsSource,
  ) {
    // Not awaited: a failure reaches the app's guarded zone.
    void this.loadReviews();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Loads the current page; fails with what failed after showing the failure. */
  async loadReviews(): Promise<void> {
    const page = this.pageNumber;
    this.state =
      page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notify();
    try {
      const client = await this.ref.get(storefrontClientHolder());
      const loaded = await this.source.loadPage(client, this.productId, page);
      const earlier = page === 1 ? [] : (this.reviews ?? []);
      this.reviews = Object.freeze([...earlier, ...loaded.reviews]);
      this.total = loaded.total;
      this.state =
        this.reviews.length === 0
          ? StateLoadingProductsReviews.none
          : StateLoadingProductsReviews.onGoing;
      this.notify();
    } catch (error) {
      this.state = StateLoadingProductsReviews.fail;
      this.notify();
      throw error;
    }
  }

  /** Starts again from the first page. */
  async refreshReviews(): Promise<void> {
    this.pageNumber = 1;
    this.state = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }
}

const controllers = new WeakMap<Store, Map<string, ProductReviewsController>>();

/**
 * The reviews controller of a product id in a state container, made on its first read (which
 * starts its first load) and kept.
 */
export function reviewsHolder(
  store: Store,
  productId: string,
  source: ReviewsSource,
): ProductReviewsController {
  let byId = controllers.get(store);
  if (!byId) controllers.set(store, (byId = new Map()));
  let controller = byId.get(productId);
  if (!controller)
    byId.set(productId, (controller = new ProductReviewsController(store, productId, source)));
  return controller;
}

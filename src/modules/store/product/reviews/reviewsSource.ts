import type { StorefrontClient } from '../../client/StorefrontClient';

/** One review of a product. */
export interface ProductReview {
  readonly author: string;
  /** 1 to 5. */
  readonly rating: number;
  readonly text: string;
}

/** A page of a product's reviews, with how many the product has in all. */
export interface ReviewsPage {
  readonly reviews: readonly ProductReview[];
  readonly total: number;
}

/**
 * Where a store's reviews come from, named by the reviews source holder. The app itself has
 * none ("Unknown"); a source is registered under its name.
 */
export interface ReviewsSource {
  /** Page `page` (from 1) of the product's reviews. */
  loadPage(client: StorefrontClient, productId: string, page: number): Promise<ReviewsPage>;
}

const sources = new Map<string, ReviewsSource>();

/** Registers the source a store's name refers to. */
export function registerReviewsSource(name: string, source: ReviewsSource): void {
  sources.set(name, source);
}

/** The source registered under `name`. */
export function reviewsSourceNamed(name: string): ReviewsSource {
  const source = sources.get(name);
  if (!source) throw new Error(`No reviews source named ${name}`);
  return source;
}

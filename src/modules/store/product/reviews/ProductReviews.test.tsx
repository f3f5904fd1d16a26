/*
 * Tests the reviews controller together with its view, using a source whose answers are held back
 * until the test releases them. That control lets a test look at the loading state before letting
 * the load succeed or fail. The controller starts its first load in its constructor, so a test
 * queues its pages before creating it. One further test renders the connected section without a
 * test source and expects it to stay empty.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../../../config/AppConfig';
import type { StorefrontClient } from '../../client/StorefrontClient';
import {
  registerStorefrontClientHolder,
  resetStorefrontClientHolderForTests,
} from '../../state/storefrontClientHolder';
import { ProductReviewsController, StateLoadingProductsReviews } from './ProductReviewsController';
import { ProductReviewsSection, ProductReviewsView } from './ProductReviewsSection';
import type { ReviewsPage, ReviewsSource } from './reviewsSource';

/**
 * An empty object is enough, because the test source ignores the client it is given.
 */
const client = {} as StorefrontClient;

/** The one test source: answers each load with the next of `pages` when released. */
function testSource(pages: (ReviewsPage | Error)[]) {
  // Loads that were started but not yet answered, oldest first.
  const pending: (() => void)[] = [];
  const source: ReviewsSource & { calls: number[] } = {
    calls: [],
    loadPage(_client, _id, page) {
      source.calls.push(page);
      // The answer is chosen when the load starts, not when it is released, so pages follow the
      // order of the calls.
      const answer = pages.shift();
      return new Promise((resolve, reject) =>
        pending.push(() => (answer instanceof Error ? reject(answer) : resolve(answer!))),
      );
    },
  };
  const release = async () => {
    await act(async () => {
      // The controller awaits the client before it calls loadPage, so nothing may be pending yet.
      // Yielding with a timer lets that happen; without a started load this loop would not end.
      while (pending.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      pending.shift()!();
    });
  };
  return { source, release };
}

const twelve: ReviewsPage = {
  total: 12,
  reviews: [{ author: 'Eleni', rating: 5, text: 'Warm and light.' }],
};

function withClient() {
  registerStorefrontClientHolder({} as AppConfig, () => client);
  return createStore();
}

afterEach(() => resetStorefrontClientHolderForTests());

describe('product reviews', () => {
  it('show nothing and fetch nothing for the source "Unknown"', async () => {
    const store = withClient();
    const { container } = render(
      <Provider store={store}>
        <ProductReviewsSection productId="gid://shopify/Product/1" />
      </Provider>,
    );
    // Gives a load that should not happen time to show something before the emptiness is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(container).toBeEmptyDOMElement();
  });

  it('show the progress indicator, then the header with the count; refresh loads again', async () => {
    const store = withClient();
    const { source, release } = testSource([twelve, twelve]);
    const controller = new ProductReviewsController(store, 'p', source);
    render(<ProductReviewsView controller={controller} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(/Reviews/)).toBeNull();

    await release();
    expect(await screen.findByText('Reviews (12)')).toBeInTheDocument();
    expect(screen.getByText('Warm and light.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Refresh reviews' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await release();
    expect(await screen.findByText('Reviews (12)')).toBeInTheDocument();
    // Both loads ask for page 1: a refresh starts over instead of continuing with page 2.
    expect(source.calls).toEqual([1, 1]);
  });

  it('a first page without reviews shows "No product reviews"', async () => {
    const { source, release } = testSource([{ total: 0, reviews: [] }]);
    const controller = new ProductReviewsController(withClient(), 'p', source);
    render(<ProductReviewsView controller={controller} />);
    await release();
    expect(await screen.findByText('No product reviews')).toBeInTheDocument();
    expect(controller.state).toBe(StateLoadingProductsReviews.none);
  });

  it('a failed refresh shows the failure and fails with the error', async () => {
    // The failure comes second on purpose. The constructor does not await its load, so a first
    // failure would surface as an unhandled rejection instead of reaching the test.
    const { source, release } = testSource([twelve, new Error('reviews down')]);
    const controller = new ProductReviewsController(withClient(), 'p', source);
    render(<ProductReviewsView controller={controller} />);
    await release();
    // Handlers are attached before the release, so the rejection is never unhandled. A refresh
    // that wrongly succeeds yields 'completed', which the comparison with the error rejects.
    const refresh = controller.refreshReviews().then(
      () => 'completed',
      (error: unknown) => error,
    );
    await release();
    expect(await refresh).toEqual(new Error('reviews down'));
    expect(
      await screen.findByText('There was an error while trying to load product reviews'),
    ).toBeInTheDocument();
    // The controller sets this state before it rethrows, so both the view and the caller learn of
    // the failure.
    expect(controller.state).toBe(StateLoadingProductsReviews.fail);
  });
});

/*
 * Checks in a real browser what a product card's picture area ends up showing, since the outcome
 * depends on images actually loading or failing. Products are built from fixture data with the
 * picture address swapped, rendered in a box of fixed size, and polled until the area settles. The
 * second group rerenders the same card with another product, to prove that no loading state
 * carries over.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { buildAppTheme } from '../../../../apps/generated/theme';
import { fixtureProducts, productIds } from '../../../../../stand-ins/storefront/fixtures.mjs';
import { Product } from '../../records';
import { ProductCard } from './ProductCard';

// Pictures from the storefront stand-in: one it has, one it answers 404 for.
const pictures = `${inject('storeOrigin')}/s/files/1/0000/0001/products`;
const good = `${pictures}/picture_1.jpg`;
const missing = `${pictures}/picture_999.jpg`;

/**
 * Null leaves the product without pictures; an address replaces the one in the fixture's first
 * image, so that fixture needs at least one.
 */
function productWith(url: string | null, id = productIds.mug): Product {
  const json = fixtureProducts().get(id)!;
  const edges = json.images.edges as { node: { url: string } }[];
  json.images.edges = url === null ? [] : [{ ...edges[0], node: { ...edges[0]!.node, url } }];
  return Product.fromJson(json);
}

const card = (product: Product) => (
  <ThemeProvider theme={buildAppTheme()}>
    <div style={{ width: 180, height: 300 }}>
      <ProductCard product={product} onTap={() => {}} />
    </div>
  </ThemeProvider>
);

/** What the card's picture area shows once it has settled. */
async function settled(): Promise<string> {
  // Up to 100 looks 30 ms apart, about 3 seconds, before giving up with a text that no expectation
  // matches.
  for (let i = 0; i < 100; i += 1) {
    const img = document.querySelector<HTMLImageElement>('[data-product-card] img');
    const fallback = document.querySelector('[data-product-card] [data-image-fallback]');
    const spinner = document.querySelector('[data-product-card] [role="progressbar"]');
    if (fallback && !img && !spinner) return 'fallback';
    // A broken image can also report complete, so its natural width must be above 0 as well.
    if (img?.complete && img.naturalWidth > 0 && !fallback && !spinner) return 'picture';
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  return 'still loading';
}

afterEach(cleanup);

describe('ProductCard picture', () => {
  it.each([
    ['a picture that loads', 'picture', good],
    ['a picture the store cannot serve', 'fallback', missing],
    ['no picture at all', 'fallback', null],
  ] as const)('%s shows the %s', async (_case, shown, url) => {
    render(card(productWith(url)));
    expect(await settled()).toBe(shown);
  });

  it.each([
    ['a failed picture, then one that loads', missing, good, 'picture'],
    ['no picture, then one that loads', null, good, 'picture'],
    ['a loaded picture, then one that fails', good, missing, 'fallback'],
  ] as const)(
    'a card shown for another product starts afresh: %s',
    async (_case, first, then, shown) => {
      const view = render(card(productWith(first)));
      await settled();
      // The rerender keeps the card mounted, so a fresh start has to come from the picture's own
      // key.
      view.rerender(card(productWith(then, productIds.shirt)));
      expect(await settled()).toBe(shown);
    },
  );
});

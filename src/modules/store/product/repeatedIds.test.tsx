import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme } from '../../../apps/generated/theme';
import { Navigator } from '../../../shell/navigator';
import { fixtureProducts, productIds } from '../../../../stand-ins/storefront/fixtures.mjs';
import { initProductPageConfig } from '../ProductPageModule';
import { Product } from '../records';
import { recommendationsLoader, registerOptionSelection } from '../state/storeState';
import {
  registerStorefrontClientHolder,
  resetStorefrontClientHolderForTests,
} from '../state/storefrontClientHolder';
import { storeStandInForTests } from '../testing/storeStandIn';
import { RecommendedProductsSection } from './recommendations/RecommendedProductsSection';
import { ProductOptionsSection } from './sections/connectedSections';

// A store answer may repeat an id; every row it shows must stay its own row.
const standIn = storeStandInForTests();
const products = fixtureProducts();
const json = (id: string) => products.get(id)!;
const pageConfig = initProductPageConfig({
  route: '/shopifyproduct',
  pageTitle: 'Shop',
  tags: [],
  storeProductId: productIds.shirt,
});

/** React's complaint about two children with one key, if it made one. */
function keyWarnings() {
  // Must run before the render under test, since only calls made after this point are recorded.
  // The returned function reads the record when called, so it also covers later updates.
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  return () =>
    spy.mock.calls.map((call) => call.map(String).join(' ')).filter((t) => /same key/.test(t));
}

/**
 * A test that needs to trigger updates from outside passes its own store; otherwise a new one is
 * made.
 */
const shown = (node: React.ReactNode, store = createStore()) =>
  render(
    <Provider store={store}>
      <ThemeProvider theme={buildAppTheme()}>
        <Navigator initialRoute="/" routeBuilder={() => <>{node}</>} />
      </ThemeProvider>
    </Provider>,
  );

afterEach(() => resetStorefrontClientHolderForTests());

describe('repeated ids in a store answer', () => {
  it('recommendation cards: one card per product shown, in order, also after a refresh', async () => {
    // Each rule is registered with times: 1, so the refresh further down needs a second call with
    // its own list.
    const answer = (ids: string[]) =>
      standIn.rule({
        operation: 'ReadProductRecommendations',
        times: 1,
        contentType: 'application/json',
        body: JSON.stringify({ data: { productRecommendations: ids.map(json) } }),
      });
    // The mug comes twice in a row, so keys made from the bare id would collide on the first
    // render.
    await answer([productIds.mug, productIds.mug, productIds.backpack]);
    const client = standIn.client(false);
    registerStorefrontClientHolder(standIn.config(false), () => client);
    const store = createStore();
    const warnings = keyWarnings();
    // Only the product that recommendations are requested for; it is not among the expected cards.
    const shirt = Product.fromJson(json(productIds.shirt));
    shown(
      <RecommendedProductsSection
        product={shirt}
        pageConfig={pageConfig}
        buildPage={() => <div />}
      />,
      store,
    );
    // A card carries its product title as aria-label, so reading the labels in document order
    // gives both the count and the order.
    const titles = async () =>
      [...document.querySelectorAll('[data-product-card]')].map((c) =>
        c.getAttribute('aria-label'),
      );
    await waitFor(async () =>
      expect(await titles()).toEqual([
        'Mountain Hut Mug',
        'Mountain Hut Mug',
        expect.stringMatching(/^Hiking Backpack/),
      ]),
    );
    // Moves the backpack to the front and raises the mugs from two to three, so rows have to be
    // both moved and added.
    await answer([productIds.backpack, productIds.mug, productIds.mug, productIds.mug]);
    // Works on the mounted section because this is the store handed to its Provider.
    await act(async () => store.set(recommendationsLoader(shirt.id)));
    await waitFor(async () =>
      expect(await titles()).toEqual([
        expect.stringMatching(/^Hiking Backpack/),
        'Mountain Hut Mug',
        'Mountain Hut Mug',
        'Mountain Hut Mug',
      ]),
    );
    // Read at the end, so it covers the first render and the refresh together.
    expect(warnings()).toEqual([]);
  });

  it('option rows: one row per option, each with its own values', () => {
    const data = json(productIds.shirt) as { options: { id: string }[] };
    const options = data.options;
    // Both options under the first one's id.
    data.options = options.map((option) => ({ ...option, id: options[0]!.id }));
    // Built after the ids were overwritten, so the product really carries the repeated id.
    const product = Product.fromJson(data);
    const warnings = keyWarnings();
    const entry = registerOptionSelection(product.id);
    shown(<ProductOptionsSection product={product} entry={entry} />);
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      'Color',
      'Size',
    ]);
    // Correct labels alone would not prove the rows independent: values looked up by the shared id
    // could show one option's values twice.
    expect(
      screen
        .getAllByRole('group')
        .map((g) => [...g.querySelectorAll('button')].map((b) => b.textContent)),
    ).toEqual([
      ['Red', 'Blue'],
      ['S', 'M', 'L'],
    ]);
    expect(warnings()).toEqual([]);
  });
});

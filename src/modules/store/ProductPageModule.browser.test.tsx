import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { storefrontStandIn } from '../../../stand-ins/storefront/client.mjs';
import { productIds } from '../../../stand-ins/storefront/fixtures.mjs';
import { resetBackHandlersForTests } from '../../shell/backButton';
import { renderApp, testAppConfig } from '../../test/frameTestFixture';
import { resetNavigationServiceForTests } from '../../shell/navigationService';
import type { AppConfig } from '../../config/AppConfig';
import { StoreSettings } from '../../config/settings';
import { createStorefrontClient } from './client/StorefrontClient';
import { initProductPageConfig, ProductPageModule } from './ProductPageModule';
import {
  registerStorefrontClientHolder,
  resetStorefrontClientHolderForTests,
} from './state/storefrontClientHolder';
import { resetStoreStateForTests } from './state/storeState';

// The storefront stand-in that the browser tests' set-up started.
const storeOrigin = inject('storeOrigin');
const storeRequests = () => storefrontStandIn(storeOrigin).requests();

afterEach(() => {
  cleanup();
  resetBackHandlersForTests();
  resetNavigationServiceForTests();
  resetStorefrontClientHolderForTests();
  resetStoreStateForTests();
});

describe('a product listed as a module', () => {
  it('shows its product page under its own route, framed by its own configuration', async () => {
    const module = new ProductPageModule(
      initProductPageConfig({
        route: '/product_mug',
        pageTitle: 'Our Mug',
        tags: ['mug'],
        storeProductId: productIds.mug,
      }),
    );
    const config = testAppConfig({ modules: [module], homeRoute: '/product_mug' });
    const store = {
      storeSettings: new StoreSettings('tolvera-test.myshopify.com/', 'token', false),
    };
    registerStorefrontClientHolder(config, () =>
      createStorefrontClient(store as AppConfig, { hostOverride: storeOrigin }),
    );
    await act(async () => {
      renderApp(config);
    });
    expect(document.querySelector('[data-route][data-current]')).toHaveAttribute(
      'data-route',
      '/product_mug',
    );
    expect(within(screen.getByRole('banner')).getByText('Our Mug')).toBeInTheDocument();
    const product = await screen.findByRole(
      'heading',
      { name: 'Mountain Hut Mug' },
      { timeout: 10_000 },
    );
    expect(product).toBeInTheDocument();
    expect(await screen.findByText('In Stock')).toBeInTheDocument();
    expect((await storeRequests()).map((r) => [r.operationName, r.productId])).toContainEqual([
      'ReadProductById',
      productIds.mug,
    ]);
  }, 20_000);
});

import { describe, expect, inject, it } from 'vitest';
import { storefrontStandIn } from '../../../../stand-ins/storefront/client.mjs';
import { productIds } from '../../../../stand-ins/storefront/fixtures.mjs';
import { StoreSettings } from '../../../config/settings';
import type { AppConfig } from '../../../config/AppConfig';
import { LoadError, loadErrorTitles } from './storeErrors';
import { createStorefrontClient } from './StorefrontClient';

const origin = inject('storeOrigin');
const config = {
  storeSettings: new StoreSettings('tolvera-test.myshopify.com/', 'test-token', false),
} as AppConfig;
const { mug } = productIds;
const { rule } = storefrontStandIn(origin);
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'loaded',
    (e: unknown) => (e instanceof LoadError ? { title: e.title, message: e.detail } : e),
  );

// The browser's own fetch, abort signals and cross-origin rules, against the stand-in.
describe('StorefrontClient in the browser', () => {
  it('loads a product across origins with its token header', async () => {
    const [product] = await createStorefrontClient(config, {
      hostOverride: origin,
    }).loadProductsById([mug]);
    expect(product!.title).toBe('Mountain Hut Mug');
  });

  it('ends an answer that never comes at the time limit', async () => {
    await rule({ productId: mug, hang: true, times: 1 });
    const client = createStorefrontClient(config, { hostOverride: origin, timeoutMs: 300 });
    expect(await failure(client.loadProductsById([mug]))).toEqual({
      title: loadErrorTitles.generic,
      message: null,
    });
  });

  it('gives the network title when the store cannot be reached', async () => {
    const client = createStorefrontClient(config, { hostOverride: 'http://127.0.0.1:9' });
    expect(await failure(client.loadProductsById([mug]))).toEqual({
      title: loadErrorTitles.network,
      message: null,
    });
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai/vanilla';
import { productIds } from '../../../../stand-ins/storefront/fixtures.mjs';
import { LoadError } from '../client/storeErrors';
import { createStorefrontClient } from '../client/StorefrontClient';
import { storeStandInForTests } from '../testing/storeStandIn';
import { asyncValueOf } from './asyncValue';
import {
  registerStorefrontClientHolder,
  resetStorefrontClientHolderForTests,
} from './storefrontClientHolder';
import { productLoader, recommendationsLoader, resetStoreStateForTests } from './storeState';

const standIn = storeStandInForTests();

beforeEach(() => {
  registerStorefrontClientHolder(standIn.config(false), (config) =>
    createStorefrontClient(config, { hostOverride: standIn.origin }),
  );
});

afterEach(() => {
  resetStorefrontClientHolderForTests();
  resetStoreStateForTests();
});

const settle = (p: Promise<unknown>) =>
  p.then(
    () => {},
    () => {},
  );

describe('product loaders', () => {
  it('gives a second read while loading the same pending value, with one request', async () => {
    const store = createStore();
    await standIn.rule({ latencyMs: 100 });
    const first = store.get(productLoader(productIds.mug));
    const second = store.get(productLoader(productIds.mug));
    expect(second).toBe(first);
    expect(asyncValueOf(first).state).toBe('loading');
    const product = await first;
    expect(product.id).toBe(productIds.mug);
    expect(asyncValueOf(first)).toEqual({ state: 'data', value: product });
    expect(await standIn.requests()).toHaveLength(1);
  });

  it('loads again on refresh, going from the error to the product', async () => {
    const store = createStore();
    await standIn.rule({ status: 500, times: 1 });
    const failed = store.get(productLoader(productIds.shirt));
    await settle(failed);
    expect(asyncValueOf(failed)).toMatchObject({ state: 'error', error: expect.any(LoadError) });

    store.set(productLoader(productIds.shirt));
    const retried = store.get(productLoader(productIds.shirt));
    expect(retried).not.toBe(failed);
    expect(asyncValueOf(retried).state).toBe('loading');
    expect((await retried).title).toBe('Trail T-Shirt');
    expect(await standIn.requests()).toHaveLength(2);
  });

  it('keeps the recommendations failure as the entry error, unchanged', async () => {
    const store = createStore();
    await standIn.rule({ recommendations: 'missing' });
    const entry = store.get(recommendationsLoader(productIds.mug));
    await settle(entry);
    expect(String((asyncValueOf(entry) as { error: unknown }).error)).toBe(
      'Error: recommended products not received',
    );
  });
});

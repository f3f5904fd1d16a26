import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Atom, createStore } from 'jotai/vanilla';
import type { AppConfig } from '../../../config/AppConfig';
import { GeneralException } from '../client/storeErrors';
import {
  registerStorefrontClientHolder,
  resetStorefrontClientHolderForTests,
  storefrontClientHolder,
} from './storefrontClientHolder';
import { cartHolder } from '../cart/cartHolder';
import {
  productLoader,
  recommendationsLoader,
  resetStoreStateForTests,
  reviewsSourceHolder,
} from './storeState';

const noStore = { storeSettings: undefined } as AppConfig;

afterEach(() => {
  resetStorefrontClientHolderForTests();
  resetStoreStateForTests();
});

describe('storefront client holder', () => {
  it('is an error to read before the root app state registered it', async () => {
    expect(() => storefrontClientHolder()).toThrow(/before the root app state registered it/);
    await expect(createStore().get(productLoader('p'))).rejects.toThrow(/registered/);
  });

  it('fails every reader with the one error of a create without store settings', async () => {
    const create = vi.fn(async (config: AppConfig) =>
      (await import('../client/StorefrontClient')).createStorefrontClient(config),
    );
    registerStorefrontClientHolder(noStore, create);
    const store = createStore();
    const failures = await Promise.all(
      (
        [productLoader('a'), recommendationsLoader('a'), reviewsSourceHolder] as Atom<
          Promise<unknown>
        >[]
      ).map((entry) =>
        store.get(entry).then(
          () => 'read',
          (e: unknown) => e,
        ),
      ),
    );
    expect(failures[0]).toBeInstanceOf(Error);
    expect((failures[0] as Error).message).toBe(
      'No store is configured: the app has no store settings',
    );
    expect(failures[1]).toBe(failures[0]);
    expect(failures[2]).toBe(failures[0]);

    const add = await cartHolder(store)
      .addToCart('a', 'v')
      .catch((e: unknown) => e);
    expect(add).toBeInstanceOf(GeneralException);
    expect((add as GeneralException).cause).toBe(failures[0]);
    expect(cartHolder(store).lines).toEqual([]);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

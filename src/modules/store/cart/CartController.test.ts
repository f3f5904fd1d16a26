// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai/vanilla';
import { productIds } from '../../../../stand-ins/storefront/fixtures.mjs';
import { GeneralException } from '../client/storeErrors';
import { createStorefrontClient } from '../client/StorefrontClient';
import {
  registerStorefrontClientHolder,
  resetStorefrontClientHolderForTests,
} from '../state/storefrontClientHolder';
import { resetStoreStateForTests } from '../state/storeState';
import { cartHolder } from './cartHolder';
import type { StoreRule } from '../../../../stand-ins/storefront/client.mjs';
import { storeStandInForTests } from '../testing/storeStandIn';
import { CartController, CartLine, quantityMessage, StateButtonCheckout } from './CartController';

const standIn = storeStandInForTests();
const shirt = productIds.shirt;
/** Red / S of the shirt, 25.0 EUR, 3 in stock by the fixtures. */
const redS = 'gid://shopify/ProductVariant/5101';

let cart: CartController;
let notifications: number;

beforeEach(() => {
  // No cache, so every add sees the store's quantity of that moment.
  registerStorefrontClientHolder(standIn.config(false), (config) =>
    createStorefrontClient(config, { hostOverride: standIn.origin }),
  );
  cart = cartHolder(createStore());
  notifications = 0;
  cart.addListener(() => (notifications += 1));
});

afterEach(() => {
  resetStorefrontClientHolderForTests();
  resetStoreStateForTests();
});

const stock = (quantity: number | null): StoreRule => ({ quantities: { [redS]: quantity } });

async function failureOf(add: Promise<void>): Promise<GeneralException> {
  const error = await add.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(GeneralException);
  return error as GeneralException;
}

describe('CartController.addToCart', () => {
  it('makes one line at the first add, and counts up at the second', async () => {
    await standIn.rule(stock(5));
    await cart.addToCart(shirt, redS);
    expect(cart.lines).toEqual([new CartLine(1, redS, 25, 5)]);
    expect([cart.checkoutState, notifications]).toEqual([StateButtonCheckout.success, 1]);

    await cart.addToCart(shirt, redS);
    expect(cart.lines).toEqual([new CartLine(2, redS, 25, 5)]);
    // One before the re-load, one after the change.
    expect(notifications).toBe(3);
  });

  it('refuses an add beyond the available quantity, wrapping the quantity failure once more', async () => {
    await standIn.rule(stock(2));
    await cart.addToCart(shirt, redS);
    await cart.addToCart(shirt, redS);
    notifications = 0;
    const error = await failureOf(cart.addToCart(shirt, redS));
    expect(error.message).toBe(quantityMessage(3, 2));
    expect(error.cause).toBeInstanceOf(GeneralException);
    expect((error.cause as GeneralException).message).toBe(
      'The desired quantity 3 is not available. Max is 2',
    );
    expect(cart.lines).toEqual([new CartLine(2, redS, 25, 2)]);
    expect(notifications).toBe(1);
  });

  it.each([
    ['absent', null],
    ['0', 0],
  ])('refuses the first add of a variant whose quantity is %s', async (_, quantity) => {
    await standIn.rule(stock(quantity));
    const error = await failureOf(cart.addToCart(shirt, redS));
    expect(error.message).toBe(quantityMessage(1, 0));
    expect([cart.lines, cart.checkoutState, notifications]).toEqual([
      [],
      StateButtonCheckout.none,
      0,
    ]);
  });

  it('bounds the next add by a quantity the store lowered meanwhile', async () => {
    await standIn.rule(stock(5));
    await cart.addToCart(shirt, redS);
    await standIn.rule(stock(1));
    const error = await failureOf(cart.addToCart(shirt, redS));
    expect(error.message).toBe(quantityMessage(2, 1));
    expect(cart.lines).toEqual([new CartLine(1, redS, 25, 5)]);
  });

  it('changes nothing for a variant the product no longer has', async () => {
    await standIn.rule(stock(5));
    await cart.addToCart(shirt, redS);
    await cart.addToCart(shirt, 'gid://shopify/ProductVariant/999');
    expect(cart.lines).toEqual([new CartLine(1, redS, 25, 5)]);
    expect([cart.checkoutState, notifications]).toEqual([StateButtonCheckout.success, 2]);
  });

  it('ends two quick adds of one new variant in one line', async () => {
    await standIn.rule({ ...stock(5), latencyMs: 150 });
    await Promise.all([cart.addToCart(shirt, redS), cart.addToCart(shirt, redS)]);
    expect(cart.lines).toEqual([new CartLine(2, redS, 25, 5)]);
  });

  it('wraps a failed load and keeps the cart as it was', async () => {
    await standIn.rule(stock(5));
    await cart.addToCart(shirt, redS);
    await standIn.rule({ status: 503 });
    notifications = 0;
    const error = await failureOf(cart.addToCart(shirt, redS));
    expect(JSON.parse(error.message)).toEqual({
      title: 'There was an error while trying to load product',
      message: null,
    });
    expect([cart.lines, cart.checkoutState]).toEqual([
      [new CartLine(1, redS, 25, 5)],
      StateButtonCheckout.success,
    ]);
    // Told once, before the load, for the line that existed; not again after the failure.
    expect(notifications).toBe(1);
  });

  it('adds a product without images like any other', async () => {
    await cart.addToCart(productIds.giftCard, 'gid://shopify/ProductVariant/5301');
    expect(cart.lines).toEqual([new CartLine(1, 'gid://shopify/ProductVariant/5301', 50, 100)]);
  });
});

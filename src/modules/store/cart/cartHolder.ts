import { useStore } from 'jotai/react';
import type { Store } from 'jotai/vanilla';
import { useSyncExternalStore } from 'react';
import { CartController } from './CartController';

const carts = new WeakMap<Store, CartController>();

/** The one cart of a state container, made on its first read. */
export function cartHolder(store: Store): CartController {
  let cart = carts.get(store);
  if (!cart) {
    cart = new CartController(store);
    carts.set(store, cart);
  }
  return cart;
}

/** The cart of the surrounding state container; the caller rebuilds on every notification. */
export function useCart(): CartController {
  const cart = cartHolder(useStore());
  useSyncExternalStore(cart.subscribe, () => cart.revision);
  return cart;
}

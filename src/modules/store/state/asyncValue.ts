import { useAtomValueRaw, useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { cartHolder } from './storeState';
import type { CartController } from '../cart/CartController';

/** The three cases of an asynchronous entry. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly value: T };

const loading: AsyncValue<never> = Object.freeze({ state: 'loading' });
const outcomes = new WeakMap<PromiseLike<unknown>, AsyncValue<unknown>>();
const tracked = new WeakSet<PromiseLike<unknown>>();

function track(promise: PromiseLike<unknown>): void {
  if (tracked.has(promise)) return;
  tracked.add(promise);
  promise.then(
    (value) => void outcomes.set(promise, Object.freeze({ state: 'data', value })),
    (error: unknown) => void outcomes.set(promise, Object.freeze({ state: 'error', error })),
  );
}

/** The case an entry's current value is in, without suspending. */
export function asyncValueOf<T>(promise: PromiseLike<T>): AsyncValue<T> {
  track(promise);
  return (outcomes.get(promise) as AsyncValue<T> | undefined) ?? loading;
}

/**
 * Watches an asynchronous entry (a loader) and gives its case: loading, error or data. A
 * refresh shows loading again until the new value has settled.
 */
export function useAsyncValue<T>(entry: Atom<Promise<T>>): AsyncValue<T> {
  const promise = useAtomValueRaw(entry);
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const value = asyncValueOf(promise);
  useEffect(() => {
    if (outcomes.has(promise)) return;
    let live = true;
    const rebuild = () => {
      if (live) settled();
    };
    promise.then(rebuild, rebuild);
    return () => {
      live = false;
    };
  }, [promise]);
  return value;
}

/** The cart of the surrounding state container; the caller rebuilds on every notification. */
export function useCart(): CartController {
  const cart = cartHolder(useStore());
  useSyncExternalStore(cart.subscribe, () => cart.revision);
  return cart;
}

import { useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { useCallback, useEffect, useReducer, useSyncExternalStore } from 'react';
import {
  optionSelections,
  registerOptionSelection,
  type SelectionEntry,
  watchOptionSelection,
} from './storeState';
import { asyncValueOf, hasSettled, type AsyncValue } from './settled';

export { asyncValueOf, type AsyncValue };

/**
 * Watches an asynchronous entry (a loader) and gives its case: loading, error or data. A
 * refresh shows loading again until the new value has settled. A value that settles between
 * the render and the effect still brings the render that shows it.
 */
export function useAsyncValue<T>(entry: Atom<Promise<T>>): AsyncValue<T> {
  const store = useStore();
  const subscribe = useCallback((changed: () => void) => store.sub(entry, changed), [store, entry]);
  // The entry's own promise (not a wrapper of it), whose case the loaders note as it settles.
  const promise = useSyncExternalStore(subscribe, () => store.get(entry));
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const value = asyncValueOf(promise);
  const shownLoading = value.state === 'loading';
  useEffect(() => {
    if (hasSettled(promise) && !shownLoading) return;
    let live = true;
    const rebuild = () => {
      if (live) settled();
    };
    promise.then(rebuild, rebuild);
    return () => {
      live = false;
    };
  }, [promise, shownLoading]);
  return value;
}

/**
 * The current selection entry of a product, for a page that shows it: a later page of the same
 * product replaces the entry, and every page then follows the one that replaced it.
 */
export function useOptionSelection(productId: string): SelectionEntry {
  if (!optionSelections.has(productId)) registerOptionSelection(productId);
  const subscribe = useCallback(
    (changed: () => void) => watchOptionSelection(productId, changed),
    [productId],
  );
  return useSyncExternalStore(subscribe, () => optionSelections.get(productId)!);
}

import { useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { useCallback, useEffect, useReducer, useSyncExternalStore } from 'react';
import { type AsyncValue, asyncValueOf } from '../state/asyncValue';

/**
 * Watches a loader entry of the state container and gives its case (loading, error, data);
 * a refresh of the entry shows loading again until its new value settles. A value that
 * settles between the render and the effect still brings the render that shows it.
 */
export function useLoader<T>(entry: Atom<Promise<T>>): AsyncValue<T> {
  const store = useStore();
  const subscribe = useCallback(
    (onChange: () => void) => store.sub(entry, onChange),
    [store, entry],
  );
  const promise = useSyncExternalStore(subscribe, () => store.get(entry));
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const value = asyncValueOf(promise);
  useEffect(() => {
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

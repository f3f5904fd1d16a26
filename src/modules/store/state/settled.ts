/** The three cases of an asynchronous entry. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly value: T };

const loading: AsyncValue<never> = Object.freeze({ state: 'loading' });
const outcomes = new WeakMap<PromiseLike<unknown>, AsyncValue<unknown>>();
const tracked = new WeakSet<PromiseLike<unknown>>();

/** Notes how `promise` settles, so its case can be read without waiting; returns it. */
export function track<P extends PromiseLike<unknown>>(promise: P): P {
  if (tracked.has(promise)) return promise;
  tracked.add(promise);
  promise.then(
    (value) => void outcomes.set(promise, Object.freeze({ state: 'data', value })),
    (error: unknown) => void outcomes.set(promise, Object.freeze({ state: 'error', error })),
  );
  return promise;
}

/** The case `promise` is in now. */
export function asyncValueOf<T>(promise: PromiseLike<T>): AsyncValue<T> {
  track(promise);
  return (outcomes.get(promise) as AsyncValue<T> | undefined) ?? loading;
}

/** Whether `promise` has settled and its case is known. */
export function hasSettled(promise: PromiseLike<unknown>): boolean {
  return outcomes.has(promise);
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Re-renders the component whenever the holder emits; returns the current state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Creates a holder owned by the component (once) and closes it on unmount. */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'isClosed' | 'close'>>(
  create: () => C,
): C {
  const [cubit, setCubit] = useState(create);
  useEffect(() => {
    // Strict mode runs effects twice: rebuild when a previous cleanup closed ours.
    if (cubit.isClosed) setCubit(create());
    return () => cubit.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}

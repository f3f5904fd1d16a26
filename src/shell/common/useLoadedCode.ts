import { useEffect, useState } from 'react';

/**
 * What `load` gives (a module, a component), at once when `loaded` holds it already, else
 * once it has come; null meanwhile. Its arrival is a plain update: a suspended render's retry
 * would be held back by React until its fallback had been up for 300 ms. A failed load is
 * thrown in the render, for the error boundary; the next mount loads again.
 */
export function useLoadedCode<T>(loaded: T | null, load: () => Promise<T>): T | null {
  // Set once: switching later would remount what it renders.
  const [code, setCode] = useState(() => loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (code !== null) return;
    let live = true;
    load().then(
      (value) => live && setCode(() => value),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [code, load]);
  if (failure) throw failure.error;
  return code;
}

import { useCallback, useEffect, useState } from 'react';
import type { CodeLoader } from '../../core/codeLoader';

/** What a part's code is at: in (`code`), still to come (neither), or failed. */
export interface LoadedCode<T> {
  /** The code, once in; null meanwhile. */
  code: T | null;
  /** The last load failed; `retry` loads again. */
  failed: boolean;
  /** Loads again after a failure. */
  retry: () => void;
}

/**
 * The code of `loader`, at once when it is in already, else once it has come. Its arrival is
 * a plain update: a suspended render's retry would be held back by React until its fallback
 * had been up for 300 ms. A failed load stays failed until `retry` or the next mount.
 */
export function useLoadedCode<T>(loader: CodeLoader<T>): LoadedCode<T> {
  // Set once: switching later would remount what it renders.
  const [code, setCode] = useState(() => loader.loaded);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code !== null) return;
    let live = true;
    setFailed(false);
    loader.load().then(
      (value) => live && setCode(() => value),
      (error: unknown) => {
        if (!live) return;
        console.warn('Code of a part did not load', error);
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, loader, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { code, failed: failed && code === null, retry };
}

import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../PdfCubit';

let cached: ScreenSize | null = null;

/** The screen's size now, as `useScreenSize` gives it. */
export function readScreenSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/**
 * The screen's size in CSS pixels: the layout viewport, which mobile browsers leave as it is
 * when the on-screen keyboard opens.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreenSize, readScreenSize);
}

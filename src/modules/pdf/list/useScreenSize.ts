import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../PdfCubit';

let cached: ScreenSize | null = null;
// Whether `cached` holds the size since the last resize. Reading the window's size makes the
// browser lay the page out first (on a phone its viewport depends on the layout): read
// during a screen's render, that is a whole layout of the page the render is changing.
let current = false;
let watching = false;

function forget(): void {
  current = false;
}

/** The screen's size now, as `useScreenSize` gives it. */
export function readScreenSize(): ScreenSize {
  if (!watching) {
    watching = true;
    window.addEventListener('resize', forget, { capture: true, passive: true });
    window.addEventListener('orientationchange', forget, { capture: true, passive: true });
  }
  if (cached && current) return cached;
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  current = true;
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

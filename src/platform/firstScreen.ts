/** The app's pictures in view that are still loading. */
function picturesLoading(): HTMLImageElement[] {
  return [...document.images].filter((img) => {
    if (img.complete || !img.getAttribute('src')) return false;
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
  });
}

/**
 * Calls `run` once the first screen is up: the page has loaded, the app's root holds its
 * first screen and the pictures in view have loaded or failed (at most `limitMs` after the
 * page's load). Work started from here does not compete with the first screen. Returns a
 * cancel function.
 */
export function afterFirstScreen(run: () => void, limitMs = 10_000): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let since = 0;
  const unwatch: (() => void)[] = [];
  const clear = () => {
    clearTimeout(timer);
    for (const stop of unwatch.splice(0)) stop();
  };
  const check = () => {
    clear();
    if (cancelled) return;
    const root = document.getElementById('root');
    const mounted = root === null || root.childElementCount > 0;
    const loading = mounted ? picturesLoading() : [];
    if ((mounted && loading.length === 0) || Date.now() - since > limitMs) {
      cancelled = true;
      run();
      return;
    }
    // Looked at again when a picture settles (the screen may show more by then), or shortly.
    for (const img of loading) {
      img.addEventListener('load', check, { once: true });
      img.addEventListener('error', check, { once: true });
      unwatch.push(() => {
        img.removeEventListener('load', check);
        img.removeEventListener('error', check);
      });
    }
    timer = setTimeout(check, loading.length > 0 ? 500 : 50);
  };
  const start = () => {
    since = Date.now();
    check();
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', start);
    clear();
  };
}

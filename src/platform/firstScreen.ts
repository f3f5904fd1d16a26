import { systemClock, type Clock, type Timer } from '../core/clock';
import { whenIdle } from '../core/whenIdle';

/** The app's pictures in view that are still loading. */
function picturesLoading(): HTMLImageElement[] {
  return [...document.images].filter((img) => {
    if (img.complete || !img.getAttribute('src')) return false;
    const box = img.getBoundingClientRect();
    return (
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth
    );
  });
}

/**
 * Calls `then` in the task after the next frame, once the loaded pictures are decoded: that
 * frame shows them. A hidden page draws no frames: it goes on after a second without them.
 */
function afterFrameShowingPictures(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    then();
  };
  const fallback = setTimeout(once, 1000);
  const shown = [...document.images].filter(
    (img) => img.complete && img.naturalWidth > 0 && typeof img.decode === 'function',
  );
  void Promise.all(shown.map((img) => img.decode().catch(() => {}))).then(() => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(once, 0));
    } else once();
  });
}

let loadPainted: Promise<void> | null = null;

/**
 * Settles once the page has loaded and the frame that shows what it loaded has been drawn.
 * The page's load comes with the first screen's pictures: work started at the load itself
 * would hold up the frame that shows them.
 */
export function pageLoadPainted(): Promise<void> {
  loadPainted ??= new Promise<void>((resolve) => {
    const loaded = () => afterFrameShowingPictures(resolve);
    if (document.readyState === 'complete') loaded();
    else window.addEventListener('load', loaded, { once: true });
  });
  return loadPainted;
}

/**
 * Calls `run` once the first screen is up: the page has loaded, the app's root holds its
 * first screen, the pictures in view have loaded or failed (at most `limitMs` after the
 * page's load) and the frame that shows them has been drawn. Work started from here does
 * not compete with the first screen. Returns a cancel function.
 */
export function afterFirstScreen(
  run: () => void,
  limitMs = 10_000,
  clock: Clock = systemClock,
): () => void {
  let cancelled = false;
  let timer: Timer | undefined;
  let since = 0;
  let waitedForPictures = false;
  const unwatch: (() => void)[] = [];
  const clear = () => {
    timer?.cancel();
    for (const stop of unwatch.splice(0)) stop();
  };
  const check = () => {
    clear();
    // Gone with its page (a torn-down test document): nothing left to wait for.
    if (cancelled || typeof document === 'undefined') return;
    const root = document.getElementById('root');
    const mounted = root === null || root.childElementCount > 0;
    const loading = mounted ? picturesLoading() : [];
    if ((mounted && loading.length === 0) || clock.now() - since > limitMs) {
      if (!waitedForPictures) {
        cancelled = true;
        run();
        return;
      }
      waitedForPictures = false;
      afterFrameShowingPictures(check);
      return;
    }
    // Looked at again when a picture settles (the screen may show more by then), or shortly.
    waitedForPictures ||= loading.length > 0;
    for (const img of loading) {
      img.addEventListener('load', check, { once: true });
      img.addEventListener('error', check, { once: true });
      unwatch.push(() => {
        img.removeEventListener('load', check);
        img.removeEventListener('error', check);
      });
    }
    timer = clock.setTimer(loading.length > 0 ? 500 : 50, check);
  };
  void pageLoadPainted().then(() => {
    if (cancelled) return;
    since = clock.now();
    check();
  });
  return () => {
    cancelled = true;
    clear();
  };
}

/**
 * Runs `run` once the first screen is up (the page loaded, the pictures in view loaded) and
 * the browser then has a moment to spare; returns a cancel function.
 */
export function afterFirstScreenIdle(run: () => void, idleTimeoutMs = 2000): () => void {
  let cancelIdle = () => {};
  const cancelWait = afterFirstScreen(() => {
    cancelIdle = whenIdle(run, idleTimeoutMs);
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

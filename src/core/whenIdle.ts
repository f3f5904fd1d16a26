/**
 * Runs `run` once the browser is idle, at the latest after `idleTimeoutMs`; where the browser
 * has no idle callbacks (older WebViews), after `fallbackDelayMs` instead. Returns a cancel.
 */
export function whenIdle(run: () => void, idleTimeoutMs: number, fallbackDelayMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackDelayMs);
  return () => clearTimeout(id);
}

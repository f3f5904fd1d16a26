/**
 * A single-listener stream of splash delays. Values published while nobody listens are
 * dropped: nothing in the app listens, and they must not pile up over a long run.
 */
export class SplashDelayStream {
  private listener: ((delay: number) => void) | null = null;
  private listened = false;

  /** Starts listening; a second listener is an error, as for any single-listener stream. */
  listen(listener: (delay: number) => void): () => void {
    if (this.listened) throw new Error('The splash delays are already listened to');
    this.listened = true;
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  add(delay: number): void {
    this.listener?.(delay);
  }
}

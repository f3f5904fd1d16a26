/**
 * A single-listener stream of values drawn from ping replies. Values published while nobody
 * listens are dropped: they must not pile up over a long run.
 */
export class ReplyValueStream<T> {
  private listener: ((value: T) => void) | null = null;
  private listened = false;

  /** `what` names the values, for the error of a second listener. */
  constructor(private readonly what: string) {}

  /** Starts listening; a second listener is an error, as for any single-listener stream. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error(`The ${this.what} are already listened to`);
    this.listened = true;
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  add(value: T): void {
    this.listener?.(value);
  }
}

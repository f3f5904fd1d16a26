/** A value built on first read and shared by identity afterwards. */
export interface Lazy<T> {
  (): T;
  /** Drops the built value so the next read builds afresh (tests only). */
  reset(): void;
}

export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let value: T | undefined;
  const read = (() => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  }) as Lazy<T>;
  read.reset = () => {
    built = false;
    value = undefined;
  };
  return read;
}

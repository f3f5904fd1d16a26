/** Where a port's implementation in use is kept: the platform's own unless a test set another. */
export interface PortSlot<P> {
  /** The port in use; the platform's own is made on first use. */
  get(): P;
  /** Replaces the port (tests); `null` goes back to the platform's own. */
  set(port: P | null): void;
}

export function portSlot<P>(platformOwn: () => P): PortSlot<P> {
  let current: P | null = null;
  return {
    get: () => (current ??= platformOwn()),
    set: (port) => {
      current = port;
    },
  };
}

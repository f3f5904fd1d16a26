import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * A state holder with one current state. `emit` skips a state equal to the current
 * one and anything emitted after `close` is dropped.
 */
export class Cubit<S> {
  private current: S;
  private listeners: Listener<S>[] = [];
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Async iteration over the states emitted from now on, until close. */
  async *stream(): AsyncGenerator<S> {
    const queue: S[] = [];
    let wake: (() => void) | null = null;
    const off = this.subscribe((s) => {
      queue.push(s);
      wake?.();
    });
    // One close waiter for the whole stream, gone with it.
    const offClose = this.onClose(() => wake?.());
    try {
      while (!this.closed || queue.length > 0) {
        if (queue.length === 0) {
          await new Promise<void>((resolve) => {
            wake = resolve;
          });
          wake = null;
          continue;
        }
        yield queue.shift() as S;
      }
    } finally {
      off();
      offClose();
    }
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (valueEquals(state, this.current)) return;
    this.current = state;
    // A copy, so listeners may unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(state);
  }

  private closeWaiters: (() => void)[] = [];
  /** Calls `fn` once at close; returns the function that takes it back. */
  private onClose(fn: () => void): () => void {
    this.closeWaiters.push(fn);
    return () => {
      this.closeWaiters = this.closeWaiters.filter((waiter) => waiter !== fn);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners = [];
    const waiters = this.closeWaiters;
    this.closeWaiters = [];
    for (const fn of waiters) fn();
  }
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A Cubit driven by events, handled one at a time in arrival order. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private handlers: [EventClass<E>, Handler<E, S>][] = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(kind: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push([kind, handler as Handler<E, S>]);
  }

  /** Queues an event; the returned promise settles once it has been handled. */
  add(event: E): Promise<void> {
    const run = async () => {
      if (this.isClosed) return;
      const entry = this.handlers.find(([kind]) => event instanceof kind);
      if (!entry) throw new Error(`No handler for ${event.constructor.name}`);
      await entry[1](event, (s) => this.emit(s));
    };
    const next = this.queue.then(run);
    // One failing handler must not block the events after it.
    this.queue = next.catch(() => {});
    return next;
  }
}

import { isValidElement, type ReactElement } from 'react';
import type {
  AppRoute,
  NavigatorApi,
  PopGuard,
  RouteBuilder,
  RouteObserver,
  RouteRequest,
} from './types';

export type LayerPhase = 'entering' | 'idle' | 'exiting';

/** A route on screen: in the stack, or leaving it while its exit transition runs. */
export interface Layer {
  readonly route: AppRoute;
  readonly element: ReactElement;
  readonly phase: LayerPhase;
  /** Covered by a route that has finished entering: hidden and inert, but kept mounted. */
  readonly covered: boolean;
  /** The top route of the stack. */
  readonly isCurrent: boolean;
  /** Whether it was pushed over another route (the first route does not animate in). */
  readonly animateIn: boolean;
}

interface Entry {
  route: AppRoute;
  element: ReactElement;
  phase: LayerPhase;
  animateIn: boolean;
  guards: PopGuard[];
  complete: (result: unknown) => void;
}

/** The navigator's stack of routes, apart from drawing them. */
export class NavigatorController implements NavigatorApi {
  private stack: Entry[] = [];
  private exiting: Entry[] = [];
  // A replaced route stays under its replacement until that has come in.
  private replaced = new Map<number, Entry>();
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly Layer[] = [];

  constructor(
    private readonly routeBuilder: RouteBuilder,
    private readonly observers: () => readonly RouteObserver[],
  ) {}

  private announced = false;

  /** Puts the first route in place, without a transition; `announceStart` tells the observers. */
  start(initialRoute: string): void {
    if (this.stack.length > 0) return;
    const entry = this.namedEntry(initialRoute, undefined);
    if (!entry) return;
    entry.phase = 'idle';
    entry.animateIn = false;
    this.stack.push(entry);
    this.changed();
  }

  /** Tells the observers of the first route's push, once. */
  announceStart(): void {
    if (this.announced) return;
    this.announced = true;
    const first = this.stack[0];
    if (first) this.tell((o) => o.didPush?.(first.route, null));
  }

  // --- what screens call -------------------------------------------------------------

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    const entry = this.namedEntry(name, args);
    return entry ? this.pushEntry(entry) : Promise.resolve(undefined);
  }

  push(route: ReactElement | RouteRequest): Promise<unknown> {
    const entry = this.requestEntry(route);
    return entry ? this.pushEntry(entry) : Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const entry = this.stack.pop() as Entry;
    entry.phase = 'exiting';
    this.exiting.push(entry);
    this.replaced.delete(entry.route.id);
    const below = this.top();
    this.changed();
    entry.complete(result);
    this.tell((o) => o.didPop?.(entry.route, below?.route ?? null));
  }

  async maybePop(): Promise<boolean> {
    return this.handleBack();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  replaceNamed(name: string, args?: unknown): void {
    const entry = this.namedEntry(name, args);
    if (entry) this.replaceEntry(entry);
  }

  replace(route: ReactElement | RouteRequest): void {
    const entry = this.requestEntry(route);
    if (entry) this.replaceEntry(entry);
  }

  /** Whether the route is still in the stack (not popped, replaced or leaving). */
  contains(routeId: number): boolean {
    return this.stack.some((e) => e.route.id === routeId);
  }

  /**
   * The navigator as seen from one route's screen: once that route has left the stack its
   * late calls (a load that finished after a pop) change nothing, and `replace` replaces
   * that route rather than whatever is on top.
   */
  boundTo(routeId: number): NavigatorApi {
    const live = () => this.contains(routeId);
    return {
      pushNamed: (name, args) => (live() ? this.pushNamed(name, args) : Promise.resolve(undefined)),
      push: (route) => (live() ? this.push(route) : Promise.resolve(undefined)),
      pop: (result) => {
        if (live()) this.pop(result);
      },
      maybePop: async () => live() && this.handleBack(),
      canPop: () => this.canPop(),
      replaceNamed: (name, args) => {
        if (!live()) return;
        const entry = this.namedEntry(name, args);
        if (entry) this.replaceEntry(entry, routeId);
      },
      replace: (route) => {
        if (!live()) return;
        const entry = this.requestEntry(route);
        if (entry) this.replaceEntry(entry, routeId);
      },
      popUntilFirst: () => {
        if (live()) this.popUntilFirst();
      },
    };
  }

  popUntilFirst(): void {
    while (this.canPop()) this.pop();
  }

  // --- back presses and pop guards --------------------------------------------------

  /** A back press: the top route's guards first (latest first), then a pop. */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return false;
    for (const guard of [...top.guards].reverse()) {
      if (guard()) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  addGuard(routeId: number, guard: PopGuard): () => void {
    const entry = this.stack.find((e) => e.route.id === routeId);
    if (!entry) return () => {};
    entry.guards.push(guard);
    this.changed();
    return () => {
      entry.guards = entry.guards.filter((g) => g !== guard);
      this.changed();
    };
  }

  /** How many back presses the stack would consume: the routes above the first and the top's guards. */
  backEntries(): number {
    const top = this.top();
    return top ? this.stack.length - 1 + top.guards.length : 0;
  }

  // --- what the view calls ----------------------------------------------------------

  layers(): readonly Layer[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The route has finished its entry transition. */
  entered(routeId: number): void {
    const entry = this.stack.find((e) => e.route.id === routeId);
    if (entry && entry.phase === 'entering') {
      entry.phase = 'idle';
      this.replaced.delete(routeId);
      this.changed();
    }
  }

  /** The route has finished its exit transition and leaves the screen. */
  exited(routeId: number): void {
    const before = this.exiting.length;
    this.exiting = this.exiting.filter((e) => e.route.id !== routeId);
    if (this.exiting.length !== before) this.changed();
  }

  // --- inside ------------------------------------------------------------------------

  private top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private namedEntry(name: string, args: unknown): Entry | null {
    const element = this.routeBuilder(name, args);
    if (!element) {
      console.error(`Navigator: no route named "${name}"`);
      return null;
    }
    return this.entry({ id: this.nextId++, name, args }, element);
  }

  private requestEntry(route: ReactElement | RouteRequest): Entry | null {
    const request: RouteRequest = isValidElement(route) ? { element: route } : (route as RouteRequest);
    if (!request || !isValidElement(request.element)) {
      console.error('Navigator: a pushed route needs a screen element');
      return null;
    }
    return this.entry({ id: this.nextId++, name: request.name ?? null }, request.element);
  }

  private entry(route: AppRoute, element: ReactElement): Entry {
    return { route, element, phase: 'entering', animateIn: true, guards: [], complete: () => {} };
  }

  private pushEntry(entry: Entry): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => {
      entry.complete = resolve;
    });
    const previous = this.top();
    if (!previous) {
      entry.phase = 'idle';
      entry.animateIn = false;
    }
    this.stack.push(entry);
    this.changed();
    this.tell((o) => o.didPush?.(entry.route, previous?.route ?? null));
    return result;
  }

  private replaceEntry(entry: Entry, routeId?: number): void {
    const at =
      routeId === undefined
        ? this.stack.length - 1
        : this.stack.findIndex((e) => e.route.id === routeId);
    if (at >= 0 && at < this.stack.length - 1) {
      // A covered route is swapped where it lies, out of sight.
      const old = this.stack[at]!;
      entry.phase = 'idle';
      entry.animateIn = false;
      this.stack[at] = entry;
      this.changed();
      old.complete(undefined);
      this.tell((o) => o.didReplace?.(entry.route, old.route));
      return;
    }
    const old = this.stack.pop();
    if (old) {
      this.replaced.set(entry.route.id, old);
      old.complete(undefined);
    } else {
      entry.phase = 'idle';
      entry.animateIn = false;
    }
    this.stack.push(entry);
    this.changed();
    this.tell((o) => o.didReplace?.(entry.route, old?.route ?? null));
  }

  private tell(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers()) call(observer);
  }

  private changed(): void {
    const top = this.stack.length - 1;
    const topSettled = this.stack[top]?.phase === 'idle';
    const layers: Layer[] = [];
    const leaving = (e: Entry): Layer => ({
      route: e.route,
      element: e.element,
      phase: 'exiting',
      animateIn: e.animateIn,
      isCurrent: false,
      covered: false,
    });
    this.stack.forEach((e, i) => {
      const old = this.replaced.get(e.route.id);
      if (old) layers.push({ ...leaving(old), phase: 'idle' });
      layers.push({
        route: e.route,
        element: e.element,
        phase: e.phase,
        animateIn: e.animateIn,
        isCurrent: i === top,
        // The route right below an entering one stays visible under its transition.
        covered: i < top - 1 || (i === top - 1 && topSettled),
      });
    });
    layers.push(...this.exiting.map(leaving));
    this.snapshot = layers;
    for (const listener of [...this.listeners]) listener();
  }
}

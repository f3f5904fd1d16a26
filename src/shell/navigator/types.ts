import type { ReactElement } from 'react';

/** One entry of the navigator's stack, as observers and screens see it. */
export interface AppRoute {
  /** Unique for the life of the navigator. */
  readonly id: number;
  /** The route's name; null for routes pushed without one (product pages, dialogs). */
  readonly name: string | null;
  /** What the pusher handed over with a named route. */
  readonly args?: unknown;
}

/** Told about every push, pop and replacement of the navigator it is given to. */
export interface RouteObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
}

/** A route to push: its screen and, optionally, its name. */
export interface RouteRequest {
  readonly name?: string | null;
  readonly element: ReactElement;
}

/** Builds the screen of a named route; null when the name is not known. */
export type RouteBuilder = (name: string, args?: unknown) => ReactElement | null;

/** Returns true when it handled the back press itself, so the route stays. */
export type PopGuard = () => boolean;

export interface NavigatorApi {
  /** Pushes the named route; settles with the value it is popped with. */
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  /** Pushes a screen (an unnamed route unless the request names it). */
  push(route: ReactElement | RouteRequest): Promise<unknown>;
  /** Pops the top route (pop guards are not asked); the first route is never popped. */
  pop(result?: unknown): void;
  /** Asks the top route's pop guards, then pops when none handled it; true when something happened. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** Replaces the top route by the named route. */
  replaceNamed(name: string, args?: unknown): void;
  /** Replaces the top route by a screen. */
  replace(route: ReactElement | RouteRequest): void;
  /** Pops every route above the first one. */
  popUntilFirst(): void;
}

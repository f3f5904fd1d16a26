import type { ReactElement } from 'react';
import type { Module } from '../../config/Module';
import { useAppConfig } from './AppConfigContext';

/** One screen builder per module route; of two modules with one route the later one wins. */
export function buildRouteTable(
  modules: readonly Module[],
): ReadonlyMap<string, () => ReactElement> {
  const table = new Map<string, () => ReactElement>();
  for (const module of modules) table.set(module.moduleConfig.route, () => module.buildScreen());
  return table;
}

/** Whether `candidate` has the route of the builder's own module (exact text equality). */
export function moduleRouteMatches(candidate: Module, own: Module): boolean {
  return candidate.moduleConfig.route === own.moduleConfig.route;
}

/** The module a route builder shows: the first one with its route, else its own, of its own kind. */
export function routeModule<M extends Module>(modules: readonly Module[], own: M): M {
  const found = modules.find((m) => moduleRouteMatches(m, own)) ?? own;
  if (Object.getPrototypeOf(found.moduleConfig) !== Object.getPrototypeOf(own.moduleConfig)) {
    throw new TypeError(`The module of route ${own.moduleConfig.route} is of another kind`);
  }
  return found as M;
}

/** For a module's screen: the module whose configuration it shows (see `routeModule`). */
export function useRouteModule<M extends Module>(own: M): M {
  return routeModule(useAppConfig().modules, own);
}

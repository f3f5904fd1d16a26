import type { ReactElement } from 'react';
import type { Module } from '../../config/Module';
import { useRouteModule } from './routeTable';

/** Builds a module's screen from the module the app's list holds under its route. */
export function ModuleScreen<M extends Module>({
  own,
  children,
}: {
  /** The module whose route builder this is. */
  own: M;
  /** Builds the screen of the module found. */
  children: (module: M) => ReactElement;
}): ReactElement {
  return children(useRouteModule(own));
}

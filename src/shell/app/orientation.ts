import { orientationPort, type DeviceOrientation } from '../../platform/orientation';
import type { RouteObserver } from '../navigator/types';
import type { MediaStatusHolder } from './MediaStatusHolder';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const anyOrientation: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Media screens stay upright; every other named route may rotate. No name leaves it as it is. */
export function applyRouteOrientation(
  holder: MediaStatusHolder,
  routeName: string | null | undefined,
): void {
  if (routeName != null) {
    const media =
      routeName.includes('audio') || routeName.includes('podcast') || routeName.includes('radio');
    // Not awaited; a refused request (a browser tab, say) changes nothing.
    try {
      orientationPort()
        .setPreferredOrientations(media ? portraitOnly : anyOrientation)
        .catch(() => {});
    } catch {
      // as above
    }
  }
  holder.routeChanged();
}

/** Locks or frees the screen orientation by the name of the route that comes to the top. */
export class OrientationRouteObserver implements RouteObserver {
  constructor(readonly holder: MediaStatusHolder) {}

  didPush(route: { name: string | null }): void {
    applyRouteOrientation(this.holder, route.name);
  }

  didPop(_route: unknown, previousRoute: { name: string | null } | null): void {
    applyRouteOrientation(this.holder, previousRoute?.name);
  }
}

import type { Breadcrumb } from '@sentry/react';
import type { AppRoute, RouteObserver } from '../../shell/navigator/types';
import { withSdk } from './crashQueue';

function navigationBreadcrumb(state: string, from: AppRoute | null, to: AppRoute | null): void {
  const crumb: Breadcrumb = {
    type: 'navigation',
    category: 'navigation',
    data: { state, from: from?.name ?? undefined, to: to?.name ?? undefined },
    timestamp: Date.now() / 1000,
  };
  void withSdk((s) => s.addBreadcrumb(crumb));
}

/** The crash reporter's route observer: one navigation breadcrumb per route change. */
export const crashRouteObserver: RouteObserver = {
  didPush: (route, previous) => navigationBreadcrumb('didPush', previous, route),
  didPop: (route, previous) => navigationBreadcrumb('didPop', route, previous),
  didReplace: (route, old) => navigationBreadcrumb('didReplace', old, route),
};

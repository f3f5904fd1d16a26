import type { AppConfig } from '../../config/AppConfig';
import type { DashboardComponent } from '../../config/dashboard';
import type { DashboardConfig } from '../../config/dashboard';
import { devLog } from '../../core';

/** The component an edge names: in the first module with the edge's owner route, under its key. */
function componentOf(
  appConfig: AppConfig,
  ownerRoute: string,
  componentKey: string,
): DashboardComponent | undefined {
  return appConfig.modules
    .find((m) => m.moduleConfig.route === ownerRoute)
    ?.component(componentKey);
}

/**
 * The dashboard's cards, one per edge in edge order, resolved on the first call and kept in
 * `config.cards`; every later call returns that same list. An edge that names no component
 * is left out (the generated configuration has none).
 */
export function resolveDashboardCards(
  config: DashboardConfig,
  appConfig: AppConfig,
): readonly DashboardComponent[] {
  const cached = config.cards;
  if (cached !== undefined) return cached;
  const cards: DashboardComponent[] = [];
  for (const edge of config.dashboardEdges) {
    const component = componentOf(appConfig, edge.ownerRoute, edge.componentKey);
    if (component) cards.push(component);
    else
      devLog(
        `Dashboard ${config.route}: no component "${edge.componentKey}" in "${edge.ownerRoute}"; edge skipped`,
      );
  }
  config.cards = cards;
  return config.cards ?? cards;
}

/** The component key each resolved card stands under (cards are shared by identity). */
export function componentKeys(
  config: DashboardConfig,
  appConfig: AppConfig,
): ReadonlyMap<DashboardComponent, string> {
  const keys = new Map<DashboardComponent, string>();
  for (const edge of config.dashboardEdges) {
    const component = componentOf(appConfig, edge.ownerRoute, edge.componentKey);
    if (component && !keys.has(component)) keys.set(component, edge.componentKey);
  }
  return keys;
}

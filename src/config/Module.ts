import type { ReactElement } from 'react';
import type { DashboardComponent } from './dashboard';
import type { ModuleConfig } from './ModuleConfig';

/**
 * One module of the app: its configuration, the dashboard components it contributes (by key,
 * in insertion order) and the builder of its screen.
 */
export abstract class Module<C extends ModuleConfig = ModuleConfig> {
  readonly moduleConfig: C;
  readonly components: ReadonlyMap<string, DashboardComponent>;

  constructor(moduleConfig: C, components: Iterable<readonly [string, DashboardComponent]> = []) {
    this.moduleConfig = moduleConfig;
    const map = new Map<string, DashboardComponent>();
    for (const [key, component] of components) {
      if (map.has(key)) throw new Error(`Duplicate component key ${key} in ${moduleConfig.route}`);
      map.set(key, component);
    }
    this.components = map;
  }

  /** The component under `key`, or undefined when the module has none. */
  component(key: string): DashboardComponent | undefined {
    return this.components.get(key);
  }

  /** The module's screen, for its route. */
  abstract buildScreen(): ReactElement;

  /**
   * Loads ahead what the module's screen needs, so that its first opening does not wait for
   * code or workers; start-up calls it as soon as the first screen is up, so work that a
   * tap does not need at once waits for the browser to be idle. Nothing by default.
   */
  preload(): void {}

  /**
   * The user has started pressing something that opens this module (a finger is down on its
   * tile): starts what the module's screen would start on its first render, so that work runs
   * while the press and the page transition do. The press may still become a scroll, so
   * whatever this starts must be dropped again when no screen takes it. Nothing by default.
   */
  anticipateOpen(): void {}
}

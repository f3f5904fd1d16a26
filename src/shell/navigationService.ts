import type { ModuleConfig } from '../config/ModuleConfig';
import { permissionsPort } from '../platform/permissions';
import { closeTopOverlay } from './backButton';
import type { NavigatorApi } from './navigator';

/** A step without arguments that carries a navigation on. */
export type ProceedStep = () => void;

/** Offered every module navigation that goes through the service. */
export interface NavigationObserver {
  /** True takes the navigation over: the observer then runs `proceed` once, when it is done. */
  interceptNavigation(config: ModuleConfig, proceed: ProceedStep): boolean;
  /** The navigation to the module happens now (just before its route is pushed). */
  didNavigate(config: ModuleConfig): void;
}

/** The one road by which the shell opens a configured module. */
export class NavigationService {
  private readonly list: NavigationObserver[] = [];

  /** The observers in registration order. */
  get observers(): readonly NavigationObserver[] {
    return this.list;
  }

  /** Appends an observer; there is no way to remove one. */
  addObserver(observer: NavigationObserver): void {
    this.list.push(observer);
  }

  /** Opens the module of `config` on `navigator` (a dashboard tile, a search result). */
  async openModule(navigator: NavigatorApi, config: ModuleConfig): Promise<void> {
    await this.openModuleRoute(config, navigator);
  }

  /** Closes the open drawer, then opens the module (a drawer entry). */
  async openFromDrawer(navigator: NavigatorApi, config: ModuleConfig): Promise<void> {
    // Only the drawer goes: when it has already closed itself, no route is popped instead.
    closeTopOverlay();
    await this.openModuleRoute(config, navigator);
  }

  /** Starts the guarded navigation that pushes the module's route; does not wait for it. */
  async openModuleRoute(
    config: ModuleConfig | null | undefined,
    navigator: NavigatorApi,
  ): Promise<void> {
    if (!config) throw new Error('openModuleRoute needs the configuration of the module to open');
    // Nobody waits: a failure reaches the guarded zone as an unhandled rejection.
    void this.guardedNavigate(config, () => {
      void navigator.pushNamed(config.route);
    });
  }

  /**
   * The permission pass, then the observers: every one is asked, in order, even after one
   * took the navigation over. Without a taker the navigation proceeds at once.
   */
  async guardedNavigate(config: ModuleConfig, proceed: ProceedStep): Promise<void> {
    const step = this.notifyAndProceed(config, proceed);
    if (await this.checkPermissions(config)) {
      step();
      return;
    }
    let takenOver = false;
    const asked = performance.now();
    for (const observer of [...this.list]) {
      if (observer.interceptNavigation(config, step)) takenOver = true;
    }
    // What the observers' decision costs the tap, for the benches to read.
    performance.measure('navigation observers', { start: asked });
    if (!takenOver) step();
  }

  /**
   * The proceed step of one navigation: every observer's `didNavigate` (the list as it is
   * when the step runs), then `proceed`. It runs once, however many observers took it over.
   */
  notifyAndProceed(config: ModuleConfig, proceed: ProceedStep): ProceedStep {
    let ran = false;
    return () => {
      if (ran) return;
      ran = true;
      for (const observer of [...this.list]) observer.didNavigate(config);
      proceed();
    };
  }

  /** Whether a runtime permission the module needs was denied (then it is requested). */
  async checkPermissions(config: ModuleConfig): Promise<boolean> {
    if (config.permissions.length === 0) return false;
    const port = permissionsPort();
    for (const permission of config.permissions) {
      if ((await port.status(permission)) === 'denied') {
        await port.request(config.permissions);
        return true;
      }
    }
    return false;
  }
}

let instance: NavigationService | null = null;

/** The process-wide navigation service, created on first use. */
export function navigationServiceInstance(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

/** Starts afresh with a new service (tests only). */
export function resetNavigationServiceForTests(): void {
  instance = null;
}

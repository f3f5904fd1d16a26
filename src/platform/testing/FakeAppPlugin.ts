import type { PluginListenerHandle } from '@capacitor/core';
import type { AppPluginCalls } from '../appLifecycle';

/** The App plugin of the shells as its JavaScript side behaves; `refuse` names events whose registration fails. */
export class FakeAppPlugin implements AppPluginCalls {
  readonly listeners = new Map<string, Set<(info: never) => void>>();
  readonly refuse = new Set<string>();
  exits = 0;

  async addListener(event: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
    if (this.refuse.has(event)) throw new Error(`${event} not available`);
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }
  async exitApp(): Promise<void> {
    this.exits += 1;
  }
  /** The platform fires `event`; `isActive` for the state change. */
  fire(event: string, isActive?: boolean): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (info: unknown) => void)({ isActive });
    }
  }
  count(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
  // Like Capacitor's plugin objects, it answers `then` as a plugin method that the platform
  // does not have: a promise resolved with the plugin itself never settles.
  then(): void {}
}

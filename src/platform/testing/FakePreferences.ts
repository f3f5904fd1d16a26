import type { PreferencesPort, PreferencesStore } from '../preferences';

/** A preferences store in memory; `fail` makes obtaining it, reading or writing reject. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  fail: 'obtain' | 'read' | 'write' | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async obtain(): Promise<PreferencesStore> {
    if (this.fail === 'obtain') throw new Error('preferences unavailable');
    return {
      get: async (key) => {
        if (this.fail === 'read') throw new Error('preferences unreadable');
        return this.values.get(key) ?? null;
      },
      set: async (key, value) => {
        if (this.fail === 'write') throw new Error('preferences not writable');
        this.values.set(key, value);
      },
    };
  }

  /** The stored values, as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

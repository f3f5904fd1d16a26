/** The app's key-value preferences store: text values by key, kept across launches. */
export interface PreferencesStore {
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Hands out the preferences store once it can be used. */
export interface PreferencesPort {
  obtain(): Promise<PreferencesStore>;
}

// The plugin loads on first use, so the first screen does not wait for it. On the web it
// keeps the values in the page's local storage under its own prefix.
export const capacitorPreferences: PreferencesPort = {
  async obtain() {
    const { Preferences } = await import('@capacitor/preferences');
    return {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
    };
  },
};

let current: PreferencesPort = capacitorPreferences;

/** The preferences port in use. */
export function preferencesPort(): PreferencesPort {
  return current;
}

/** Replaces the port (tests); `null` restores the platform's own. */
export function setPreferencesPort(port: PreferencesPort | null): void {
  current = port ?? capacitorPreferences;
}

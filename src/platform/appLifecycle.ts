/** The app's lifecycle as the device reports it: the system back button and leaving the app. */
export interface AppLifecyclePort {
  /** Calls `listener` on every press of the system back button; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app (Android: finishes the activity). */
  exitApp(): void;
}

// The plugin loads on first use, so the first screen does not wait for it.
const loadApp = () => import('@capacitor/app').then((m) => m.App);

export const capacitorAppLifecycle: AppLifecyclePort = {
  onBackButton(listener) {
    let disposed = false;
    let remove: (() => Promise<void>) | null = null;
    loadApp()
      .then((App) => App.addListener('backButton', () => listener()))
      .then((handle) => {
        if (disposed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => console.warn('Back button unavailable:', e));
    return () => {
      disposed = true;
      void remove?.();
    };
  },
  exitApp() {
    loadApp()
      .then((App) => App.exitApp())
      .catch(() => {});
  },
};

let current: AppLifecyclePort = capacitorAppLifecycle;

/** The lifecycle port in use. */
export function appLifecyclePort(): AppLifecyclePort {
  return current;
}

/** Replaces the port (tests); `null` restores the platform's own. */
export function setAppLifecyclePort(port: AppLifecyclePort | null): void {
  current = port ?? capacitorAppLifecycle;
}

import { isNativePlatform } from './platform';

/** Where the app stands: in front and running, in front but not taking input, or in the background. */
export type AppState = 'resumed' | 'inactive' | 'paused';

/** The app's lifecycle as the device reports it: the system back button and leaving the app. */
export interface AppLifecyclePort {
  /** Calls `listener` on every press of the system back button; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app (Android: finishes the activity). */
  exitApp(): void;
  /** Calls `listener` on every change of the app's state; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
}

// The plugin loads on first use, so the first screen does not wait for it.
const loadApp = () => import('@capacitor/app').then((m) => m.App);

type PluginHandle = { remove: () => Promise<void> };

/** Adds plugin listeners once the plugin has loaded; the returned function removes them. */
function pluginListeners(
  add: (App: Awaited<ReturnType<typeof loadApp>>) => Promise<PluginHandle>[],
  what: string,
): () => void {
  let disposed = false;
  let handles: PluginHandle[] = [];
  loadApp()
    .then((App) => Promise.all(add(App)))
    .then((added) => {
      if (disposed) for (const h of added) void h.remove();
      else handles = added;
    })
    .catch((e: unknown) => console.warn(`${what} unavailable:`, e));
  return () => {
    disposed = true;
    for (const h of handles) void h.remove();
    handles = [];
  };
}

/** Reports only real changes: a platform that repeats a state must not ping twice. */
function changesOnly(
  listener: (state: AppState) => void,
  initial: AppState,
): (state: AppState) => void {
  let last = initial;
  return (state) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
}

// Inside the app shells the plugin's own events: losing focus is "inactive" (the state
// change), going to the background is "paused", becoming active again is "resumed". Only the
// state change reports "resumed", so a return to the foreground is reported once.
function nativeAppState(listener: (state: AppState) => void): () => void {
  const emit = changesOnly(listener, 'resumed');
  return pluginListeners(
    (App) => [
      App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => emit('paused')),
    ],
    'App state',
  );
}

// In a browser the page's visibility: hidden is the background, visible again the foreground.
export function webAppState(
  listener: (state: AppState) => void,
  doc: Document = document,
): () => void {
  const stateOf = (): AppState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const emit = changesOnly(listener, stateOf());
  const onChange = () => emit(stateOf());
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

export const capacitorAppLifecycle: AppLifecyclePort = {
  onBackButton(listener) {
    return pluginListeners(
      (App) => [App.addListener('backButton', () => listener())],
      'Back button',
    );
  },
  exitApp() {
    loadApp()
      .then((App) => App.exitApp())
      .catch(() => {});
  },
  onAppStateChange(listener) {
    return isNativePlatform() ? nativeAppState(listener) : webAppState(listener);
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

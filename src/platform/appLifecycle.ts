import type { AppPlugin } from '@capacitor/app';
import { runsNative } from './platform';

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

/** The part of the App plugin the port calls. */
export type AppPluginCalls = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * The App plugin's package as it loads. Capacitor's plugin objects answer every property,
 * `then` too, so a promise resolved with the plugin itself never settles: it is always
 * reached through its package.
 */
export interface AppPluginPackage {
  readonly App: AppPluginCalls;
}

export interface CapacitorAppLifecycleDeps {
  /** Loads the App plugin's package; its own by default, on first use, so the first screen does not wait for it. */
  app?: () => Promise<AppPluginPackage>;
  /** Whether the app runs inside a native shell. */
  native?: () => boolean;
}

const loadApp = (): Promise<AppPluginPackage> => import('@capacitor/app');

type PluginHandle = { remove: () => Promise<void> };

/**
 * Adds plugin listeners once the plugin has loaded; the returned function removes them. A
 * registration the plugin refuses is reported and leaves the others in place (and removable).
 */
function pluginListeners(
  app: () => Promise<AppPluginPackage>,
  add: (App: AppPluginCalls) => Promise<PluginHandle>[],
  what: string,
): () => void {
  let disposed = false;
  let handles: PluginHandle[] = [];
  app()
    .then(({ App }) => Promise.allSettled(add(App)))
    .then((results) => {
      const added: PluginHandle[] = [];
      for (const result of results) {
        if (result.status === 'fulfilled') added.push(result.value);
        else console.warn(`${what} unavailable:`, result.reason);
      }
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
// state change reports "resumed", so a return to the foreground is reported once. Android
// reports the loss of focus after the pause (on stopping): the app is then still paused.
function nativeAppState(
  app: () => Promise<AppPluginPackage>,
  listener: (state: AppState) => void,
): () => void {
  let state: AppState = 'resumed';
  const emit = changesOnly(listener, state);
  const to = (next: AppState) => {
    if (next === 'inactive' && state === 'paused') return;
    state = next;
    emit(next);
  };
  return pluginListeners(
    app,
    (App) => [
      App.addListener('appStateChange', ({ isActive }) => to(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => to('paused')),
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

/** The lifecycle through Capacitor's App plugin; a browser's app state is its page's visibility. */
export function createCapacitorAppLifecycle(
  deps: CapacitorAppLifecycleDeps = {},
): AppLifecyclePort {
  const app = deps.app ?? loadApp;
  const native = deps.native ?? runsNative;
  return {
    onBackButton(listener) {
      return pluginListeners(
        app,
        (App) => [App.addListener('backButton', () => listener())],
        'Back button',
      );
    },
    exitApp() {
      app()
        .then(({ App }) => App.exitApp())
        .catch(() => {});
    },
    onAppStateChange(listener) {
      return native() ? nativeAppState(app, listener) : webAppState(listener);
    },
  };
}

export const capacitorAppLifecycle: AppLifecyclePort = createCapacitorAppLifecycle();

/** The lifecycle port in use. */
export function appLifecyclePort(): AppLifecyclePort {
  return capacitorAppLifecycle;
}

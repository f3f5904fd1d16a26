// The same test the Capacitor runtime makes, without loading it on the first screen:
// inside the native shells their bridge object is on the window before any script runs.
interface BridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/** True inside the Android or iOS app shell, false in a browser (and the installed PWA). */
export function isNativePlatform(win: unknown = globalThis): boolean {
  const w = win as BridgeWindow;
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge) || Boolean(w.webkit?.messageHandlers?.bridge);
}

let native: boolean | undefined;

/**
 * Whether the app runs inside a native shell: the one place that picks the native or the web
 * implementation of the platform's facilities, asked once (the bridge does not come or go).
 */
export function runsNative(): boolean {
  native ??= isNativePlatform();
  return native;
}

/** The native shells' choice or the browser's, by `runsNative`. */
export function onPlatform<T>(choice: { native: () => T; web: () => T }): T {
  return runsNative() ? choice.native() : choice.web();
}

// One back press closes exactly one thing: a full-screen ad (priority 200), else the open
// dialog or menu (100), else the drawer (50), else the search bar (30), else the top route
// (the navigator, 0).
// The Android back button and the browser's back both end up in `handleBackPress`.
import { appLifecyclePort } from '../platform/appLifecycle';
import { onPlatform } from '../platform/platform';

export const backPriority = {
  fullScreenAd: 200,
  dialog: 100,
  drawer: 50,
  searchBar: 30,
  navigator: 0,
} as const;

interface Registration {
  readonly priority: number;
  readonly handler: () => boolean;
  readonly entries: () => number;
  readonly order: number;
}

let registrations: Registration[] = [];
let registrationCount = 0;
const entryListeners = new Set<() => void>();

/**
 * Registers a back handler; it returns true when it consumed the press. Of equal
 * priorities the later registration is asked first. Register while the thing is open
 * (a dialog, the drawer): each registration above the navigator holds one browser
 * history entry, so the browser's back closes it too.
 */
export function registerBackHandler(
  priority: number,
  handler: () => boolean,
  historyEntries?: () => number,
): () => void {
  const registration: Registration = {
    priority,
    handler,
    entries: historyEntries ?? (() => (priority > 0 ? 1 : 0)),
    order: registrationCount++,
  };
  registrations = [...registrations, registration];
  notifyBackEntriesChanged();
  return () => {
    if (!registrations.includes(registration)) return;
    registrations = registrations.filter((r) => r !== registration);
    notifyBackEntriesChanged();
  };
}

function ordered(minPriority: number): Registration[] {
  return registrations
    .filter((r) => r.priority >= minPriority)
    .sort((a, b) => b.priority - a.priority || b.order - a.order);
}

/** Offers a back press to the handlers, highest priority first; true when one consumed it. */
export function handleBackPress(): boolean {
  for (const r of ordered(Number.NEGATIVE_INFINITY)) {
    if (r.handler()) return true;
  }
  return false;
}

/** Closes the topmost dialog, menu or drawer, leaving the routes alone; true when one closed. */
export function closeTopOverlay(): boolean {
  for (const r of ordered(1)) {
    if (r.handler()) return true;
  }
  return false;
}

/** How many back presses the app would consume now (each one a browser history entry). */
export function backEntryCount(): number {
  return registrations.reduce((sum, r) => sum + Math.max(0, r.entries()), 0);
}

/** Called by registrants whose `historyEntries` changed. */
export function notifyBackEntriesChanged(): void {
  for (const listener of [...entryListeners]) listener();
}

function onBackEntriesChanged(listener: () => void): () => void {
  entryListeners.add(listener);
  return () => entryListeners.delete(listener);
}

/** Whether a layer over the routes is open: the drawer, a dialog or menu, a full-screen ad. */
export function overlayOpen(): boolean {
  return registrations.some((r) => r.priority >= backPriority.drawer);
}

/** Calls `listener` when layers open or close (and on other back changes); returns the unsubscribe. */
export function onOverlaysChanged(listener: () => void): () => void {
  return onBackEntriesChanged(listener);
}

const stateKey = 'appBack';
interface BackState {
  session: string;
  index: number;
}

function backStateOf(state: unknown): BackState | null {
  const s = (state as Record<string, unknown> | null)?.[stateKey] as BackState | undefined;
  return s && typeof s.session === 'string' && typeof s.index === 'number' ? s : null;
}

/**
 * Mirrors the back entries as browser history entries on the page's own URL, so the
 * browser's back (and a phone's back gesture in the browser) is a back press. A press
 * that a handler consumed without closing anything is re-pushed.
 */
export function bindBrowserHistory(win: Window = window): () => void {
  const history = win.history;
  const session = Math.random().toString(36).slice(2);
  // Our entry the browser is at; -1 while on an entry from before this launch.
  let index = 0;
  let traversing = false;
  const entry = (i: number) => ({
    ...(history.state as object | null),
    [stateKey]: { session, index: i },
  });
  history.replaceState(entry(0), '');

  const sync = () => {
    if (traversing) return;
    const want = backEntryCount();
    if (want > index) {
      while (index < want) {
        index += 1;
        history.pushState({ [stateKey]: { session, index } }, '');
      }
    } else if (want < index && index >= 0) {
      traversing = true;
      const delta = want - index;
      index = want;
      history.go(delta);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const state = backStateOf(event.state);
    const at = state && state.session === session ? state.index : -1;
    if (traversing) {
      traversing = false;
      index = at;
      sync();
      return;
    }
    if (at >= index) {
      // Forward: the entries above are gone from the app; step back to where it is.
      index = at;
      sync();
      return;
    }
    const presses = at >= 0 ? index - at : 1;
    index = at;
    let consumed = false;
    for (let i = 0; i < presses; i++) {
      consumed = handleBackPress();
      if (!consumed) break;
    }
    if (consumed) sync();
    else if (at < 0 && state) history.back(); // a stale entry of an earlier launch: skip it
  };

  win.addEventListener('popstate', onPopState);
  const offEntries = onBackEntriesChanged(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    offEntries();
  };
}

/** Hands the native back button to the handlers; when none consumed it, the app closes. */
export function bindNativeBackButton(): () => void {
  const port = appLifecyclePort();
  return port.onBackButton(() => {
    if (!handleBackPress()) port.exitApp();
  });
}

/** Wires the platform's back: the native button inside the app shells, else the browser history. */
export function bindBackButton(): () => void {
  return onPlatform({ native: bindNativeBackButton, web: bindBrowserHistory });
}

/** Forgets every handler (tests only). */
export function resetBackHandlersForTests(): void {
  registrations = [];
  entryListeners.clear();
}

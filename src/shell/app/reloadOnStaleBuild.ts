// A tab opened before a deploy keeps running the old build; once the server holds a newer
// one, the old build's lazily loaded files may be gone. Vite reports such a failed load as
// `vite:preloadError`: when the server's page names another entry script than the one
// running, the app reloads into the new build, once. Any other failure (offline, a passing
// fault) is left to the caller, whose next attempt loads again.

const reloadedKey = 'reloadedFromBuild';

/** The entry script of the running build, e.g. "index-C1x2.js"; it is this module's file. */
const runningEntry = () => new URL(import.meta.url).pathname.split('/').pop() ?? '';

/** Watches for failed loads of the build's files; production builds only. */
export function reloadOnStaleBuild(): void {
  window.addEventListener('vite:preloadError', () => void reloadIfStale());
}

let checking = false;

async function reloadIfStale(): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    const entry = runningEntry();
    // The app's page sits one folder above its scripts.
    const response = await fetch(new URL(/* @vite-ignore */ '../', import.meta.url), {
      cache: 'no-store',
    });
    if (!response.ok) return;
    const page = await response.text();
    if (!entry || page.includes(entry)) return;
    // Reloaded from this build once already (a cache handed the old page back): no loop.
    if (sessionStorage.getItem(reloadedKey) === entry) return;
    sessionStorage.setItem(reloadedKey, entry);
    location.reload();
  } catch {
    // Offline, or no storage: stay on this build.
  } finally {
    checking = false;
  }
}

import { afterFirstScreen } from './firstScreen';

/**
 * Registers the service worker once the first screen's pictures have loaded, so that its
 * precaching does not compete with them. A new version waits until every window of the app
 * has closed: it takes effect at the next launch, never by reloading a page under the user.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  afterFirstScreen(() => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((e: unknown) => console.warn('Service worker not registered:', e));
  });
}

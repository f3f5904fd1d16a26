/**
 * Registers the service worker once the page has loaded, so its precaching does not compete
 * with the first screen. A new version waits until every window of the app has closed: it
 * takes effect at the next launch, never by reloading a page under the user.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((e: unknown) => console.warn('Service worker not registered:', e));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

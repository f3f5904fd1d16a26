// Routes the browser follows without waiting for the fetch handler. The app's files under
// assets/ have hashed names, so any copy of one is the right one.
// - Scripts come straight from the precache. The browser keeps the compiled code of a script
//   beside its entry there: made on the first launch the worker serves (a script that came
//   from the network, the HTTP cache included, through a race won by the network keeps no
//   compiled code at all), used on every later launch. When an entry is missing, the network
//   answers.
// - Styles, fonts and pictures race the network stack (the HTTP cache) against the fetch
//   handler (the precache, which answers offline or once the HTTP cache has let them go).
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const scope = self.registration.scope;
  const assets = new URL('assets/*', scope).pathname;
  const scripts = new URL('assets/*.js', scope).pathname;
  // Workbox's precache: its default name for this scope.
  const precache = `workbox-precache-v2-${scope}`;
  event.waitUntil(
    event
      .addRoutes([
        {
          condition: { urlPattern: new URLPattern({ pathname: scripts }), requestMethod: 'GET' },
          source: { cacheName: precache },
        },
        {
          condition: { urlPattern: new URLPattern({ pathname: assets }), requestMethod: 'GET' },
          source: 'race-network-and-fetch-handler',
        },
      ])
      .catch(() => {}),
  );
});

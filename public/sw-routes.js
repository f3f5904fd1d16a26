// The app's scripts and styles have hashed names, so the HTTP cache keeps them as long as the
// precache does. A launch takes them from whichever answers first: the network stack (the HTTP
// cache, with the script code cache the browser keeps beside it) or the fetch handler (the
// precache, which still answers offline or once the HTTP cache has let them go).
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const assets = new URL('assets/*', self.registration.scope).pathname;
  event.waitUntil(
    event
      .addRoutes([
        {
          condition: { urlPattern: new URLPattern({ pathname: assets }), requestMethod: 'GET' },
          source: 'race-network-and-fetch-handler',
        },
      ])
      .catch(() => {}),
  );
});

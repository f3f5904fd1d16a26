// The app's scripts and styles have hashed names, so the HTTP cache keeps them as long as the
// precache does. A launch takes them from whichever answers first: the network stack (the HTTP
// cache) or the fetch handler (the precache, which still answers offline or once the HTTP
// cache has let them go). A script the network won comes without compiled code (the browser
// keeps none for a response that passed the worker); one the precache answered has its
// compiled code made on the first such launch (some 44 ms on a phone for the first screen's
// scripts, after the first frame) and reused after. Taking every script from the precache
// moves that cost to the repeat launch every time, no faster over the two launches.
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

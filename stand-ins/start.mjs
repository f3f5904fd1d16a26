// Starts the stand-ins of the outside services on loopback: the one way `serve.mjs`, the
// test set-ups and the benches start them.
import { startAdsStandIn } from './ads/server.mjs';
import { startBuilderStandIn } from './builder/server.mjs';
import { startCrashStandIn } from './crash/server.mjs';
import { startStorefrontStandIn } from './storefront/server.mjs';

const origin = (host, server) => `http://${host}:${server.address().port}`;

/** Closes a stand-in at once: open and hanging requests are cut. */
function closeServer(server) {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/**
 * Starts the stand-ins named in `options`, in a fixed order (crash, builder, store, ads), each
 * on its port (0: any free one).
 */
export async function startStandIns({
  crash,
  builder,
  store,
  ads,
  host = '127.0.0.1',
  log = () => {},
}) {
  const servers = {};
  if (crash) servers.crash = await startCrashStandIn({ port: crash.port ?? 0, host, log });
  if (builder) {
    servers.builder = await startBuilderStandIn({
      port: builder.port ?? 0,
      host,
      signingKey: builder.signingKey,
      log,
    });
  }
  if (store) {
    servers.store = await startStorefrontStandIn({
      port: store.port ?? 0,
      host,
      ownPictures: store.ownPictures ?? false,
      log,
    });
  }
  if (ads) servers.ads = await startAdsStandIn({ port: ads.port ?? 0, host, log });
  const origins = Object.fromEntries(
    Object.entries(servers).map(([name, server]) => [name, origin(host, server)]),
  );
  return {
    servers,
    origins,
    close: () => Promise.all(Object.values(servers).map(closeServer)).then(() => {}),
  };
}

// Starts a storefront stand-in for the browser unit tests; they find it with inject('storeOrigin').
import { startStorefrontStandIn } from './server.mjs';

export default async function setup({ provide }) {
  const server = await startStorefrontStandIn({ port: 0 });
  provide('storeOrigin', `http://127.0.0.1:${server.address().port}`);
  return () => new Promise((done) => server.close(() => done()));
}

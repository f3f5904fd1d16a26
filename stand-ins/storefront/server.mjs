// Stand-in of a Shopify store's Storefront GraphQL API on loopback: the app's two product
// queries against the fixture products, with switches tests set over HTTP.
//
//   POST   /api/2022-01/graphql.json   the GraphQL endpoint
//   GET    /s/files/…/picture_N.jpg    the fixture products' pictures, at their picture host's
//                                      paths (see `ownPictures`)
//   POST   /__switches                 add a rule (JSON, see `StoreRule` in client.d.mts)
//   DELETE /__switches[?scope=s]       drop the rules of a scope (all without one)
//   GET    /__requests[?scope=s]       the GraphQL requests received, oldest first
//   DELETE /__requests[?scope=s]       forget them
//
// Requests belong to the scope named by their scope header (see ../scope.mjs; "" without
// one), so tests running side by side each see only their own rules and requests. The typed
// way to these controls is ./client.mjs.
import { createServer } from 'node:http';
import { createYoga } from 'graphql-yoga';
import { fixtureProducts, recommendationIds } from './fixtures.mjs';
import { readBody } from '../readBody.mjs';
import { scopeHeader } from '../scope.mjs';
import { readPicture } from './pictures.mjs';
import { storefrontSchema } from './schema.mjs';

export const graphqlPath = '/api/2022-01/graphql.json';

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

const errorPage = (status) =>
  `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>Error ${status}</h1><p>The store is not available.</p></body></html>`;

function setPath(target, path, value, remove) {
  const keys = path.split('.');
  let at = target;
  for (const key of keys.slice(0, -1)) {
    if (at === null || typeof at !== 'object') return;
    at = at[key];
  }
  if (at === null || typeof at !== 'object') return;
  const last = keys[keys.length - 1];
  if (remove) delete at[last];
  else at[last] = value;
}

/**
 * Starts the stand-in on `port` (0: any free one). With `ownPictures` its answers name its
 * own origin for the pictures (for a browser that cannot route the picture host to it).
 */
export function startStorefrontStandIn({
  port,
  host = '127.0.0.1',
  ownPictures = false,
  log = () => {},
}) {
  // Made once the server listens: only then is its own origin known.
  let products = new Map();
  const yoga = createYoga({
    schema: storefrontSchema({
      products: (id) => products.get(id),
      recommendations: (id) => (products.has(id) ? (recommendationIds[id] ?? []) : undefined),
    }),
    graphqlEndpoint: graphqlPath,
    graphiql: false,
    landingPage: false,
    maskedErrors: false,
    logging: false,
  });
  /** @type {import('./client.mjs').StoreRule[]} */
  let rules = [];
  let requests = [];
  const hanging = new Set();

  const send = (res, status, body, headers = {}) => {
    res.writeHead(status, { ...cors, ...headers });
    res.end(body);
  };
  const sendJson = (res, status, value) =>
    send(res, status, JSON.stringify(value), { 'content-type': 'application/json' });

  /** The rules of a request's scope that match it; counted ones are used up. */
  function matching(scope, operation, productId) {
    const found = rules.filter(
      (r) =>
        (r.scope ?? '') === scope &&
        (r.operation === undefined || r.operation === operation) &&
        (r.productId === undefined || r.productId === productId),
    );
    for (const r of found) {
      if (r.times !== undefined) r.times -= 1;
    }
    rules = rules.filter((r) => r.times === undefined || r.times > 0);
    return found;
  }

  function changeProduct(product, scope, operation) {
    if (!product || typeof product !== 'object') return;
    for (const r of rules) {
      if ((r.scope ?? '') !== scope) continue;
      if (r.operation !== undefined && r.operation !== operation) continue;
      if (r.productId !== undefined && r.productId !== product.id) continue;
      for (const [variantId, quantity] of Object.entries(r.quantities ?? {})) {
        for (const edge of product.variants?.edges ?? []) {
          if (edge?.node?.id !== variantId) continue;
          edge.node.quantityAvailable = quantity;
          edge.node.availableForSale = quantity !== null && quantity > 0;
          edge.node.currentlyNotInStock = !edge.node.availableForSale;
        }
      }
      for (const p of r.patch ?? []) setPath(product, p.path, p.value, p.remove);
    }
  }

  async function graphql(req, res, scope) {
    const text = await readBody(req);
    let request = {};
    try {
      request = JSON.parse(text);
    } catch {
      // yoga answers malformed bodies itself
    }
    const operation = request?.operationName ?? null;
    const productId = request?.variables?.productId ?? null;
    requests.push({
      scope,
      method: req.method,
      operationName: operation,
      productId,
      accessToken: req.headers['x-shopify-storefront-access-token'] ?? null,
      contentType: req.headers['content-type'] ?? null,
      url: req.url,
    });
    log(`storefront stand-in: ${operation} ${productId}${scope ? ` [${scope}]` : ''}`);
    const found = matching(scope, operation, productId);
    const effect = Object.assign({}, ...found);
    if (effect.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (effect.latencyMs) await new Promise((ok) => setTimeout(ok, effect.latencyMs));
    if (res.destroyed) return;
    if (effect.status)
      return send(res, effect.status, errorPage(effect.status), { 'content-type': 'text/html' });
    if (effect.body !== undefined) {
      return send(res, 200, effect.body, { 'content-type': effect.contentType ?? 'text/html' });
    }
    if (effect.recommendations === 'missing' && operation === 'ReadProductRecommendations') {
      return sendJson(res, 200, { data: null });
    }

    const answer = await yoga.fetch(`http://${host}${graphqlPath}`, {
      method: req.method,
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: text,
    });
    const bodyText = await answer.text();
    let result;
    try {
      result = JSON.parse(bodyText);
    } catch {
      return send(res, answer.status, bodyText, {
        'content-type': answer.headers.get('content-type') ?? 'text/plain',
      });
    }
    const data = result?.data;
    if (data && typeof data === 'object') {
      if ('product' in data) changeProduct(data.product, scope, operation);
      if (Array.isArray(data.productRecommendations)) {
        if (effect.recommendations === 'null') data.productRecommendations = null;
        else if (effect.recommendations === 'empty') data.productRecommendations = [];
        else for (const p of data.productRecommendations) changeProduct(p, scope, operation);
      }
    }
    if (effect.graphqlErrors) {
      result = {
        errors: effect.graphqlErrors.map((message) => ({ message })),
        data: effect.keepData ? (result.data ?? null) : null,
      };
    }
    sendJson(res, answer.status, result);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const scope = String(req.headers[scopeHeader] ?? url.searchParams.get('scope') ?? '');
    const handle = async () => {
      if (req.method === 'OPTIONS') return send(res, 204, '');
      if (url.pathname === '/__switches') {
        if (req.method === 'POST') {
          const rule = JSON.parse((await readBody(req)) || '{}');
          rules.push(rule);
          return sendJson(
            res,
            200,
            rules.filter((r) => (r.scope ?? '') === (rule.scope ?? '')),
          );
        }
        if (req.method === 'DELETE') {
          const which = url.searchParams.get('scope');
          rules = which === null ? [] : rules.filter((r) => (r.scope ?? '') !== which);
          return sendJson(res, 200, []);
        }
      }
      if (url.pathname === '/__requests') {
        const which = url.searchParams.get('scope');
        const mine = (r) => which === null || r.scope === which;
        if (req.method === 'DELETE') {
          requests = requests.filter((r) => !mine(r));
          return sendJson(res, 200, []);
        }
        return sendJson(res, 200, requests.filter(mine));
      }
      if (url.pathname === graphqlPath) return graphql(req, res, scope);
      if (req.method === 'GET' || req.method === 'HEAD') {
        const picture = readPicture(url.pathname);
        if (picture) {
          return send(res, 200, req.method === 'HEAD' ? '' : picture, {
            'content-type': 'image/jpeg',
            'content-length': String(picture.length),
            'cache-control': 'public, max-age=3600',
          });
        }
      }
      send(res, 404, 'Not found', { 'content-type': 'text/plain' });
    };
    handle().catch((e) => {
      if (!res.headersSent)
        send(res, 500, `Stand-in failure: ${e instanceof Error ? e.message : String(e)}`);
    });
  });
  const close = server.close.bind(server);
  server.close = (callback) => {
    for (const res of hanging) res.destroy();
    server.closeAllConnections?.();
    return close(callback);
  };
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const pictureOrigin = ownPictures ? `http://${host}:${server.address().port}` : undefined;
      products = fixtureProducts({ pictureOrigin });
      ok(server);
    });
  });
}

// Stand-in of the builder's server: answers usage pings with the reply a test sets, checks
// the signature of every ad event with the app's signing key as the real server does, and
// records every request with its query keys in order.
//
// Tests running in parallel each work in their own scope: app requests name it in the scope
// header (see ../scope.mjs), control requests in the "scope" query parameter. Requests
// without one share the empty scope. The typed way to these controls is ./client.mjs.
//   GET    /__builder/requests?scope=S   what the scope received
//   DELETE /__builder/requests?scope=S   forget it
//   PUT    /__builder/reply?scope=S&path=/v3/ping/   how to answer, as JSON:
//          { status, headers, body, delayMs, answer: "normal" | "never" | "reset",
//            padBytes (that many spaces after the body, streamed as the client reads) }
//   DELETE /__builder/reply?scope=S&path=/v3/ping/   back to the default answer
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import { writePadding } from '../padding.mjs';
import { readBody } from '../readBody.mjs';
import { scopeHeader } from '../scope.mjs';

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';
const recordLimit = 1000;

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

const defaultReply = {
  status: 200,
  headers: {},
  body: '{"isEnabled":true}',
  delayMs: 0,
  answer: 'normal',
  padBytes: 0,
};

/** The server's signature of an event message: lower-cased, unpadded URL-safe Base64 HMAC-SHA1. */
export function builderSignature(key, message) {
  const digest = createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(message, 'utf8')
    .digest('base64url');
  return encodeURIComponent(digest.replace(/=/g, '')).toLowerCase();
}

/** "valid", "invalid" or "missing": the server's verdict on an event's signature. */
export function eventVerdict(key, params) {
  const signature = params.get('_s');
  if (!signature) return 'missing';
  const message = ['a', 't', 'n', 'e'].map((k) => params.get(k) ?? '').join(':');
  return builderSignature(key, message) === signature.toLowerCase() ? 'valid' : 'invalid';
}

function sendJson(res, status, value) {
  res.writeHead(status, { ...cors, 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}

export function startBuilderStandIn({ port, host = '127.0.0.1', signingKey, log = () => {} }) {
  if (!/^[0-9a-f]{8}$/i.test(signingKey ?? '')) {
    throw new Error('The builder stand-in needs the app signing key (8 hexadecimal digits)');
  }
  /** @type {Map<string, { requests: object[], replies: Map<string, object> }>} */
  const scopes = new Map();
  const scopeOf = (name) => {
    let s = scopes.get(name);
    if (!s) scopes.set(name, (s = { requests: [], replies: new Map() }));
    return s;
  };

  async function control(req, res, url) {
    const scope = scopeOf(url.searchParams.get('scope') ?? '');
    const path = url.searchParams.get('path') ?? pingPath;
    if (url.pathname === '/__builder/requests') {
      if (req.method === 'DELETE') scope.requests.length = 0;
      return sendJson(res, 200, scope.requests);
    }
    if (url.pathname === '/__builder/reply') {
      if (req.method === 'DELETE') {
        scope.replies.delete(path);
        return sendJson(res, 200, defaultReply);
      }
      if (req.method === 'PUT') {
        let reply;
        try {
          reply = { ...defaultReply, ...JSON.parse(await readBody(req)) };
        } catch (e) {
          return sendJson(res, 400, { error: `Bad reply: ${e.message}` });
        }
        scope.replies.set(path, reply);
        return sendJson(res, 200, reply);
      }
    }
    return sendJson(res, 404, { error: 'Unknown control request' });
  }

  function answer(req, res, reply, status, body) {
    if (reply.answer === 'reset') {
      req.socket.resetAndDestroy();
      return;
    }
    if (reply.answer === 'never') return; // the request stays open until the client gives up
    const send = () => {
      if (res.destroyed) return;
      res.writeHead(status, { ...cors, 'content-type': 'application/json', ...reply.headers });
      if (!reply.padBytes) return void res.end(body);
      res.write(body);
      writePadding(res, reply.padBytes, () => res.end());
    };
    if (reply.delayMs > 0) setTimeout(send, reply.delayMs);
    else send();
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return res.end();
    }
    if (url.pathname.startsWith('/__builder/')) {
      control(req, res, url).catch((e) => sendJson(res, 500, { error: String(e) }));
      return;
    }
    if (req.method !== 'GET' || (url.pathname !== pingPath && url.pathname !== eventPath)) {
      return sendJson(res, 404, { error: 'Not found' });
    }
    const header = req.headers[scopeHeader];
    const scope = scopeOf(typeof header === 'string' ? header : '');
    const record = { path: url.pathname, query: [...url.searchParams], at: Date.now() };
    const set = scope.replies.get(url.pathname);
    if (url.pathname === eventPath) {
      record.verdict = eventVerdict(signingKey, url.searchParams);
      log(`builder stand-in: event ${record.verdict}`);
    } else {
      log(`builder stand-in: ping ${url.search}`);
    }
    scope.requests.push(record);
    if (scope.requests.length > recordLimit) scope.requests.shift();
    if (url.pathname === eventPath && !set) {
      const ok = record.verdict === 'valid';
      return answer(
        req,
        res,
        defaultReply,
        ok ? 200 : 403,
        ok ? '{}' : '{"error":"Bad signature"}',
      );
    }
    const reply = set ?? defaultReply;
    answer(req, res, reply, reply.status, reply.body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

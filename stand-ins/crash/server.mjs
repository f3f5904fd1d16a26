// Stand-in of the crash-report service: accepts the SDK's envelopes on loopback and
// lets tests read them back (GET /__envelopes, DELETE /__envelopes; typed in ./client.mjs).
import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';

/** Parses an envelope: a header line, then item header / payload line pairs. */
export function parseEnvelope(text) {
  // Dropping empty lines keeps the newline that ends an envelope from being parsed as one more
  // item header.
  const lines = text.split('\n').filter((l) => l.length > 0);
  // An empty body gives an empty header and no items.
  const header = JSON.parse(lines[0] ?? '{}');
  const items = [];
  for (let i = 1; i < lines.length; i += 2) {
    const itemHeader = JSON.parse(lines[i]);
    let payload = lines[i + 1] ?? '';
    try {
      payload = JSON.parse(payload);
    } catch {
      // attachments may be plain text
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

export function startCrashStandIn({ port, host = '127.0.0.1', log = () => {} }) {
  // Shared by all requests of this server and emptied in place by DELETE, which then answers with
  // the empty list.
  const envelopes = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return res.end();
    }
    if (url.pathname === '/__envelopes') {
      if (req.method === 'DELETE') envelopes.length = 0;
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      return res.end(JSON.stringify(envelopes));
    }
    const match = /^\/api\/(\d+)\/envelope\/?$/.exec(url.pathname);
    if (!match || req.method !== 'POST') {
      res.writeHead(404, cors);
      return res.end();
    }
    // The bytes are joined before decoding, as a chunk may end inside a gzip stream or a
    // multi-byte character.
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      // An error thrown in this handler would otherwise be uncaught and could end the process.
      // Since parsing comes before the push, a body that fails to parse is answered with 400 and
      // leaves no record.
      try {
        let body = Buffer.concat(chunks);
        if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
        const envelope = parseEnvelope(body.toString('utf8'));
        envelopes.push({ projectId: match[1], key: url.searchParams.get('sentry_key'), ...envelope });
        log(`crash stand-in: envelope for project ${match[1]} (${envelope.items.map((i) => i.header.type).join(', ')})`);
        res.writeHead(200, { ...cors, 'content-type': 'application/json' });
        res.end('{}');
      } catch (e) {
        res.writeHead(400, { ...cors, 'content-type': 'text/plain' });
        res.end(`Bad envelope: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

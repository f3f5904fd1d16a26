// Stand-in of the ad server the web ads adapter talks to. It serves clearly marked test
// creatives: a 320x50 banner image, a full-screen interstitial image and the text fields of
// a native ad. Behaviour is switched per scope (the scope request header, see ../scope.mjs; no
// header is the default scope), so tests running side by side do not disturb each other. The
// typed way to these controls is ./client.mjs:
//   PUT    /__switches   JSON {banner?, interstitial?, native?}: each {fill, delayMs, status,
//                        garbage, hang, creativeStatus, imageUrl (the creative's address in
//                        the reply), failShow (interstitial: the ad comes already expired),
//                        brokenCreative (the creative is labelled a PNG but is none),
//                        replyPadBytes / creativePadBytes (that many spaces after the reply
//                        or the creative, streamed as the client reads)}
//   DELETE /__switches   back to the defaults (everything fills at once)
//   GET    /__requests   the ad requests the scope received: [{kind, unit, at}]
import { createServer } from 'node:http';
import { writePadding } from '../padding.mjs';
import { scopeHeader } from '../scope.mjs';

const kinds = ['banner', 'interstitial', 'native'];
const kindDefaults = {
  fill: true,
  delayMs: 0,
  status: 200,
  garbage: false,
  hang: false,
  creativeStatus: 200,
  imageUrl: null,
  failShow: false,
  brokenCreative: false,
  replyPadBytes: 0,
  creativePadBytes: 0,
};

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

function escapeXml(text) {
  return text.replace(
    /[<>&"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c],
  );
}

function bannerSvg(unit) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="50" viewBox="0 0 320 50">
<rect width="320" height="50" fill="#fff3c4" stroke="#c79a00" stroke-width="2"/>
<text x="12" y="22" font-family="sans-serif" font-size="15" font-weight="700" fill="#5c4400">Test ad</text>
<text x="12" y="40" font-family="sans-serif" font-size="11" fill="#5c4400">320x50 banner · ${escapeXml(unit)}</text>
</svg>`;
}

function interstitialSvg(unit) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="480" viewBox="0 0 320 480">
<rect width="320" height="480" fill="#e3f2fd"/>
<rect x="8" y="8" width="304" height="464" fill="none" stroke="#1565c0" stroke-width="4" stroke-dasharray="12 8"/>
<text x="160" y="220" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#0d47a1">Test ad</text>
<text x="160" y="260" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#0d47a1">Interstitial</text>
<text x="160" y="290" text-anchor="middle" font-family="sans-serif" font-size="11" fill="#0d47a1">${escapeXml(unit)}</text>
</svg>`;
}

export function startAdsStandIn({ port, host = '127.0.0.1', log = () => {} }) {
  /** scope → {switches, requests} */
  const scopes = new Map();
  const hanging = new Set();
  let adCount = 0;

  const scopeOf = (req) => {
    const name = String(req.headers[scopeHeader] ?? '');
    let scope = scopes.get(name);
    if (!scope) {
      scope = { switches: freshSwitches(), requests: [] };
      scopes.set(name, scope);
    }
    return { name, scope };
  };
  const freshSwitches = () => Object.fromEntries(kinds.map((k) => [k, { ...kindDefaults }]));

  const send = (res, status, body, type = 'application/json', padBytes = 0) => {
    res.writeHead(status, { ...cors, 'content-type': type, 'cache-control': 'no-store' });
    if (!padBytes) return void res.end(body);
    res.write(body);
    writePadding(res, padBytes, () => res.end());
  };

  function answerAd(res, kind, unit, switches) {
    if (switches.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    const reply = () => {
      if (switches.status !== 200)
        return send(res, switches.status, 'Stand-in error', 'text/plain');
      if (switches.garbage) return send(res, 200, '{"headline": <not json', 'application/json');
      if (!switches.fill) {
        res.writeHead(204, cors);
        return res.end();
      }
      const id = `${kind}-${++adCount}`;
      const common = { id, responseId: `test-response-${adCount}`, adapter: 'TestAdServer' };
      if (kind === 'banner') {
        return send(
          res,
          200,
          JSON.stringify({
            ...common,
            imageUrl:
              switches.imageUrl ??
              `/creatives/banner.svg?ad=${id}&unit=${encodeURIComponent(unit)}`,
            width: 320,
            height: 50,
          }),
          'application/json',
          switches.replyPadBytes,
        );
      }
      if (kind === 'interstitial') {
        return send(
          res,
          200,
          JSON.stringify({
            ...common,
            imageUrl:
              switches.imageUrl ??
              `/creatives/interstitial.svg?ad=${id}&unit=${encodeURIComponent(unit)}`,
            ttlMs: switches.failShow ? 0 : 3_600_000,
          }),
          'application/json',
          switches.replyPadBytes,
        );
      }
      return send(
        res,
        200,
        JSON.stringify({
          ...common,
          headline: 'Test ad: mountain gear',
          advertiser: 'Test Advertiser',
          body: 'A test native ad from the local ad server. Nothing is sold here.',
          store: 'Test Store',
          price: 'Free',
          callToAction: 'Learn more',
        }),
        'application/json',
        switches.replyPadBytes,
      );
    };
    if (switches.delayMs > 0) setTimeout(reply, switches.delayMs);
    else reply();
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return res.end();
    }
    const { name, scope } = scopeOf(req);
    if (url.pathname === '/__switches') {
      if (req.method === 'DELETE') {
        scopes.delete(name);
        return send(res, 200, '{}');
      }
      if (req.method !== 'PUT') return send(res, 405, '{}');
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        try {
          const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
          for (const kind of kinds) {
            if (body[kind]) scope.switches[kind] = { ...scope.switches[kind], ...body[kind] };
          }
          send(res, 200, JSON.stringify(scope.switches));
        } catch (e) {
          send(res, 400, JSON.stringify({ error: String(e) }));
        }
      });
      return;
    }
    if (url.pathname === '/__requests') return send(res, 200, JSON.stringify(scope.requests));

    const ad = /^\/v1\/(banner|interstitial|native)$/.exec(url.pathname);
    if (ad && req.method === 'GET') {
      const kind = ad[1];
      const unit = url.searchParams.get('unit') ?? '';
      scope.requests.push({ kind, unit, at: Date.now() });
      log(`ads stand-in: ${kind} for ${unit}${name ? ` (${name})` : ''}`);
      return answerAd(res, kind, unit, scope.switches[kind]);
    }
    const creative = /^\/creatives\/(banner|interstitial)\.svg$/.exec(url.pathname);
    if (creative && req.method === 'GET') {
      const kind = creative[1];
      const switches = scope.switches[kind];
      const status = switches.creativeStatus;
      if (status !== 200) return send(res, status, 'Stand-in error', 'text/plain');
      if (switches.brokenCreative) return send(res, 200, 'This is not a picture.', 'image/png');
      const unit = url.searchParams.get('unit') ?? '';
      return send(
        res,
        200,
        kind === 'banner' ? bannerSvg(unit) : interstitialSvg(unit),
        'image/svg+xml',
        switches.creativePadBytes,
      );
    }
    send(res, 404, '{}');
  });
  server.on('close', () => {
    for (const res of hanging) res.destroy();
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

// Serves a built app directory over HTTP, as a phone's browser would load it, with the
// headers its `_headers` file gives (as static hosts do).
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { headersFor } from '../scripts/securityHeaders.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

// Files of the build that are for the host, not for the browser.
const hostFiles = new Set(['_headers']);

function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  // Nothing outside the served directory.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const stat = statSync(full);
    if (stat.isFile()) return { full, size: stat.size };
    if (stat.isDirectory()) return fileAt(root, join(decoded, 'index.html'));
  } catch {
    return null;
  }
  return null;
}

/** Starts the server; resolves with it once it listens. */
export function startStatic({ dir, port, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const headersPath = join(root, '_headers');
  const headerRules = existsSync(headersPath) ? readFileSync(headersPath, 'utf8') : '';
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const hostFile = hostFiles.has(url.pathname.slice(1));
    let file = hostFile ? null : fileAt(root, url.pathname);
    // Unknown paths without an extension are app routes: serve the app.
    if (!file && !hostFile && !extname(url.pathname)) file = fileAt(root, '/index.html');
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const type = types[extname(file.full).toLowerCase()] ?? 'application/octet-stream';
    const noCache = file.full.endsWith('index.html') || file.full.endsWith('sw.js');
    res.writeHead(200, {
      'content-type': type,
      'content-length': file.size,
      'cache-control': noCache ? 'no-cache' : 'public, max-age=3600',
      ...headersFor(
        headerRules,
        `/${file.full
          .slice(root.length + 1)
          .split(sep)
          .join('/')}`,
      ),
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file.full).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

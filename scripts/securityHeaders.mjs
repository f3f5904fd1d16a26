// The security headers of the shipped app: one content security policy built from the
// configuration's outside origins and the build settings, and the headers that go with it.
// The build writes them into `_headers` (the format static hosts read, one path pattern per
// block); the start server sends what that file says.

/** What the page may do with the origins of each kind (see `OutsideOrigins`). */
const directiveOf = {
  connect: 'connect-src',
  images: 'img-src',
  frames: 'frame-src',
  scripts: 'script-src',
};

/**
 * The policy: everything from the app's own origin, pdf.js's WebAssembly, styles that the
 * style engine writes into the page, and the outside origins given, by kind.
 * @param {Partial<Record<keyof typeof directiveOf, readonly string[]>>[]} origins
 */
export function contentSecurityPolicy(...origins) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'worker-src': ["'self'"],
    'frame-src': [],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'none'"],
  };
  for (const group of origins) {
    for (const [kind, list] of Object.entries(group)) {
      const directive = directives[directiveOf[kind]];
      if (!directive) throw new Error(`Unknown kind of outside origin "${kind}"`);
      for (const value of list ?? []) {
        const origin = new URL(value).origin;
        if (origin === 'null') throw new Error(`Not an origin: "${value}"`);
        if (!directive.includes(origin)) directive.push(origin);
      }
    }
  }
  if (directives['frame-src'].length === 0) directives['frame-src'].push("'none'");
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

// Directives a policy given in the page itself cannot carry: the browser ignores them there
// (and reports each), so only the response header holds them.
const headerOnlyDirectives = new Set(['frame-ancestors', 'report-uri', 'report-to', 'sandbox']);

/**
 * The policy as the page's own `<meta http-equiv="Content-Security-Policy">` carries it, for
 * where no header is read (the shells load the app from local files): every directive of
 * `policy` that a meta policy allows, in the same order.
 * @param {string} policy
 */
export function metaContentSecurityPolicy(policy) {
  return policy
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !headerOnlyDirectives.has(d.split(/\s+/)[0].toLowerCase()))
    .join('; ');
}

/** The meta element of `policy` (see `metaContentSecurityPolicy`), its value escaped. */
export function policyMetaElement(policy) {
  const value = metaContentSecurityPolicy(policy)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');
  return `<meta http-equiv="Content-Security-Policy" content="${value}" />`;
}

/** The headers of every response, with `policy` as its content security policy. */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy':
      'camera=(), microphone=(), geolocation=(), payment=(), usb=(), browsing-topics=()',
  };
}

/** The `_headers` file: the security headers on every path, WebAssembly by its type. */
export function headersFile(policy) {
  const block = (path, headers) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return `${[
    block('/*', securityHeaders(policy)),
    block('/*.wasm', { 'Content-Type': 'application/wasm' }),
  ].join('\n')}\n`;
}

/** Reads a `_headers` file: the headers of `path`, later blocks over earlier ones. */
export function headersFor(file, path) {
  const headers = {};
  let applies = false;
  for (const line of file.split('\n')) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line
        .trim()
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*');
      applies = new RegExp(`^${pattern}$`).test(path);
    } else if (applies) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
  }
  return headers;
}

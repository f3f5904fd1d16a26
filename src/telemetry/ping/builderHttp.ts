import { readBoundedBody } from '../../core/boundedBody';
import type { Clock } from '../../core/clock';
import { SocketError, TimeoutError, timedFetch } from '../../platform/network';

/** The HTTP GET the builder's server is reached with. */
export interface HttpClient {
  get(url: string, signal: AbortSignal): Promise<Response>;
}

export const fetchHttpClient: HttpClient = {
  get: (url, signal) => fetch(url, { signal }),
};

/** Every request to the builder's server gives up after this long. */
export const requestTimeLimit = 30_000;

/** No real reply comes near this; a longer one is refused unread. */
export const replySizeLimit = 64 * 1024;

/**
 * The address of a request to the builder's server: https to the authority of `baseUrl`, or
 * to `originOverride` when one is set (local runs), with the query keys in the given order.
 */
export function builderUrl(
  baseUrl: string,
  path: string,
  query: [string, string][],
  originOverride = '',
): string {
  const origin = originOverride
    ? new URL(originOverride).origin
    : `https://${authorityOf(baseUrl)}`;
  return `${origin}${path}?${new URLSearchParams(query).toString()}`;
}

function authorityOf(baseUrl: string): string {
  let host = '';
  try {
    host = new URL(baseUrl).host;
  } catch {
    // not a URL: reported below
  }
  if (!host) throw new TypeError(`The builder server's base URL has no host: "${baseUrl}"`);
  return host;
}

/**
 * GETs `url` within the time limit; with `readBody` the reply's text (decoded by the charset
 * its content type names, else UTF-8; at most `replySizeLimit` bytes), without it the reply
 * is dropped unread.
 */
export async function getWithTimeLimit(
  http: HttpClient,
  url: string,
  clock: Clock,
  readBody: boolean,
): Promise<string> {
  try {
    return await timedFetch(
      url,
      { timeoutMs: requestTimeLimit, clock, fetch: (_input, init) => http.get(url, init.signal) },
      async (response) => {
        if (!readBody) {
          await response.body?.cancel();
          return '';
        }
        const bytes = await readBoundedBody(response, replySizeLimit, 'The ping reply');
        return decodeBody(bytes, response.headers.get('content-type'));
      },
    );
  } catch (e) {
    if (e instanceof TimeoutError) {
      throw new TimeoutError(`No answer within ${requestTimeLimit} ms from ${new URL(url).origin}`);
    }
    // The log names the fetch's own failure.
    if (e instanceof SocketError) throw e.cause;
    throw e;
  }
}

function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8'); // a charset the platform does not know
  }
  return decoder.decode(bytes);
}

import { Network } from '@capacitor/network';
import { onPlatform } from './platform';

/** Kind of the device's current connection, as the connectivity monitor reports it. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** A connection could not be made (failed fetch, offline device, unreachable host). */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** An outside request did not complete within its time limit. */
export class TimeoutError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/** True for the two failures that mean "no usable network": socket errors and time-outs. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}

/** A running watch; `cancel` may be called any number of times. */
export interface Subscription {
  cancel(): void;
}

export interface NetworkPort {
  /** Reports every change of the connection kind until cancelled. */
  watchConnectionKinds(listener: (kind: ConnectionKind) => void): Subscription;
  /**
   * Whether the probe address answers. Fails with `SocketError` (or `TimeoutError`) when it
   * cannot be reached, like the host-name lookup it stands in for.
   */
  hasInternet(): Promise<boolean>;
}

export interface FetchOptions {
  /** Time limit for the whole exchange, body included, in ms. */
  timeoutMs: number;
  /** The fetch to use; the window's by default. */
  fetch?: typeof fetch;
  method?: string;
  cache?: RequestCache;
}

/**
 * Fetches `url` within a time limit. A fetch that fails to connect rejects with
 * `SocketError`, one past its limit with `TimeoutError`; an HTTP error status is neither and
 * rejects with a plain `Error`.
 */
export async function fetchWithTimeout(
  url: string | URL,
  options: FetchOptions,
): Promise<{ response: Response; bytes: Uint8Array }> {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const controller = new AbortController();
  const href = String(url);
  const exchange = (async () => {
    let response: Response;
    try {
      response = await doFetch(href, {
        signal: controller.signal,
        method: options.method,
        cache: options.cache,
      });
    } catch (error) {
      throw new SocketError(`Failed to fetch ${href}`, { cause: error });
    }
    if (!response.ok) throw new Error(`${href} answered HTTP ${response.status}`);
    try {
      return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      // The connection broke while the body was arriving.
      throw new SocketError(`Download of ${href} was cut off`, { cause: error });
    }
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(`No complete answer from ${href} within ${options.timeoutMs} ms`));
      controller.abort();
    }, options.timeoutMs);
  });
  try {
    return await Promise.race([exchange, limit]);
  } finally {
    clearTimeout(timer);
    // Settles after the limit when it was aborted: nobody waits for it any more.
    exchange.catch(() => {});
  }
}

export interface ProbeOptions {
  /** Address whose answer counts as "the internet is there". */
  probeUrl: string | URL;
  probeTimeoutMs?: number;
  fetch?: typeof fetch;
}

function probe(options: ProbeOptions): () => Promise<boolean> {
  return async () => {
    const url = new URL(String(options.probeUrl), document.baseURI);
    // A fresh query so neither the HTTP cache nor the service worker answers for the network.
    url.searchParams.set('reachability', String(Date.now()));
    try {
      await fetchWithTimeout(url, {
        timeoutMs: options.probeTimeoutMs ?? 10_000,
        fetch: options.fetch,
        method: 'HEAD',
        cache: 'no-store',
      });
    } catch (error) {
      // Any HTTP answer at all means the host was reached.
      if (isNetworkFailure(error)) throw error;
    }
    return true;
  };
}

/** Kind of an online browser's connection; where the browser cannot tell, it counts as Wi-Fi. */
function browserConnectionKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
  switch (connection?.type) {
    case 'cellular':
    case 'bluetooth':
      return 'cellular';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

/** The browser's port: `online`/`offline` events of the window and a probe over fetch. */
export function createWebNetworkPort(
  options: ProbeOptions & { target?: Pick<Window, 'addEventListener' | 'removeEventListener'> },
): NetworkPort {
  const target = options.target ?? window;
  return {
    watchConnectionKinds(listener) {
      const online = () => listener(browserConnectionKind());
      const offline = () => listener('none');
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return {
        cancel() {
          target.removeEventListener('online', online);
          target.removeEventListener('offline', offline);
        },
      };
    },
    hasInternet: probe(options),
  };
}

/** The native shells' port: the Capacitor network plugin and the same probe. */
export function createCapacitorNetworkPort(options: ProbeOptions): NetworkPort {
  return {
    watchConnectionKinds(listener) {
      let cancelled = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(status.connectionType);
      });
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          void handle.then((h) => h.remove()).catch(() => {});
        },
      };
    },
    hasInternet: probe(options),
  };
}

/** The port for the platform the app runs on. */
export function createNetworkPort(options: ProbeOptions): NetworkPort {
  return onPlatform({
    native: () => createCapacitorNetworkPort(options),
    web: () => createWebNetworkPort(options),
  });
}

/** The default probe: the app's own server, which also serves the documents. */
export const defaultProbeUrl = './';

let instance: NetworkPort | null = null;

/** The process-wide network port. */
export function networkPort(): NetworkPort {
  instance ??= createNetworkPort({ probeUrl: defaultProbeUrl });
  return instance;
}

import { Network } from '@capacitor/network';
import { systemClock, type Clock, type Timer } from '../core/clock';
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

/** The fetch a request goes through; `init.signal` ends it. */
export type Fetcher = (
  input: string | URL | Request,
  init: RequestInit & { signal: AbortSignal },
) => Promise<Response>;

export interface TimeLimitOptions {
  /** Time limit for the whole exchange, the reading of the answer included, in ms. */
  timeoutMs: number;
  /**
   * Ends the exchange early. Whatever the abort raises passes through as it is (neither
   * `SocketError` nor `TimeoutError`): the caller knows it asked for it.
   */
  signal?: AbortSignal | null;
  /** Times the limit; the system's by default. */
  clock?: Clock;
}

/**
 * Runs the exchange `work` with `href` within the time limit: past it, `work`'s signal is
 * aborted and the result is a `TimeoutError`; the caller's signal aborts it too.
 */
export async function withinTimeLimit<T>(
  href: string,
  options: TimeLimitOptions,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const callerSignal = options.signal ?? undefined;
  // One signal ends the exchange at the time limit and when the caller aborts it; combined by
  // hand, as WebViews older than the shells' newest lack the platform's own combinator.
  const controller = new AbortController();
  const forward = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) forward();
  else callerSignal?.addEventListener('abort', forward, { once: true });
  const exchange = work(controller.signal);
  let timer: Timer | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = (options.clock ?? systemClock).setTimer(options.timeoutMs, () => {
      reject(new TimeoutError(`No complete answer from ${href} within ${options.timeoutMs} ms`));
      controller.abort();
    });
  });
  try {
    return await Promise.race([exchange, limit]);
  } finally {
    timer?.cancel();
    callerSignal?.removeEventListener('abort', forward);
    // Settles after the limit when it was aborted: nobody waits for it any more.
    exchange.catch(() => {});
  }
}

export interface TimedFetchOptions extends TimeLimitOptions {
  /** The fetch to use; the window's by default. */
  fetch?: Fetcher;
  /** The request's method, headers, body, cache and credentials modes. */
  init?: Omit<RequestInit, 'signal'>;
}

const hrefOf = (input: string | URL | Request) =>
  typeof input === 'string' || input instanceof URL ? String(input) : input.url;

/**
 * The one time-limited request of the app: fetches `input` and hands the answer to `read`,
 * both within the time limit. Fails with one of two network failures, which each edge maps
 * to its own texts: `SocketError` when no answer comes at all (no connection, no such host;
 * its cause is the fetch's own error) and `TimeoutError` when the whole exchange has not
 * ended in time. What `read` throws passes through unchanged.
 */
export function timedFetch<T>(
  input: string | URL | Request,
  options: TimedFetchOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const doFetch: Fetcher = options.fetch ?? ((i, init) => globalThis.fetch(i, init));
  const href = hrefOf(input);
  return withinTimeLimit(href, options, async (signal) => {
    let response: Response;
    try {
      response = await doFetch(input, { ...options.init, signal });
    } catch (error) {
      if (options.signal?.aborted) throw error;
      throw new SocketError(`Failed to fetch ${href}`, { cause: error });
    }
    return read(response);
  });
}

export interface FetchOptions {
  /** Time limit for the whole exchange, body included, in ms. */
  timeoutMs: number;
  /** The fetch to use; the window's by default. */
  fetch?: Fetcher;
  method?: string;
  cache?: RequestCache;
}

/**
 * Fetches `url` within a time limit. A fetch that fails to connect rejects with
 * `SocketError`, one past its limit with `TimeoutError`; an HTTP error status is neither and
 * rejects with a plain `Error`.
 */
export function fetchWithTimeout(
  url: string | URL,
  options: FetchOptions,
): Promise<{ response: Response; bytes: Uint8Array }> {
  const href = String(url);
  return timedFetch(
    href,
    {
      timeoutMs: options.timeoutMs,
      fetch: options.fetch,
      init: { method: options.method, cache: options.cache },
    },
    async (response) => {
      if (!response.ok) throw new Error(`${href} answered HTTP ${response.status}`);
      try {
        return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        // The connection broke while the body was arriving.
        throw new SocketError(`Download of ${href} was cut off`, { cause: error });
      }
    },
  );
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

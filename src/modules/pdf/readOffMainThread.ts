import { SocketError, withinTimeLimit } from '../../platform/network';

interface Answer {
  id: number;
  bytes?: ArrayBuffer;
  failure?: 'connect' | 'status' | 'cut';
  message?: string;
}

interface Waiting {
  readonly href: string;
  readonly done: (bytes: Uint8Array) => void;
  readonly fail: (error: unknown) => void;
}

let reader: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function readerWorker(): Worker | null {
  if (reader !== undefined) return reader;
  try {
    reader = new Worker(new URL('./assetReader.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (reader = null);
  }
  reader.onmessage = (event: MessageEvent<Answer>) => {
    const { id, bytes, failure, message } = event.data;
    const read = waiting.get(id);
    if (!read) return;
    waiting.delete(id);
    if (bytes) read.done(new Uint8Array(bytes));
    else if (failure === 'status') read.fail(new Error(`${read.href} ${message}`));
    else if (failure === 'connect') read.fail(new CouldNotConnect(message));
    else read.fail(new SocketError(`Download of ${read.href} was cut off: ${message}`));
  };
  // A worker that cannot run (its script refused or missing) leaves the reads to the page.
  reader.onerror = () => {
    reader?.terminate();
    reader = null;
    for (const read of waiting.values()) read.fail(new WorkerUnavailable());
    waiting.clear();
  };
  return reader;
}

class WorkerUnavailable extends Error {}
class CouldNotConnect extends Error {}

/**
 * Reads `url` in a worker within `timeoutMs`, failing as `fetchWithTimeout` does; without a
 * working worker, or when the worker cannot connect, `fallback` reads it.
 */
export async function readOffMainThread(
  url: URL,
  timeoutMs: number,
  fallback: () => Promise<Uint8Array>,
): Promise<Uint8Array> {
  const early = readsAhead.get(url.href);
  if (early) {
    readsAhead.delete(url.href);
    // A read ahead that failed is tried again, as this read.
    return early.catch(() => readOffMainThread(url, timeoutMs, fallback));
  }
  const worker = readerWorker();
  if (!worker) return fallback();
  const href = url.href;
  try {
    return await withinTimeLimit(href, { timeoutMs }, (signal) => askWorker(worker, href, signal));
  } catch (error) {
    // A worker that cannot connect where the page can (a host's own scheme) leaves it to the page.
    if (error instanceof WorkerUnavailable || error instanceof CouldNotConnect) return fallback();
    throw error;
  }
}

/** The worker's read of `href`; an abort of `signal` calls it off. */
function askWorker(worker: Worker, href: string, signal: AbortSignal): Promise<Uint8Array> {
  const id = ++nextId;
  return new Promise<Uint8Array>((done, fail) => {
    waiting.set(id, { href, done, fail });
    signal.addEventListener(
      'abort',
      () => {
        if (!waiting.delete(id)) return;
        worker.postMessage({ id, abort: true });
        fail(signal.reason);
      },
      { once: true },
    );
    worker.postMessage({ id, url: href });
  });
}

// Reads started on a press before the code that asks for them is in, by address; each is
// taken by the next read of its address.
const readsAhead = new Map<string, Promise<Uint8Array>>();

/** Starts reading `url` for a read of it that is to come; not taken within 10 s, it is let go. */
export function readAheadOffMainThread(url: URL, timeoutMs: number): void {
  if (readsAhead.has(url.href)) return;
  const read = readOffMainThread(url, timeoutMs, () =>
    Promise.reject(new Error('no reader worker')),
  );
  read.catch(() => {});
  readsAhead.set(url.href, read);
  setTimeout(() => {
    if (readsAhead.get(url.href) === read) readsAhead.delete(url.href);
  }, 10_000);
}

/** Starts the reader ahead of its first read. */
export function startReader(): void {
  readerWorker();
}

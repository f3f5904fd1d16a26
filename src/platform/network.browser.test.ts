import { describe, expect, it } from 'vitest';
import {
  SocketError,
  TimeoutError,
  createWebNetworkPort,
  fetchWithTimeout,
  isNetworkFailure,
  type ConnectionKind,
} from './network';

const unreachable = 'http://127.0.0.1:1/file.pdf';

describe('fetchWithTimeout', () => {
  it('gives the whole body', async () => {
    const url = URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3])]));
    const { bytes } = await fetchWithTimeout(url, { timeoutMs: 5000 });
    expect([...bytes]).toEqual([1, 2, 3]);
  });

  it('fails with a socket error when nothing answers', async () => {
    const failure = await fetchWithTimeout(unreachable, { timeoutMs: 5000 }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(SocketError);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it('fails with a time-out when the body does not arrive within the limit', async () => {
    // Headers arrive, the body never does.
    const stalled: typeof fetch = async () =>
      new Response(new ReadableStream({ pull: () => new Promise(() => {}) }));
    const failure = await fetchWithTimeout('/slow.pdf', { timeoutMs: 50, fetch: stalled }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(TimeoutError);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it('an HTTP error status is not a network failure', async () => {
    const notFound: typeof fetch = async () => new Response('gone', { status: 404 });
    const failure = await fetchWithTimeout('/gone.pdf', { timeoutMs: 5000, fetch: notFound }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(isNetworkFailure(failure)).toBe(false);
  });
});

describe('web network port', () => {
  it('reports online as a connection and offline as none, until cancelled', () => {
    const target = new EventTarget();
    const port = createWebNetworkPort({ probeUrl: '/', target });
    const kinds: ConnectionKind[] = [];
    const watch = port.watchConnectionKinds((k) => kinds.push(k));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    watch.cancel();
    target.dispatchEvent(new Event('online'));
    expect(kinds).toEqual(['none', 'wifi']);
  });

  it.each([
    ['the app server', '/', true],
    ['an address nothing answers', unreachable, SocketError],
  ])('the probe of %s', async (_, probeUrl, expected) => {
    const port = createWebNetworkPort({ probeUrl, target: new EventTarget() });
    const outcome = await port.hasInternet().catch((e: unknown) => e);
    if (expected === true) expect(outcome).toBe(true);
    else expect(outcome).toBeInstanceOf(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { FakeClock } from '../core/testing/FakeClock';
import { SocketError, TimeoutError, timedFetch, type Fetcher } from './network';

/** A fetch whose answer the test gives; it rejects as the platform's does when aborted. */
function pendingFetch() {
  let answer: (response: Response) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const seen: { signal?: AbortSignal; init?: RequestInit } = {};
  const fetch: Fetcher = (_input, init) =>
    new Promise<Response>((resolve, reject) => {
      seen.signal = init.signal;
      seen.init = init;
      answer = resolve;
      fail = reject;
      init.signal.addEventListener('abort', () => reject(init.signal.reason));
    });
  return { fetch, seen, answer: (r: Response) => answer(r), fail: (e: unknown) => fail(e) };
}

const settle = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('timedFetch', () => {
  it('hands the answer to the reader, with the request settings and a signal', async () => {
    const server = pendingFetch();
    const read = timedFetch(
      'https://a.example/x',
      { timeoutMs: 1000, fetch: server.fetch, clock: new FakeClock(), init: { cache: 'no-store' } },
      (r) => r.text(),
    );
    server.answer(new Response('body'));
    await expect(read).resolves.toBe('body');
    expect(server.seen.init?.cache).toBe('no-store');
    expect(server.seen.signal?.aborted).toBe(false);
  });

  it('fails with a socket error, caused by the fetch failure, when no answer comes', async () => {
    const server = pendingFetch();
    const read = settle(
      timedFetch(
        'https://a.example/x',
        { timeoutMs: 1000, fetch: server.fetch, clock: new FakeClock() },
        (r) => r.text(),
      ),
    );
    const cause = new TypeError('Failed to fetch');
    server.fail(cause);
    const { error } = (await read) as { error: SocketError };
    expect(error).toBeInstanceOf(SocketError);
    expect(error.message).toBe('Failed to fetch https://a.example/x');
    expect(error.cause).toBe(cause);
  });

  it.each([
    ['the answer', false],
    ['the reading of the body', true],
  ])(
    'fails with a time-out at the limit when %s is late, and aborts the request',
    async (_, answered) => {
      const clock = new FakeClock();
      const server = pendingFetch();
      const read = settle(
        timedFetch('https://a.example/x', { timeoutMs: 1000, fetch: server.fetch, clock }, (r) =>
          r.text(),
        ),
      );
      if (answered) {
        server.answer(new Response(new ReadableStream({ pull: () => new Promise(() => {}) })));
        await Promise.resolve();
      }
      clock.advance(999);
      expect(server.seen.signal?.aborted).toBe(false);
      clock.advance(1);
      const { error } = (await read) as { error: Error };
      expect(error).toBeInstanceOf(TimeoutError);
      expect(error.message).toBe('No complete answer from https://a.example/x within 1000 ms');
      expect(server.seen.signal?.aborted).toBe(true);
      expect(clock.pendingDelays()).toEqual([]);
    },
  );

  it("passes the caller's abort through as it is, neither failure of the network", async () => {
    const clock = new FakeClock();
    const server = pendingFetch();
    const caller = new AbortController();
    const read = settle(
      timedFetch(
        'https://a.example/x',
        { timeoutMs: 1000, fetch: server.fetch, clock, signal: caller.signal },
        (r) => r.text(),
      ),
    );
    const reason = new Error('disposed');
    caller.abort(reason);
    expect(await read).toEqual({ error: reason });
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('lets what the reader throws pass unchanged', async () => {
    const server = pendingFetch();
    const refused = new RangeError('too large');
    const read = settle(
      timedFetch(
        'https://a.example/x',
        { timeoutMs: 1000, fetch: server.fetch, clock: new FakeClock() },
        () => Promise.reject(refused),
      ),
    );
    server.answer(new Response('x'));
    expect(await read).toEqual({ error: refused });
  });
});

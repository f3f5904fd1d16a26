// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  builderStandIn,
  type BuilderPath,
  type BuilderReply,
  type BuilderStandIn,
} from '../../../stand-ins/builder/client.mjs';
import { startStandIns, type StartedStandIns } from '../../../stand-ins/start.mjs';
import builderServer from '../../apps/generated/builderServer.json';
import { PingSettings } from '../../config/settings';
import { FakeClock } from '../../core/testing/FakeClock';
import type { AppState } from '../../platform/appLifecycle';
import { FakeAppLifecycle } from '../../platform/testing/FakeAppLifecycle';
import { replySizeLimit, requestTimeLimit, type HttpClient } from './builderHttp';
import {
  createPingClient,
  pingClientInstance,
  repingDelay,
  resetPingClientForTests,
  type PingClient,
  type PingClientDeps,
} from './PingClient';

// The client talks real HTTP to the builder-server stand-in; only time is faked.

let standIns: StartedStandIns<'builder'>;
let builder: BuilderStandIn;
let origin = '';

beforeAll(async () => {
  standIns = await startStandIns({ builder: { signingKey: builderServer.signingKey } });
  origin = standIns.origins.builder;
  builder = builderStandIn(origin);
});

afterAll(() => standIns.close());

const received = () => builder.requests();
const setReply = (reply: BuilderReply, path?: BuilderPath) => builder.setReply(reply, path);

const settings = new PingSettings(
  builderServer.baseUrl,
  builderServer.builderAppId,
  builderServer.signingKey,
);

let clock: FakeClock;
let lifecycle: FakeAppLifecycle;
let intervals: number[];
let printed: unknown[][];

beforeEach(async () => {
  await builder.forget();
  await builder.resetReply('/v3/ping/');
  await builder.resetReply('/v3/event/');
  clock = new FakeClock();
  lifecycle = new FakeAppLifecycle();
  intervals = [];
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args));
});

afterEach(() => resetPingClientForTests());

function start(deps: Partial<PingClientDeps> = {}): PingClient {
  const client = createPingClient(settings, {
    startsInBackground: () => false,
    clock,
    lifecycle,
    originOverride: origin,
    ...deps,
  });
  client.interstitialDelays.listen((ms) => void intervals.push(ms));
  return client;
}

/** Waits until no request to the server is under way (each holds a time-limit timer). */
const idle = () =>
  vi.waitFor(() => expect(clock.pendingDelays()).not.toContain(requestTimeLimit), {
    timeout: 3000,
    interval: 5,
  });

const repingTimers = () => clock.pendingDelays().filter((d) => d === repingDelay).length;
const lines = () => printed.map((args) => args.map(String).join(' '));
const errorLines = () => lines().filter((l) => /Error: /.test(l));
const pingFlags = async () =>
  (await received())
    .filter((r) => r.path === '/v3/ping/')
    .map((r) => Object.fromEntries(r.query))
    .map((q) => `l=${q.l} f=${q.f}`);

describe('the ping request', () => {
  it('sends the keys in order, prints its URL and then the decoded reply', async () => {
    await setReply({ body: '{"isEnabled":true,"interstitialDelay":90000}' });
    start();
    await idle();
    const [ping] = await received();
    expect(ping!.query).toEqual([
      ['_v', '3'],
      ['a', builderServer.builderAppId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    const url = `${origin}/v3/ping/?_v=3&a=${builderServer.builderAppId}&l=1&f=0&_cb=${clock.now()}`;
    expect(printed).toEqual([
      [`Ping url -> ${url}`],
      [{ isEnabled: true, interstitialDelay: 90000 }],
    ]);
  });

  it('says launch on the first ping only and background on the first ping after a pause', async () => {
    start();
    await idle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await idle();
    clock.advance(repingDelay);
    await idle();
    expect(await pingFlags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('uses up the launch flag on a first ping that fails', async () => {
    await setReply({ answer: 'reset' });
    start();
    await idle();
    expect(errorLines()).toHaveLength(1);
    await setReply({});
    lifecycle.emit('resumed');
    await idle();
    expect(await pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });
});

describe('the re-ping timer', () => {
  it('pings every 30 minutes in the foreground with one timer pending at a time', async () => {
    start();
    await idle();
    const start0 = clock.now();
    for (let i = 0; i < 2; i++) {
      expect(repingTimers()).toBe(1);
      clock.advance(repingDelay);
      await idle();
    }
    expect(repingTimers()).toBe(1);
    const times = (await received()).map((r) => Number(Object.fromEntries(r.query)._cb) - start0);
    expect(times).toEqual([0, repingDelay, 2 * repingDelay]);
  });

  it('stops while paused and starts again with the return', async () => {
    start();
    await idle();
    lifecycle.emit('paused');
    expect(repingTimers()).toBe(0);
    clock.advance(4 * repingDelay);
    expect(await received()).toHaveLength(1);
    lifecycle.emit('resumed');
    await idle();
    expect(await received()).toHaveLength(2);
    expect(repingTimers()).toBe(1);
  });

  it.each<[string, AppState[], number, number]>([
    ['inactive, then resumed without a pause', ['inactive', 'resumed'], 2, 1],
    ['resumed during a slow first ping', ['resumed'], 2, 1],
    // The ping under way completes, but arms nothing while the app is away.
    ['paused during a slow first ping', ['paused'], 1, 0],
    ['paused and resumed during a slow first ping', ['paused', 'resumed'], 2, 1],
  ])('%s leaves the right re-ping timers when all pings are done', async (_, events, pings, timers) => {
    await setReply({ delayMs: 150 });
    start();
    for (const state of events) lifecycle.emit(state);
    await idle();
    expect(await received()).toHaveLength(pings);
    expect(repingTimers()).toBe(timers);
    clock.advance(repingDelay);
    await idle();
    expect(await received()).toHaveLength(pings + timers);
  });

  it('a launch in the background pings as a launch, runs no timer while hidden, and its first showing is a return', async () => {
    start({ startsInBackground: () => true });
    await idle();
    expect(repingTimers()).toBe(0);
    clock.advance(4 * repingDelay);
    await idle();
    expect(await pingFlags()).toEqual(['l=1 f=0']);
    lifecycle.emit('resumed');
    await idle();
    expect(repingTimers()).toBe(1);
    clock.advance(repingDelay);
    await idle();
    expect(await pingFlags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });
});

describe('the ping reply', () => {
  interface ReplyCase {
    name: string;
    /** What the stand-in answers the first ping with. */
    reply: { status?: number; body: string };
    /** The client's ad switch after the reply. */
    adSwitch: boolean;
    /** The intervals the reply published, in order. */
    intervals: number[];
    /** The splash delays the reply published, in order. */
    splashDelays: number[];
    /** Whether one error line is printed. */
    fails: boolean;
  }
  it.each<ReplyCase>([
    {
      name: 'switches ads off even with status 500',
      reply: { status: 500, body: '{"isEnabled":false}' },
      adSwitch: false,
      intervals: [],
      splashDelays: [],
      fails: false,
    },
    {
      name: 'sets the interval',
      reply: { body: '{"interstitialDelay":60000}' },
      adSwitch: true,
      intervals: [60000],
      splashDelays: [],
      fails: false,
    },
    {
      name: 'changes nothing without keys',
      reply: { body: '{}' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: false,
    },
    {
      name: 'changes nothing with nulls',
      reply: { body: '{"isEnabled":null,"interstitialDelay":null}' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: false,
    },
    {
      name: 'passes a negative interval on',
      reply: { body: '{"interstitialDelay":-5}' },
      adSwitch: true,
      intervals: [-5],
      splashDelays: [],
      fails: false,
    },
    {
      name: 'draws a splash delay from a one-value range',
      reply: { body: '{"splashDelayMin":4,"splashDelayMax":4}' },
      adSwitch: true,
      intervals: [],
      splashDelays: [4],
      fails: false,
    },
    {
      name: 'needs both splash bounds',
      reply: { body: '{"splashDelayMin":4}' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: false,
    },
    {
      name: 'stops at a text switch',
      reply: { body: '{"isEnabled":"no","interstitialDelay":1000}' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'stops at a real-number interval',
      reply: { body: '{"isEnabled":false,"interstitialDelay":1.5}' },
      adSwitch: false,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'stops at an interval beyond exact integers',
      reply: { body: '{"interstitialDelay":9007199254740993}' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'stops at a huge interval',
      reply: { body: '{"interstitialDelay":1e300}' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'keeps what came before an empty splash range',
      reply: {
        body: '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":9,"splashDelayMax":3}',
      },
      adSwitch: false,
      intervals: [5000],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'stops at a text splash bound',
      reply: { body: '{"splashDelayMin":"4","splashDelayMax":5}' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'rejects a list',
      reply: { body: '[{"isEnabled":false}]' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'rejects null',
      reply: { body: 'null' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'rejects a number',
      reply: { body: '42' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'rejects an HTML error page',
      reply: { status: 502, body: '<html><body>Bad gateway</body></html>' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
    {
      name: 'rejects an empty body',
      reply: { status: 204, body: '' },
      adSwitch: true,
      intervals: [],
      splashDelays: [],
      fails: true,
    },
  ])(
    '$name',
    async ({ reply, adSwitch, intervals: expectedIntervals, splashDelays: splash, fails }) => {
      await setReply(reply);
      const client = start();
      const delays: number[] = [];
      client.splashDelays.listen((d) => delays.push(d));
      await idle();
      expect(client.adSwitch).toBe(adSwitch);
      expect(intervals).toEqual(expectedIntervals);
      expect(delays).toEqual(splash);
      expect(errorLines()).toHaveLength(fails ? 1 : 0);
      expect(repingTimers()).toBe(1);
    },
  );

  it.each([
    ['just under the bound is read', replySizeLimit - 100, false],
    ['beyond the bound is refused', 40 * 1024 * 1024, true],
  ])('a reply padded to %s; the next ping is armed', async (_, padBytes, refused) => {
    await setReply({ body: '{"isEnabled":false}', padBytes });
    // Real fetch; the wrapper only counts the bytes the client takes from the body.
    let taken = 0;
    const counting: HttpClient = {
      async get(url, signal) {
        const response = await fetch(url, { signal });
        const counter = new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, out) {
            taken += chunk.byteLength;
            out.enqueue(chunk);
          },
        });
        return new Response(response.body!.pipeThrough(counter), response);
      },
    };
    const client = start({ httpClient: counting });
    await idle();
    expect(client.adSwitch).toBe(refused);
    expect(errorLines()).toEqual(
      refused ? [`BodyTooLargeError: The ping reply is larger than ${replySizeLimit} bytes`] : [],
    );
    // The oversized body is left unread past the bound, never taken whole.
    expect(taken).toBeLessThan(refused ? 1024 * 1024 : replySizeLimit);
    expect(repingTimers()).toBe(1);
  });

  it('draws splash delays within the range', async () => {
    await setReply({ body: '{"splashDelayMin":2,"splashDelayMax":5}' });
    const client = start();
    const delays: number[] = [];
    client.splashDelays.listen((d) => delays.push(d));
    for (let i = 0; i < 40; i++) {
      await idle();
      clock.advance(repingDelay);
    }
    await idle();
    expect(new Set(delays)).toEqual(new Set([2, 3, 4, 5]));
  });
});

describe('the time limit', () => {
  it('ends a ping the server never answers with a printed time-out, and the next ping comes', async () => {
    await setReply({ answer: 'never' });
    start();
    await vi.waitFor(async () => expect(await received()).toHaveLength(1));
    clock.advance(requestTimeLimit - 1);
    expect(errorLines()).toEqual([]);
    clock.advance(1);
    await idle();
    await vi.waitFor(() => expect(errorLines()).toEqual([expect.stringMatching(/^TimeoutError: /)]));
    expect(repingTimers()).toBe(1);
    await setReply({});
    clock.advance(repingDelay);
    await idle();
    expect(await pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('ends an ad event the server never answers', async () => {
    await setReply({ answer: 'never' }, '/v3/event/');
    const client = start();
    await idle();
    const sent = client.sendAdEvent();
    await vi.waitFor(async () => expect(await received()).toHaveLength(2));
    clock.advance(requestTimeLimit);
    await expect(sent).resolves.toBeUndefined();
    expect(errorLines()).toEqual([expect.stringMatching(/^TimeoutError: /)]);
  });
});

describe('ad events', () => {
  it('sends one signed GET with the keys in order after one "Report url -> " line', async () => {
    const client = start();
    await idle();
    printed.length = 0;
    clock.advance(1234);
    await client.sendAdEvent();
    const event = (await received()).find((r) => r.path === '/v3/event/')!;
    const t = String(clock.now());
    expect(event.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(event.query)).toMatchObject({
      _v: '3',
      a: builderServer.builderAppId,
      n: 'admob',
      e: 'i',
      t,
    });
    const signature = Object.fromEntries(event.query)._s!;
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    // Worked out apart from the client: HMAC-SHA1 in URL-safe Base64, "=" dropped, lower-cased.
    const expected = createHmac('sha1', builderServer.signingKey)
      .update(`${builderServer.builderAppId}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(signature).toBe(expected);
    expect(event.verdict).toBe('valid');
    expect(lines()).toEqual([`Report url -> ${origin}/v3/event/?${new URLSearchParams(event.query)}`]);
  });

  it('prints a failure and carries on', async () => {
    await setReply({ answer: 'reset' }, '/v3/event/');
    const client = start();
    await idle();
    await expect(client.sendAdEvent()).resolves.toBeUndefined();
    expect(errorLines()).toHaveLength(1);
    expect(repingTimers()).toBe(1);
  });

  it('never prints the signing key', async () => {
    await setReply({ answer: 'reset' });
    const client = start();
    await idle();
    await client.sendAdEvent();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await idle();
    expect(printed.length).toBeGreaterThan(3);
    for (const args of printed) {
      for (const arg of args) expect(JSON.stringify(arg) ?? '').not.toContain(settings.signingKey);
    }
  });
});

describe('signEvent', () => {
  // Computed with: printf '%s' MESSAGE | openssl dgst -sha1 -hmac KEY -binary | base64,
  // then "+" -> "-", "/" -> "_", "=" removed, lower-cased.
  it.each([
    ['a7c3e91f', '3f6c2a9e-8b41-4d7e-9c15-2e7a0b6d4f81:1767225600000:admob:i', 'bj-vifkyjpraghtmri5z0f6gut4'],
    ['a7c3e91f', '3f6c2a9e-8b41-4d7e-9c15-2e7a0b6d4f81:1767225600001:admob:i', 'qfrjehjtirazq5_s2qhw0jwblv0'],
    ['0badc0de', '00000000-0000-4000-8000-000000000000:1700000000000:admob:i', 'w4zaropdglrx-virg4x23m41hta'],
    ['12345678', 'app:0:admob:i', '0ohwdszjmagvyo2x6abmyqaaybe'],
    ['a7c3e91f', 'καταφύγιο:1:admob:i', 'hfpy_bt3clu0r942yytjv5jxaag'],
    ['a7c3e91f', '', 'b0olmdqtyl51jacgafmuxolgb-s'],
  ])('under %s signs "%s" as %s', async (key, message, signature) => {
    const client = createPingClient(new PingSettings(settings.baseUrl, 'x', key), {
      clock,
      lifecycle,
      originOverride: origin,
    });
    await idle();
    expect(await client.signEvent(message)).toBe(signature);
  });
});

describe('the process-wide client', () => {
  it('is an error before it is created, and the created one after', () => {
    expect(() => pingClientInstance()).toThrow();
    const client = start();
    expect(pingClientInstance()).toBe(client);
  });
});

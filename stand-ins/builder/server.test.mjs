// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scopeHeader } from '../scope.mjs';
import { builderSignature, eventVerdict, startBuilderStandIn } from './server.mjs';

/**
 * The same key serves the signature functions called directly and the server tested over HTTP. It
 * has to be exactly eight hexadecimal digits, or startBuilderStandIn throws.
 */
const key = 'a7c3e91f';
const appId = '3f6c2a9e-8b41-4d7e-9c15-2e7a0b6d4f81';
// openssl dgst -sha1 -hmac a7c3e91f of "<appId>:1767225600000:admob:i", made URL-safe and lower-cased.
const signature = 'bj-vifkyjpraghtmri5z0f6gut4';

/**
 * Builds the query of an event whose signature matches; a test overrides single parameters to
 * break it. An override of undefined drops the parameter: URLSearchParams would otherwise send the
 * text "undefined", and the case without a signature would come out "invalid" instead of
 * "missing".
 */
const event = (changes = {}) => {
  const query = { _v: '3', a: appId, n: 'admob', e: 'i', t: '1767225600000', _s: signature, ...changes };
  return new URLSearchParams(Object.entries(query).filter(([, v]) => v !== undefined));
};

describe('the signature check', () => {
  it('signs as the app does', () => {
    expect(builderSignature(key, `${appId}:1767225600000:admob:i`)).toBe(signature);
  });

  // The signed message is a, t, n and e joined by colons, so changing one of them while _s stays
  // the same gives "invalid". Upper case passes because eventVerdict lower-cases the received
  // signature before comparing.
  it.each([
    ['the app signature', {}, 'valid'],
    ['an upper-cased signature', { _s: signature.toUpperCase() }, 'valid'],
    ['a changed time', { t: '1767225600001' }, 'invalid'],
    ['another app', { a: '00000000-0000-4000-8000-000000000000' }, 'invalid'],
    ['another event kind', { e: 'b' }, 'invalid'],
    ['no signature', { _s: undefined }, 'missing'],
    ['an empty signature', { _s: '' }, 'missing'],
  ])('finds %s %s', (_, changes, verdict) => {
    expect(eventVerdict(key, event(changes))).toBe(verdict);
  });

  // The key is checked before the promise is made, so the error is thrown at the call itself and
  // not as a rejection.
  it('refuses to start without a key', () => {
    expect(() => startBuilderStandIn({ port: 0, signingKey: '' })).toThrow(/signing key/);
  });
});

describe('the server', () => {
  let server;
  let origin;
  beforeAll(async () => {
    // Port 0 takes any free port, so the origin can be built only once the server listens.
    server = await startBuilderStandIn({ port: 0, signingKey: key });
    origin = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  const received = async (scope) =>
    (await fetch(`${origin}/__builder/requests?scope=${scope}`)).json();

  it('keeps each scope apart: its requests and its replies', async () => {
    // Without a path the reply is set for /v3/ping/, and fields left out keep their defaults.
    await fetch(`${origin}/__builder/reply?scope=a`, {
      method: 'PUT',
      body: JSON.stringify({ status: 500, body: '{"isEnabled":false}' }),
    });
    const inA = await fetch(`${origin}/v3/ping/?_v=3&l=1`, { headers: { [scopeHeader]: 'a' } });
    const inB = await fetch(`${origin}/v3/ping/?_v=3&l=0`, { headers: { [scopeHeader]: 'b' } });
    expect([inA.status, await inA.text()]).toEqual([500, '{"isEnabled":false}']);
    expect([inB.status, await inB.text()]).toEqual([200, '{"isEnabled":true}']);
    expect((await received('a')).map((r) => r.query)).toEqual([[['_v', '3'], ['l', '1']]]);
    expect((await received('b')).map((r) => r.query)).toEqual([[['_v', '3'], ['l', '0']]]);
  });

  it('answers a good event with 200 and a forged one with 403', async () => {
    const headers = { [scopeHeader]: 'events' };
    const good = await fetch(`${origin}/v3/event/?${event()}`, { headers });
    // The time changes but the signature is still the one for the original time.
    const forged = await fetch(`${origin}/v3/event/?${event({ t: '1' })}`, { headers });
    expect([good.status, forged.status]).toEqual([200, 403]);
    expect((await received('events')).map((r) => r.verdict)).toEqual(['valid', 'invalid']);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scopeHeader } from '../scope.mjs';
import { startStandIns } from '../start.mjs';
import { builderStandIn } from './client.mjs';

let standIns;
let origin;
beforeAll(async () => {
  standIns = await startStandIns({ builder: { signingKey: '0badc0de' } });
  origin = standIns.origins.builder;
});
afterAll(() => standIns.close());

/** Status and body of an app request to `path` in `scope`. */
async function ask(scope, path) {
  const r = await fetch(`${origin}${path}?_v=3`, { headers: { [scopeHeader]: scope } });
  return [r.status, await r.text()];
}

describe('the builder client', () => {
  it('sets a reply for its scope and path only, and resets it', async () => {
    const a = builderStandIn(origin, 'a');
    await a.setReply({ status: 500, body: '{"isEnabled":false}' });
    await a.setReply({ status: 202, body: '{}' }, '/v3/event/');
    expect(await ask('a', '/v3/ping/')).toEqual([500, '{"isEnabled":false}']);
    expect(await ask('a', '/v3/event/')).toEqual([202, '{}']);
    expect(await ask('b', '/v3/ping/')).toEqual([200, '{"isEnabled":true}']);

    await a.resetReply();
    expect(await ask('a', '/v3/ping/')).toEqual([200, '{"isEnabled":true}']);
    // The event reply is still the one set.
    expect(await ask('a', '/v3/event/')).toEqual([202, '{}']);
  });

  it("reads its scope's requests, by path, and forgets them", async () => {
    const c = builderStandIn(origin, 'c');
    await ask('c', '/v3/ping/');
    await ask('c', '/v3/event/');
    await ask('d', '/v3/ping/');
    expect((await c.requests()).map((r) => r.path)).toEqual(['/v3/ping/', '/v3/event/']);
    expect((await c.requests('/v3/event/')).map((r) => r.verdict)).toEqual(['missing']);
    await c.forget();
    expect(await c.requests()).toEqual([]);
    expect(await builderStandIn(origin, 'd').requests()).toHaveLength(1);
  });
});

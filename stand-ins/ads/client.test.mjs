// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scopeHeader } from '../scope.mjs';
import { startStandIns } from '../start.mjs';
import { adsStandIn } from './client.mjs';

let standIns;
let origin;
beforeAll(async () => {
  standIns = await startStandIns({ ads: {} });
  origin = standIns.origins.ads;
});
afterAll(() => standIns.close());

/** The status of a banner request for `unit` in `scope` (none: the default scope). */
const askBanner = async (scope, unit) =>
  (
    await fetch(`${origin}/v1/banner?unit=${unit}`, {
      headers: scope === undefined ? {} : { [scopeHeader]: scope },
    })
  ).status;

describe('the ads client', () => {
  it("switches its own scope's ads, records its requests and resets to filling", async () => {
    const a = adsStandIn(origin, 'a');
    await a.setSwitches({ banner: { fill: false } });
    expect([
      await askBanner('a', 'u1'),
      await askBanner('b', 'u2'),
      await askBanner(undefined, 'u3'),
    ]).toEqual([204, 200, 200]);
    expect((await a.requests()).map((r) => [r.kind, r.unit])).toEqual([['banner', 'u1']]);

    await a.reset();
    expect(await askBanner('a', 'u4')).toBe(200);
    expect(await a.requests()).toEqual([expect.objectContaining({ kind: 'banner', unit: 'u4' })]);
  });

  it('without a scope works in the default one', async () => {
    const shared = adsStandIn(origin);
    await shared.setSwitches({ banner: { status: 503 } });
    expect([await askBanner(undefined, 'v1'), await askBanner('e', 'v2')]).toEqual([503, 200]);
    await shared.reset();
    expect(await askBanner(undefined, 'v3')).toBe(200);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scopeHeader } from '../scope.mjs';
import { startStandIns } from '../start.mjs';
import { storefrontStandIn } from './client.mjs';
import { productIds } from './fixtures.mjs';
import { graphqlPath } from './server.mjs';

let standIns;
let origin;
beforeAll(async () => {
  standIns = await startStandIns({ store: {} });
  origin = standIns.origins.store;
});
afterAll(() => standIns.close());

/** The status of a product query the app would send in `scope`. */
const ask = async (scope) =>
  (
    await fetch(`${origin}${graphqlPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [scopeHeader]: scope },
      body: JSON.stringify({
        query: 'query ReadProductById($productId: ID!) { product(id: $productId) { id } }',
        operationName: 'ReadProductById',
        variables: { productId: productIds.mug },
      }),
    })
  ).status;

describe('the storefront client', () => {
  it("keeps each scope's rules and requests apart; mend and forget touch only its own", async () => {
    const a = storefrontStandIn(origin, 'a');
    const b = storefrontStandIn(origin, 'b');
    // Both rules match the same product; the two different statuses show which scope's rule gave
    // the answer.
    await a.rule({ productId: productIds.mug, status: 503 });
    await b.rule({ productId: productIds.mug, status: 502 });
    expect([await ask('a'), await ask('b')]).toEqual([503, 502]);
    expect((await a.requests()).map((r) => [r.scope, r.operationName, r.productId])).toEqual([
      ['a', 'ReadProductById', productIds.mug],
    ]);

    // Mending a brings back its 200 while b keeps its 502. It removes rules only, so the requests
    // recorded so far stay until forget.
    await a.mend();
    expect([await ask('a'), await ask('b')]).toEqual([200, 502]);
    await a.forget();
    expect(await a.requests()).toEqual([]);
    // b was asked twice, before and after a was mended, and still has both records. As those of a
    // are forgotten, the client without a scope finds the same two.
    expect((await b.requests()).map((r) => r.scope)).toEqual(['b', 'b']);
    // Without a scope the client sees the whole stand-in.
    expect((await storefrontStandIn(origin).requests()).map((r) => r.scope)).toEqual(['b', 'b']);
  });
});

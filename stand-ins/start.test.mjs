// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builderStandIn } from './builder/client.mjs';
import { scopeHeader } from './scope.mjs';
import { startStandIns } from './start.mjs';
import { storefrontStandIn } from './storefront/client.mjs';
import { graphqlPath } from './storefront/server.mjs';

describe('startStandIns', () => {
  it('starts only the stand-ins asked for, each at its own origin', async () => {
    const standIns = await startStandIns({ builder: { signingKey: '12345678' }, ads: {} });
    try {
      expect(Object.keys(standIns.origins).sort()).toEqual(['ads', 'builder']);
      expect(standIns.origins.ads).not.toBe(standIns.origins.builder);
      const ping = await fetch(`${standIns.origins.builder}/v3/ping/`);
      expect(await ping.text()).toBe('{"isEnabled":true}');
    } finally {
      await standIns.close();
    }
  });

  it('closes at once while requests are still waiting for an answer', async () => {
    const standIns = await startStandIns({ builder: { signingKey: '12345678' }, store: {} });
    // The builder records a request before it applies the reply, so even one that is never
    // answered can be counted below.
    await builderStandIn(standIns.origins.builder, 'w').setReply({ answer: 'never' });
    await storefrontStandIn(standIns.origins.store, 'w').rule({ hang: true });
    // Not awaited, since neither request will be answered. Turning both outcomes into words also
    // handles the rejection that comes when the connection is cut.
    const waiting = [
      fetch(`${standIns.origins.builder}/v3/ping/`, { headers: { [scopeHeader]: 'w' } }),
      fetch(`${standIns.origins.store}${graphqlPath}`, {
        method: 'POST',
        headers: { [scopeHeader]: 'w' },
        body: '{}',
      }),
    ].map((p) =>
      p.then(
        () => 'answered',
        () => 'cut',
      ),
    );
    // Both requests are in: the stand-ins recorded them.
    await expect
      .poll(async () =>
        [
          (await builderStandIn(standIns.origins.builder, 'w').requests()).length,
          (await storefrontStandIn(standIns.origins.store, 'w').requests()).length,
        ].join(),
      )
      .toBe('1,1');
    // Closing starts while both requests are open. If close waited for them to finish, the
    // two-second timer would win the race and the test would fail with "still open" instead of
    // hanging.
    const closed = standIns.close().then(() => 'closed');
    const late = new Promise((resolve) => setTimeout(() => resolve('still open'), 2000));
    expect(await Promise.race([closed, late])).toBe('closed');
    expect(await Promise.all(waiting)).toEqual(['cut', 'cut']);
  });
});

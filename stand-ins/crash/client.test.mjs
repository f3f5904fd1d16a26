// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandIns } from '../start.mjs';
import { crashStandIn } from './client.mjs';

let standIns;
beforeAll(async () => {
  standIns = await startStandIns({ crash: {} });
});
afterAll(() => standIns.close());

it('the crash client reads back the envelopes received, oldest first, parsed', async () => {
  const origin = standIns.origins.crash;
  // Each post is awaited before the next, which fixes the order the test expects. The body has
  // three lines: envelope header, item header, payload.
  for (const message of ['first', 'second']) {
    await fetch(`${origin}/api/7/envelope/?sentry_key=k`, {
      method: 'POST',
      body: `{"event_id":"${message}"}\n{"type":"event"}\n{"message":"${message}"}\n`,
    });
  }
  expect(await crashStandIn(origin).envelopes()).toEqual(
    ['first', 'second'].map((message) => ({
      projectId: '7',
      key: 'k',
      header: { event_id: message },
      items: [{ header: { type: 'event' }, payload: { message } }],
    })),
  );
});

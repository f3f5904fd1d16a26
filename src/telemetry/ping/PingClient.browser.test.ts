import { afterEach, beforeEach, expect, inject, it, vi } from 'vitest';
import { builderStandIn } from '../../../stand-ins/builder/client.mjs';
import builderServer from '../../apps/generated/builderServer.json';
import { PingSettings } from '../../config/settings';
import { createPingClient, resetPingClientForTests } from './PingClient';

// The app's client in Chromium (its Web Crypto, its fetch) against the builder-server
// stand-in, which checks signatures with the app's signing key.

const origin = inject('builderOrigin');
const builder = builderStandIn(origin);
const settings = new PingSettings(
  builderServer.baseUrl,
  builderServer.builderAppId,
  builderServer.signingKey,
);

const events = () => builder.requests('/v3/event/');

beforeEach(async () => {
  await builder.forget();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => resetPingClientForTests());

it('sends an event the server accepts, and a changed time fails the check', async () => {
  const client = createPingClient(settings, { originOverride: origin });
  await client.sendAdEvent();
  const [event] = await events();
  expect(event!.verdict).toBe('valid');

  const forged = new URLSearchParams(event!.query);
  forged.set('t', String(Number(forged.get('t')) + 1));
  const answer = await fetch(`${origin}/v3/event/?${forged}`);
  expect(answer.status).toBe(403);
  expect((await events()).map((e) => e.verdict)).toEqual(['valid', 'invalid']);
});

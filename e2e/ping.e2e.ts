import type { Page } from '@playwright/test';
import builderServer from '../src/apps/generated/builderServer.json' with { type: 'json' };
import { expect, test, type BuilderStandIn } from './fixtures';

const appId = builderServer.builderAppId;

/** Headless Chromium keeps every page visible: the page is told it went hidden or came back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function pingsAfter(builder: BuilderStandIn, count: number) {
  await expect.poll(async () => (await builder.requests('/v3/ping/')).length).toBe(count);
  return (await builder.requests('/v3/ping/')).map((r) => Object.fromEntries(r.query));
}

test('the first ping reaches the builder server with its keys in order', async ({ page, builder }) => {
  const lines = consoleLines(page);
  const before = Date.now();
  await page.goto('/');
  await expect.poll(async () => (await builder.requests('/v3/ping/')).length).toBe(1);
  const [ping] = await builder.requests('/v3/ping/');
  expect(ping!.query.slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', appId],
    ['l', '1'],
    ['f', '0'],
  ]);
  const [key, cacheBuster] = ping!.query[4]!;
  expect(key).toBe('_cb');
  expect(Number(cacheBuster)).toBeGreaterThanOrEqual(before);
  expect(Number(cacheBuster)).toBeLessThanOrEqual(Date.now());
  expect(ping!.query).toHaveLength(5);
  const url = `https://api.tolvera.app/v3/ping/?${new URLSearchParams(ping!.query)}`;
  await expect.poll(() => lines).toContain(`Ping url -> ${url}`);
});

test('a page hidden and shown again pings once, as a return from the background', async ({
  page,
  builder,
}) => {
  await page.goto('/');
  await pingsAfter(builder, 1);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  const pings = await pingsAfter(builder, 2);
  expect(pings.map((q) => [q.l, q.f])).toEqual([
    ['1', '0'],
    ['0', '1'],
  ]);
  // Showing an already visible page again is no return.
  await setVisibility(page, 'visible');
  await page.waitForTimeout(300);
  expect(await builder.requests('/v3/ping/')).toHaveLength(2);
});

test('a launch behind a hidden page pings as a launch; its first showing pings as a return', async ({
  page,
  builder,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  });
  await page.goto('/');
  await pingsAfter(builder, 1);
  await setVisibility(page, 'visible');
  const pings = await pingsAfter(builder, 2);
  expect(pings.map((q) => [q.l, q.f])).toEqual([
    ['1', '0'],
    ['0', '1'],
  ]);
});

test.describe('a broken builder server', () => {
  const replies = [
    { name: 'a reset connection', reply: { answer: 'reset' as const } },
    { name: 'an HTML error page', reply: { status: 502, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } } },
    { name: 'a reply that is not an object', reply: { body: '[1,2]' } },
  ];
  for (const { name, reply } of replies) {
    test(`answering with ${name} leaves the app working and prints the failure`, async ({
      page,
      builder,
    }) => {
      await builder.setReply(reply);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const lines = consoleLines(page);
      await page.goto('/');
      await pingsAfter(builder, 1);
      await expect.poll(() => lines.some((l) => /^\w*Error: /.test(l))).toBe(true);
      await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

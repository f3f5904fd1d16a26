import type { Page } from '@playwright/test';
import { test, expect, crashEnvelopes, testConfigUrl, type Envelope } from './fixtures';

// Tests run in parallel against one stand-in: each looks only at envelopes of its own errors.
type SentEvent = {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
  request?: { url?: string };
};

function eventsOf(envelopes: Envelope[]): SentEvent[] {
  return envelopes.flatMap((e) =>
    e.items.filter((i) => i.header.type === 'event').map((i) => i.payload as SentEvent),
  );
}

const messageOf = (event: SentEvent) =>
  event.exception?.values?.map((v) => v.value ?? '').join(' ') ?? '';

async function eventsWith(text: string): Promise<SentEvent[]> {
  return eventsOf(await crashEnvelopes()).filter((e) => messageOf(e).includes(text));
}

/** The crash reporter keeps an event when the sample draw is at most 0.1; the test decides the draw. */
async function drawSample(page: Page, value: number) {
  await page.evaluate((v) => {
    Math.random = () => v;
  }, value);
}

const scope = {
  builderVersion: '3.2.1',
  appId: 'com.emarkaki.cretehuts',
  appVersion: '1.4.0',
  versionCode: '14',
};

test('an uncaught error reaches the crash service with the release, the user id and the four tags', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
  const message = `uncaught ${test.info().testId} ${Date.now()}`;
  await page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);

  await expect.poll(() => eventsWith(message).then((e) => e.length), { timeout: 15_000 }).toBe(1);
  const [event] = await eventsWith(message);
  expect(event!.release).toBe('com.emarkaki.cretehuts+1.4.0+14@3.2.1');
  expect(event!.user).toEqual({ id: '4821937' });
  expect(event!.tags).toEqual(scope);
});

test('an unhandled rejection is reported, and only errors drawn within the rate of 0.1 are sent', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
  const stamp = `${test.info().testId} ${Date.now()}`;
  // Reports wait until the SDK has loaded, and the draw happens then: see one arrive first.
  await drawSample(page, 0);
  await page.evaluate((m) => void Promise.reject(new Error(m)), `probe ${stamp}`);
  await expect
    .poll(() => eventsWith(`probe ${stamp}`).then((e) => e.length), { timeout: 15_000 })
    .toBe(1);

  await drawSample(page, 0.11);
  await page.evaluate((m) => void Promise.reject(new Error(m)), `dropped ${stamp}`);
  await drawSample(page, 0.1);
  await page.evaluate((m) => void Promise.reject(new Error(m)), `kept ${stamp}`);

  await expect
    .poll(() => eventsWith(`kept ${stamp}`).then((e) => e.length), { timeout: 15_000 })
    .toBe(1);
  expect(await eventsWith(`dropped ${stamp}`)).toEqual([]);
});

test('a PDF failure is captured with the tag activity=pdf_activity next to the scope tags', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  // Events carry the page address: this query tells this test's events from others'.
  const marker = `run=${test.info().testId}-${Date.now()}`;
  await page.goto(`${testConfigUrl}?${marker}`);
  await page.getByRole('button', { name: 'Broken Document' }).click();

  const pdfEvents = async () =>
    eventsOf(await crashEnvelopes()).filter((e) => e.request?.url?.includes(marker));
  await expect
    .poll(() => pdfEvents().then((e) => e.length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const [event] = await pdfEvents();
  expect(event!.release).toBe('app.tolvera.testing+0.0.1+1@3.2.1');
  expect(event!.user).toEqual({ id: '1000001' });
  expect(event!.tags).toEqual({
    builderVersion: '3.2.1',
    appId: 'app.tolvera.testing',
    appVersion: '0.0.1',
    versionCode: '1',
    activity: 'pdf_activity',
  });
});

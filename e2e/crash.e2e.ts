import type { Page } from '@playwright/test';
import {
  test as base,
  expect,
  crashEnvelopes,
  crashUrl,
  testConfigUrl,
  type Envelope,
} from './fixtures';

// Each test's browser carries its own mark in the user agent, which reports keep: tests that
// run in parallel against one stand-in tell their events apart by it.
const test = base.extend<{ mark: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures it needs from here
  mark: async ({}, provide, info) => provide(`run/${info.testId}-${Date.now()}`),
  userAgent: async ({ userAgent, mark }, provide) => provide(`${userAgent ?? ''} ${mark}`),
});

// Tests run in parallel against one stand-in: each looks only at envelopes of its own errors.
type SentEvent = {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
  request?: { url?: string; headers?: Record<string, string> };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  user_ip?: unknown;
  sdk?: { settings?: Record<string, unknown> };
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

async function eventsMarked(mark: string): Promise<SentEvent[]> {
  return eventsOf(await crashEnvelopes()).filter((e) =>
    e.request?.headers?.['User-Agent']?.includes(mark),
  );
}

/** Waits until the crash SDK has loaded and sends: a probe error arrives. */
async function sdkReady(page: Page, mark: string) {
  await page.evaluate((m) => void Promise.reject(new Error(m)), `probe ${mark}`);
  await expect
    .poll(() => eventsWith(`probe ${mark}`).then((e) => e.length), { timeout: 15_000 })
    .toBe(1);
}

test('a PDF failure is captured with the tag activity=pdf_activity next to the scope tags', async ({
  page,
  mark,
}) => {
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await page.goto(testConfigUrl);
  await page.getByRole('button', { name: 'Broken Document' }).click();

  await expect
    .poll(() => eventsMarked(mark).then((e) => e.length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const [event] = await eventsMarked(mark);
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

test('a pdf.js failure carries a stack trace, and failing again the same way is reported again', async ({
  page,
  mark,
}) => {
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await page.goto(testConfigUrl);
  await page.getByRole('button', { name: 'Broken Document' }).click();
  const pdfEvents = async () =>
    (await eventsMarked(mark)).filter((e) =>
      e.exception?.values?.some((v) => v.type === 'InvalidPDFException'),
    );
  await expect.poll(() => pdfEvents().then((e) => e.length), { timeout: 15_000 }).toBe(1);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => pdfEvents().then((e) => e.length), { timeout: 15_000 }).toBe(2);
  for (const event of await pdfEvents()) {
    const [exception] = event.exception!.values!;
    expect(exception!.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
  }
});

test.describe('reports that cannot be sent at once arrive later', () => {
  const cases: [string, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      'made offline',
      async (page) => {
        await page.context().setOffline(true);
        return () => page.context().setOffline(false);
      },
    ],
    [
      'made while the crash service is down',
      async (page) => {
        const refused = (route: import('@playwright/test').Route) =>
          route.abort('connectionrefused');
        await page.route(`${crashUrl}/api/**`, refused);
        return () => page.unroute(`${crashUrl}/api/**`, refused);
      },
    ],
  ];
  for (const [name, cutOff] of cases) {
    test(name, async ({ page, mark }) => {
      await page.addInitScript(() => {
        Math.random = () => 0.01;
      });
      await page.goto('/');
      await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
      await sdkReady(page, mark);

      const restore = await cutOff(page);
      const sent = page.waitForEvent('requestfailed', (r) => r.url().startsWith(crashUrl));
      await page.evaluate((m) => void Promise.reject(new Error(m)), `later ${mark}`);
      await sent;
      expect(await eventsWith(`later ${mark}`)).toEqual([]);

      await restore();
      await expect
        .poll(() => eventsWith(`later ${mark}`).then((e) => e.length), { timeout: 20_000 })
        .toBe(1);
    });
  }
});

test('a report holds no IP inference and no page query or hash, and keeps what it needs', async ({
  page,
  mark,
}) => {
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await page.goto('/?ref=s3cr3tq#s3cr3th');
  await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
  await sdkReady(page, mark);
  // A navigation leaves breadcrumbs (the navigator's and the address's).
  await page.getByTestId('dashboard-card').first().click();
  await page.goBack();
  await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
  await page.evaluate((m) => void Promise.reject(new Error(m)), `private ${mark}`);

  await expect
    .poll(() => eventsWith(`private ${mark}`).then((e) => e.length), { timeout: 15_000 })
    .toBe(1);
  const envelopes = (await crashEnvelopes()).filter((e) =>
    JSON.stringify(e).includes(`private ${mark}`),
  );
  const text = JSON.stringify(envelopes);
  expect(text).not.toContain('s3cr3t');
  const [event] = await eventsWith(`private ${mark}`);
  expect(event!.sdk?.settings?.infer_ip).toBe('never');
  expect(event!.request?.url).toBe(new URL('/', page.url()).href);
  expect(event!.release).toBe('com.emarkaki.cretehuts+1.4.0+14@3.2.1');
  expect(event!.user).toEqual({ id: '4821937' });
  expect(event!.tags).toEqual(scope);
  expect(event!.exception!.values![0]!.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
  expect(event!.breadcrumbs?.filter((b) => b.category === 'navigation').length).toBeGreaterThan(0);
});

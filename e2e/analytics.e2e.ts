import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, sampleUrl } from './fixtures';

const routes = JSON.parse(
  readFileSync(new URL('../scripts/asset-names.json', import.meta.url), 'utf8'),
) as { home: string; pdf: string[] };

const current = (page: Page) => page.locator('[data-route][data-current]');

// What a Firebase hosting hands the page: the web app's settings, as the SDK's defaults cookie.
const hostingDefaults = {
  config: {
    apiKey: 'test-api-key',
    appId: '1:1234567890:web:0123456789abcdef',
    projectId: 'tolvera-test',
    measurementId: 'G-TEST000000',
  },
};

/** Records and refuses every request to Google's hosts: the tests never reach the network. */
async function refuseGoogle(context: BrowserContext): Promise<string[]> {
  const hosts: string[] = [];
  await context.route(/^https:\/\/[^/]*google[^/]*\//, async (route) => {
    hosts.push(new URL(route.request().url()).host);
    await route.abort();
  });
  return hosts;
}

async function tileThereAndBack(page: Page) {
  await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
  await expect(current(page)).toHaveAttribute('data-route', routes.pdf[0]!);
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', routes.home);
  await current(page).getByRole('button', { name: 'Refuge Directory' }).click();
  await expect(current(page)).toHaveAttribute('data-route', routes.pdf[1]!);
}

test.describe('Firebase start', () => {
  test('without hosting defaults it fails with two log lines, and modules open as ever', async ({
    page,
    context,
  }) => {
    const google = await refuseGoogle(context);
    const logs: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    // The two lines reach the test as two console events: the second may come later.
    const lineAfter = (line: string) => {
      const at = logs.indexOf(line);
      return at < 0 ? '' : (logs[at + 1] ?? '');
    };
    await expect
      .poll(() => lineAfter('Firebase init(analytics) failed'))
      .toMatch(/^FirebaseError: .*\(app\/no-options\)/);

    await tileThereAndBack(page);
    expect(errors).toEqual([]);
    expect(google).toEqual([]);
  });

  test('with hosting defaults Analytics starts, and modules open as ever', async ({
    page,
    context,
  }) => {
    const google = await refuseGoogle(context);
    await context.addCookies([
      {
        name: '__FIREBASE_DEFAULTS__',
        value: Buffer.from(JSON.stringify(hostingDefaults)).toString('base64'),
        url: sampleUrl,
      },
    ]);
    const logs: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    // Analytics asks for its installation id and tag script: refused here, as offline.
    await expect.poll(() => google).toContain('firebaseinstallations.googleapis.com');

    await tileThereAndBack(page);
    expect(logs.filter((l) => l.includes('Firebase init'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

import { expect, test, testConfigUrl } from './fixtures';

// The service worker too: it precaches the whole app in the background.
test.use({ serviceWorkers: 'allow' });

/** The ad server's replies and the ping's, which the app reads with a bound on their size. */
const boundedReads = /\/v1\/(banner|native|interstitial)\?|\/v3\/ping\//;

// Each built app starts on its home dashboard, and nothing on the way complains: no script
// error, no console error or warning, no request that fails or is answered with an error.
for (const [app, url, title] of [
  ['the sample app', '/', 'Crete Mountain Huts'],
  ['the test configuration', testConfigUrl, 'Test Home'],
] as const) {
  test(`${app} starts cleanly on its home dashboard`, async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`script error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        problems.push(`console ${message.type()}: ${message.text()}`);
    });
    page.on('requestfailed', async (request) => {
      const error = request.failure()?.errorText;
      // A reply the app reads through a stream reader of its own, to cut an oversized one
      // short, is now and then reported as aborted after its whole body has been read (the
      // same reply read by response.text() never is): it arrived, and the app used it.
      const answered = await request.response().catch(() => null);
      if (error === 'net::ERR_ABORTED' && answered?.ok() && boundedReads.test(request.url())) {
        return;
      }
      problems.push(`failed: ${request.url()} (${error})`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
    });
    await page.goto(url);
    const current = page.locator('[data-route][data-current]');
    await expect(current.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(current.getByTestId('dashboard-card').first()).toBeVisible();
    // What loads at idle after the first screen (search, drawer, renderer) loads as well.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
  });
}

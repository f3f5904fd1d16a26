import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';

const assets = JSON.parse(
  readFileSync(new URL('../scripts/asset-names.json', import.meta.url), 'utf8'),
) as {
  pdfAssets: { pdf: string }[];
};

test('the web manifest carries the app name, colours, display and reachable icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const linked = async (rel: string) => {
    const href = await page.locator(`link[rel="${rel}"]`).first().getAttribute('href');
    expect(href, `<link rel="${rel}">`).toBeTruthy();
    return new URL(href!, page.url()).href;
  };
  const manifestUrl = await linked('manifest');
  const manifest = await (await request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: 'Crete Mountain Huts',
    short_name: 'Crete Mountain Huts',
    theme_color: '#206150',
    background_color: '#F1F7F5',
    display: 'standalone',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
  expect(icons.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  const files = [
    ...icons.map((i) => new URL(i.src, manifestUrl).href),
    await linked('apple-touch-icon'),
    await linked('icon'),
  ];
  for (const file of files) {
    const r = await request.get(file);
    expect(r.status(), file).toBe(200);
    expect(r.headers()['content-type'], file).toMatch(/^image\/(png|svg\+xml)/);
  }
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /viewport-fit=cover/,
  );
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after a first visit the app and its documents work offline', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('dashboard-card')).toHaveCount(18);
    // Ready once the worker has precached everything and activated.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    // A launch takes the app's hashed files from whichever answers first, the HTTP cache or
    // the worker's cache.
    await page.reload();
    await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
    const routes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith('/assets/'))
        .map(
          (e) =>
            (e as PerformanceResourceTiming & { workerMatchedSourceType?: string })
              .workerMatchedSourceType,
        ),
    );
    expect(routes.length).toBeGreaterThan(0);
    expect(new Set(routes)).toEqual(new Set(['race-network-and-fetch-handler']));

    await context.setOffline(true);
    // With the HTTP cache emptied too, every file must come from the worker's own cache.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Crete Mountain Huts' })).toBeVisible();
    // Every card but the two native-ad cards, whose ads cannot load offline and leave the grid.
    await expect(page.getByTestId('dashboard-card')).toHaveCount(16);
    await expect(page.locator('[data-card-kind="native-ad-card"]')).toHaveCount(0);
    // The pictures come from the cache too: none of those the page has loaded is broken.
    const cardImages = page.getByTestId('dashboard-card').locator('img');
    await expect(cardImages.first()).toHaveJSProperty('complete', true);
    const broken = await cardImages.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        // Pictures off the first screen get their address only once it is up.
        .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );
    expect(broken).toEqual([]);
    expect(
      await cardImages.first().evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    const pdf = await page.evaluate(async (path) => {
      const r = await fetch(path);
      const bytes = new Uint8Array(await r.arrayBuffer());
      return { status: r.status, head: String.fromCharCode(...bytes.slice(0, 5)) };
    }, assets.pdfAssets[0]!.pdf);
    expect(pdf).toEqual({ status: 200, head: '%PDF-' });
  });
});

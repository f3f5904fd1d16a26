import type { Page } from '@playwright/test';
import assets from '../scripts/asset-names.json' with { type: 'json' };
import { expect, test } from './fixtures';

const cards = '[data-route][data-current] [data-testid="dashboard-card"]';

/** Records what the URL launcher opens instead of opening tabs. */
async function recordOpenedTabs(page: Page) {
  await page.addInitScript(() => {
    const opened: { url: string; target?: string; features?: string }[] = [];
    (window as unknown as { openedTabs: typeof opened }).openedTabs = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url), target, features });
      return null;
    };
  });
}
const openedTabs = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { openedTabs: { url: string; target?: string; features?: string }[] })
        .openedTabs,
  );

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.locator(cards)).toHaveCount(18);
}

const gridScroller = (page: Page) =>
  page.locator('[data-route][data-current] [data-testid="card-grid"]').locator('..');

test('the eighteen cards stand where the staggered rule puts them', async ({ page }) => {
  await openHome(page);
  const grid = (await page
    .locator('[data-route][data-current] [data-testid="card-grid"]')
    .boundingBox())!;
  const w = grid.width;
  const cell = w / 2;
  expect(w).toBe(390);

  // The rule worked by hand for the sample's order: tile, tile, ad, tile, 10 links, ad, 3 links.
  const full = (top: number, rows: number) => ({ x: 0, y: top, width: w, height: rows * cell });
  const half = (col: number, top: number) => ({ x: col * cell, y: top, width: cell, height: cell });
  const linkRows = Array.from({ length: 10 }, (_, i) =>
    half(i % 2, 3 * w + cell + Math.floor(i / 2) * cell),
  );
  const afterLinks = 3 * w + cell + 5 * cell;
  const expected = [
    full(0, 2),
    full(w, 2),
    full(2 * w, 1),
    full(2 * w + cell, 2),
    ...linkRows,
    full(afterLinks, 1),
    half(0, afterLinks + cell),
    half(1, afterLinks + cell),
    half(0, afterLinks + 2 * cell),
  ];
  const kinds = await page
    .locator(cards)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-card-kind')));
  expect(kinds).toEqual([
    'module-tile',
    'module-tile',
    'native-ad-card',
    'module-tile',
    ...Array(10).fill('link-card'),
    'native-ad-card',
    ...Array(3).fill('link-card'),
  ]);
  const keys = await page
    .locator(cards)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-component-key')));
  expect(keys.filter((k) => !k?.startsWith('/dashboard_'))).toEqual(assets.cards);

  const boxes = await page.locator(cards).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const inner = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      return {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        inset: [inner.x - r.x, inner.y - r.y, r.right - inner.right, r.bottom - inner.bottom],
      };
    }),
  );
  boxes.forEach((box, i) => {
    const want = expected[i]!;
    expect
      .soft(
        { x: box.x - grid.x, y: box.y - grid.y, width: box.width, height: box.height },
        `card ${i}`,
      )
      .toEqual(want);
    // Tiles and ad cards sit 6 inside their cell; link cards fill it.
    const margin = kinds[i] === 'link-card' ? 0 : 6;
    expect
      .soft(
        box.inset.map((v) => Math.round(v * 100) / 100),
        `card ${i} margin`,
      )
      .toEqual([margin, margin, margin, margin]);
  });
  expect(grid.height).toBe(afterLinks + 3 * cell);
});

test('the cards show their pictures, the tiles their titles in the title band', async ({
  page,
}) => {
  await openHome(page);
  const first = page.locator(cards).first();
  await expect(first.locator('img')).toHaveJSProperty('complete', true);
  expect(
    await first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(first.locator('[data-image-state]')).toHaveAttribute('data-image-state', 'loaded');
  const band = first.getByText('White Mountains Trails');
  await expect(band).toHaveCSS('font-family', /Lato/);
  await expect(band).toHaveCSS('font-size', '20px');
  await expect(band).toHaveCSS('font-weight', '700');
  await expect(band).toHaveCSS('color', 'rgb(0, 0, 0)');
  const bandBox = (await band.locator('..').boundingBox())!;
  expect(bandBox.height).toBeGreaterThanOrEqual(67);
  await expect(band.locator('..')).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  // The card's outline: 1 px of 0xFF15473A, corner radius 5.
  const outline = first.locator('[aria-hidden="true"]').last();
  await expect(outline).toHaveCSS('border-top-color', 'rgb(21, 71, 58)');
  await expect(outline).toHaveCSS('border-top-width', '1px');
  await expect(outline).toHaveCSS('border-top-left-radius', '5px');
  // Pictures below the first screen wait until they are scrolled near.
  await expect(page.locator(cards).last().locator('img')).toHaveAttribute('loading', 'lazy');
  await expect(first.locator('img')).toHaveAttribute('loading', 'eager');
});

test('the app bar: 56 high, drawer button, title, Search and About', async ({ page }) => {
  await openHome(page);
  const bar = page.locator('[data-route][data-current] header').first();
  expect((await bar.boundingBox())!.height).toBe(56);
  await expect(bar).toHaveCSS('background-color', 'rgb(1, 18, 13)');
  await expect(bar.getByRole('heading', { level: 1 })).toHaveText('Crete Mountain Huts');
  const names = await bar
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names).toEqual(['Open navigation menu', 'Search', 'About']);
  for (const button of await bar.getByRole('button').all()) {
    const box = (await button.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
});

test('a link card hands its URL to the launcher, which opens a new tab without a way back', async ({
  page,
}) => {
  await recordOpenedTabs(page);
  await openHome(page);
  const secondLink = page.locator(`${cards}[data-component-key="${assets.cards[2]}"]`);
  await secondLink.click();
  await expect
    .poll(() => openedTabs(page))
    .toEqual([
      {
        url: 'https://emarkaki.gr/refuges/kallergi',
        target: '_blank',
        features: 'noopener,noreferrer',
      },
    ]);
  // The dashboard stays where it is.
  await expect(page.locator(cards)).toHaveCount(18);
});

test('a second tap on a link card straight after the first opens no second tab', async ({
  page,
}) => {
  await recordOpenedTabs(page);
  await openHome(page);
  const link = page.locator(`${cards}[data-component-key="${assets.cards[2]}"]`);
  await link.scrollIntoViewIfNeeded();
  const box = (await link.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(50);
  await page.mouse.click(x, y);
  await expect.poll(async () => (await openedTabs(page)).length).toBe(1);
  await page.waitForTimeout(300);
  expect(await openedTabs(page)).toHaveLength(1);
});

test('a module tile opens its module, and back returns to the dashboard at the same scroll offset', async ({
  page,
}) => {
  await openHome(page);
  const scroller = gridScroller(page);
  await scroller.evaluate((el) => (el.scrollTop = 700));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700);
  const thirdTile = page.locator(cards).nth(3);
  await thirdTile.click({ position: { x: 100, y: 100 } });
  await expect(page.locator('[data-route][data-current]')).toHaveAttribute(
    'data-route',
    assets.pdf[2]!,
  );
  await page.goBack();
  await expect(page.locator('[data-route][data-current]')).toHaveAttribute(
    'data-route',
    assets.home,
  );
  await expect(page.locator(cards)).toHaveCount(18);
  expect(await gridScroller(page).evaluate((el) => el.scrollTop)).toBe(700);
});

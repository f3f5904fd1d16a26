import type { Page } from '@playwright/test';
import assets from '../scripts/asset-names.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { pushedRoutes, watchPushedRoutes } from './pushedRoutes';

const current = '[data-route][data-current]';
const cards = `${current} [data-testid="dashboard-card"]`;

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.locator(cards)).toHaveCount(18);
}

const searchButton = (page: Page) =>
  page.locator(current).getByRole('button', { name: 'Search', exact: true });
// By its label rather than its role: while the bar is closed the field is out of reach.
const field = (page: Page) => page.locator(`${current} input[aria-label="Search"]`);
const slide = (page: Page) => field(page).locator('xpath=ancestor::*[@data-open][1]');
const results = (page: Page) => page.locator(`${current} [aria-label="Search results"]`);
const resultTitles = (page: Page) =>
  results(page).locator('[data-search-result-title]').allTextContents();
// The cross-fade layers of the dashboard's body: the grid's and the results'.
const gridLayer = (page: Page) =>
  page
    .locator(`${current} [data-shown]`)
    .filter({ has: page.locator('[data-testid="card-grid"]') });
const resultsLayer = (page: Page) =>
  page
    .locator(`${current} [data-shown]`)
    .filter({ has: page.locator('[aria-label="Search results"]') });
const gridScroller = (page: Page) =>
  page.locator(`${current} [data-testid="card-grid"]`).locator('..');
const toolbar = (page: Page) =>
  page.locator(`${current} [data-dashboard-app-bar] .MuiToolbar-root`);

const toolbarOpacity = (page: Page) =>
  toolbar(page).evaluate((el) => Number(getComputedStyle(el).opacity));

async function scrollGridTo(page: Page, offset: number) {
  const scroller = gridScroller(page);
  await scroller.evaluate((el, y) => (el.scrollTop = y), offset);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(offset);
}

async function openSearch(page: Page) {
  await searchButton(page).click();
  await expect(field(page)).toBeFocused();
}

test.describe('search on the home dashboard', () => {
  test('Search slides the bar in from the right over the toolbar and focuses the field', async ({
    page,
  }) => {
    await openHome(page);
    const row = slide(page);
    await expect(row).toHaveAttribute('data-open', 'false');
    expect((await row.boundingBox())!.x).toBeGreaterThanOrEqual(390);
    await expect(row).toHaveCSS('transition-duration', '0.4s');

    await openSearch(page);
    await expect(row).toHaveAttribute('data-open', 'true');
    await expect.poll(async () => (await row.boundingBox())!.x).toBe(0);
    // It covers the toolbar: the full width, 56 high, at the top of the screen.
    const box = (await row.boundingBox())!;
    expect([box.y, box.width, box.height]).toEqual([0, 390, 56]);
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');
  });

  test('"pdf" lists the three PDF modules in module order; a tap opens one through the navigation service', async ({
    page,
  }) => {
    await openHome(page);
    await openSearch(page);
    await page.keyboard.type('pdf');
    await expect(resultsLayer(page)).toHaveAttribute('data-shown', 'true');
    await expect(results(page)).toHaveAttribute('aria-busy', 'false');
    expect(await resultTitles(page)).toEqual([
      'White Mountains Trails',
      'Refuge Directory',
      'Mountain Safety Handbook',
    ]);
    // Rows 80 high, the first one below the app bar.
    const rows = results(page).locator('[data-search-result]');
    const first = (await rows.first().boundingBox())!;
    expect(first.height).toBe(80);
    expect(first.y).toBeGreaterThanOrEqual(56);
    // The grid is out of reach underneath.
    await expect(gridLayer(page)).toHaveAttribute('inert');

    await watchPushedRoutes(page);
    await rows.nth(1).click();
    // The service pushes the module's named route, as a dashboard tile does.
    await expect.poll(() => pushedRoutes(page)).toContain(assets.pdf[1]);
    await expect(page.locator(current)).not.toHaveAttribute('data-route', assets.home);
  });

  test('a query that matches nothing shows "No matches found"', async ({ page }) => {
    await openHome(page);
    await openSearch(page);
    await page.keyboard.type('zzzzz');
    await expect(resultsLayer(page)).toHaveAttribute('data-shown', 'true');
    await expect(results(page).getByText('No matches found')).toBeVisible();
    expect(await resultTitles(page)).toEqual([]);
  });

  test('emptying the field fades back to the grid at the same scroll offset', async ({ page }) => {
    await openHome(page);
    // Scrolled a little, so that the Search button is still on screen.
    await scrollGridTo(page, 20);
    await openSearch(page);
    await page.keyboard.type('pdf');
    await expect(resultsLayer(page)).toHaveAttribute('data-shown', 'true');
    await expect(gridLayer(page)).toHaveCSS('opacity', '0');

    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await expect(field(page)).toHaveValue('');
    await expect(gridLayer(page)).toHaveAttribute('data-shown', 'true');
    await expect(gridLayer(page)).toHaveCSS('opacity', '1');
    await expect(resultsLayer(page)).toHaveCSS('opacity', '0');
    expect(await gridScroller(page).evaluate((el) => el.scrollTop)).toBe(20);
    // The bar follows the grid again: scrolled by 20 of its 56.
    expect(await toolbarOpacity(page)).toBeCloseTo(1 - 20 / 56, 4);
    // The bar stays open for the next query.
    await expect(slide(page)).toHaveAttribute('data-open', 'true');
  });

  test('back closes the open bar and the dashboard stays', async ({ page }) => {
    await openHome(page);
    await openSearch(page);
    await page.keyboard.type('pdf');
    await expect(resultsLayer(page)).toHaveAttribute('data-shown', 'true');

    await page.goBack();
    await expect(slide(page)).toHaveAttribute('data-open', 'false');
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).not.toBeFocused();
    await expect(gridLayer(page)).toHaveAttribute('data-shown', 'true');
    await expect(page.locator(current)).toHaveAttribute('data-route', assets.home);
    await expect(page).toHaveURL(/\/$/);
  });

  // Elevated while cards are under it, flat at rest and once it has left the screen.
  for (const [offset, opacity, elevated] of [
    [0, '1', false],
    [28, '0.5', true],
    [55, '0.0178571', true],
    [56, '0', false],
    [400, '0', false],
  ] as const) {
    test(`scrolled by ${offset} px the toolbar stands at opacity ${opacity}, ${elevated ? 'elevated' : 'flat'}`, async ({
      page,
    }) => {
      await openHome(page);
      await scrollGridTo(page, offset);
      await expect(toolbar(page)).toHaveCSS('opacity', opacity);
      // The bar scrolls away with the cards.
      const bar = page.locator(`${current} [data-dashboard-app-bar]`);
      expect((await bar.boundingBox())!.y).toBe(0 - Math.min(offset, 56));
      const header = bar.locator('header');
      if (elevated) await expect(header).not.toHaveCSS('box-shadow', 'none');
      else await expect(header).toHaveCSS('box-shadow', 'none');
    });
  }
});

test('a bar that has scrolled away takes no keyboard focus, and takes it again back at the top', async ({
  page,
}) => {
  await openHome(page);
  await scrollGridTo(page, 400);
  const bar = page.locator(`${current} [data-dashboard-app-bar]`);
  await searchButton(page).evaluate((el) => (el as HTMLElement).focus());
  await expect(searchButton(page)).not.toBeFocused();
  // Tabbing from the top of the page skips the bar's buttons.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await bar.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  }

  await scrollGridTo(page, 0);
  await searchButton(page).evaluate((el) => (el as HTMLElement).focus());
  await expect(searchButton(page)).toBeFocused();
});

test('on a pushed dashboard back closes the open bar first, and a second back leaves the page', async ({
  page,
}) => {
  // Only the dashboards have Search in the sample app; the second one is pushed from the drawer.
  await openHome(page);
  await page.locator(current).getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Dashboard' })
    .click();
  await expect(page.locator(current)).toHaveAttribute('data-route', assets.second);

  await openSearch(page);
  await page.keyboard.type('refuge');
  await expect(resultsLayer(page)).toHaveAttribute('data-shown', 'true');
  expect(await resultTitles(page)).toContain('Refuge Directory');

  await page.goBack();
  await expect(slide(page)).toHaveAttribute('data-open', 'false');
  await expect(field(page)).toHaveValue('');
  await expect(page.locator(current)).toHaveAttribute('data-route', assets.second);

  await page.goBack();
  await expect(page.locator(current)).toHaveAttribute('data-route', assets.home);
  await expect(page.locator(`[data-route="${assets.second}"]`)).toHaveCount(0);
});

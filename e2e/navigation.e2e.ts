import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pushedRoutes, watchPushedRoutes } from './pushedRoutes';

const routes = JSON.parse(
  readFileSync(new URL('../scripts/asset-names.json', import.meta.url), 'utf8'),
) as {
  home: string;
  pdf: string[];
};

const current = (page: Page) => page.locator('[data-route][data-current]');
const dashboard = (page: Page) => page.locator(`[data-route="${routes.home}"]`);

/** The scroll offset of the dashboard's scrolling element. */
function dashboardScroll(page: Page): Promise<number> {
  return dashboard(page).evaluate((layer) => {
    const scrolled = [layer, ...layer.querySelectorAll('*')].find((el) => el.scrollTop > 0);
    return scrolled?.scrollTop ?? 0;
  });
}

async function scrollDashboardTo(page: Page, title: string) {
  const tile = dashboard(page).getByRole('button', { name: title });
  await tile.scrollIntoViewIfNeeded();
  await expect.poll(() => dashboardScroll(page)).toBeGreaterThan(0);
  return tile;
}

test.describe('module navigation and back', () => {
  test('a tile pushes its module route; the browser back returns to the scrolled dashboard', async ({
    page,
  }) => {
    await page.goto('/');
    const tile = await scrollDashboardTo(page, 'Mountain Safety Handbook');
    const offset = await dashboardScroll(page);
    await watchPushedRoutes(page);
    await tile.click();
    await expect.poll(() => pushedRoutes(page)).toContain(routes.pdf[2]);
    await expect(current(page)).not.toHaveAttribute('data-route', routes.home);
    // The dashboard stays mounted underneath, out of sight.
    await expect(dashboard(page)).toBeHidden();

    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await expect(page.locator(`[data-route="${routes.pdf[2]}"]`)).toHaveCount(0);
    expect(await dashboardScroll(page)).toBe(offset);
  });

  test("the screen's back button returns to the dashboard, and the browser back stays in step", async ({
    page,
  }) => {
    await page.goto('/');
    await watchPushedRoutes(page);
    await dashboard(page).getByRole('button', { name: 'White Mountains Trails' }).click();
    await expect.poll(() => pushedRoutes(page)).toContain(routes.pdf[0]);
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);

    await dashboard(page).getByRole('button', { name: 'Refuge Directory' }).click();
    await expect.poll(() => pushedRoutes(page)).toContain(routes.pdf[1]);
    await expect(current(page)).not.toHaveAttribute('data-route', routes.home);
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await expect(page).toHaveURL(/\/$/);
  });

  test('one back press closes the open drawer and nothing else', async ({ page }) => {
    await page.goto('/');
    await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawerHeader = page.getByText('Ορειβατικά Καταφύγια Κρήτης');
    await expect(drawerHeader).toBeVisible();
    await page.goBack();
    await expect(drawerHeader).toBeHidden();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await expect(page).toHaveURL(/\/$/);
  });
});

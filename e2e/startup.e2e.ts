import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';

const routes = JSON.parse(
  readFileSync(new URL('../scripts/asset-names.json', import.meta.url), 'utf8'),
) as { home: string };

test('the app starts on the home dashboard, titled with the app name', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Crete Mountain Huts');
  const current = page.locator('[data-route][data-current]');
  await expect(current).toHaveAttribute('data-route', routes.home);
  await expect(current.getByRole('heading', { name: 'Crete Mountain Huts' })).toBeVisible();
  await expect(current.getByTestId('dashboard-card')).toHaveCount(18);
  expect(await page.locator('[data-route]').count()).toBe(1);
  expect(errors).toEqual([]);
});

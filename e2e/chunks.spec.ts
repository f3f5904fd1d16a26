import type { Page } from '@playwright/test';
import { expect, sampleUrl, test } from './fixtures';

// Code that loads after the first screen, when its file cannot be had: a deploy removed the
// files of the build the tab runs, or the network is gone.
const current = '[data-route][data-current]';
const drawerChunk = /\/assets\/AppDrawerView-[\w-]+\.js$/;

async function firstScreen(page: Page) {
  await page.goto('/');
  await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
}

const menuButton = (page: Page) =>
  page.locator(current).getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

test('a drawer that cannot load leaves the screen as it was and opens on a later tap', async ({
  page,
}) => {
  let failing = true;
  let failures = 0;
  await page.route(drawerChunk, (route) => {
    if (!failing) return route.continue();
    failures += 1;
    return route.abort('internetdisconnected');
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await firstScreen(page);

  await menuButton(page).click();
  await expect.poll(() => failures).toBeGreaterThan(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
  await expect(drawer(page)).toHaveCount(0);

  failing = false;
  // A tap while the failing load is still under way may be spent on it: a later one opens.
  await expect(async () => {
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The same build: nothing to reload.
  expect(loads).toBe(1);
});

test('a file of an outdated build that is gone reloads the app once', async ({ page }) => {
  // The server now holds a newer build: its page names another entry script.
  await page.route(sampleUrl, async (route) => {
    // The page itself comes from the server as it is: a page answered by the test would lose
    // its local address space, and the browser would refuse its requests to the ad server.
    if (route.request().resourceType() !== 'fetch') return route.continue();
    const response = await route.fetch();
    const html = (await response.text()).replace(/index-[\w-]+\.js/, 'index-newer.js');
    return route.fulfill({ response, body: html });
  });
  let missing = 0;
  await page.route(drawerChunk, (route) => {
    missing += 1;
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await firstScreen(page);

  await expect.poll(() => loads, { timeout: 15_000 }).toBe(2);
  await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
  // Still missing after the reload: no second one.
  await expect.poll(() => missing, { timeout: 15_000 }).toBeGreaterThan(1);
  const checked = page.waitForResponse(
    (r) => r.url() === sampleUrl && r.request().resourceType() === 'fetch',
  );
  await menuButton(page).click();
  await checked;
  await page.waitForTimeout(500);
  expect(loads).toBe(2);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

import type { Page } from '@playwright/test';
import assets from '../scripts/asset-names.json' with { type: 'json' };
import { expect, test } from './fixtures';

const current = '[data-route][data-current]';

async function openDrawer(page: Page) {
  await page.goto('/');
  await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
  await page.locator(current).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  // Wait for the slide-in to end.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  return drawer;
}

test('the drawer shows its header, the entries in order with dividers, a separator and About', async ({
  page,
}) => {
  const drawer = await openDrawer(page);
  expect((await drawer.boundingBox())!.width).toBe(304);

  const title = drawer.getByRole('heading', { level: 2 });
  await expect(title).toHaveText('Ορειβατικά Καταφύγια Κρήτης');
  await expect(title).toHaveCSS('font-size', '33px');
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(title).toHaveCSS('color', 'rgb(255, 251, 251)');
  const header = title.locator('..');
  await expect(header).toHaveCSS('background-color', 'rgb(1, 31, 23)');
  const headerBox = (await header.locator('..').boundingBox())!;
  expect(headerBox.height).toBe(161);
  // The title fits inside the header.
  expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(headerBox.y + 16);

  const rows = await drawer
    .locator('[role="separator"], [role="button"]')
    .evaluateAll((els) =>
      els.map((el) =>
        el.getAttribute('role') === 'separator'
          ? '---'
          : el.querySelector('.MuiListItemText-primary')?.textContent,
      ),
    );
  expect(rows).toEqual([
    'Crete Mountain Huts',
    '---',
    'White Mountains Trails',
    'Refuge Directory',
    'Mountain Safety Handbook',
    'Dashboard',
    '---',
    '---',
    'About',
  ]);
  // Configured icons at 34 in black; the About icon in the drawer's second main shade.
  const firstIcon = drawer.locator('[data-icon-font]').first();
  await expect(firstIcon).toHaveCSS('font-size', '34px');
  await expect(firstIcon).toHaveCSS('color', 'rgb(0, 0, 0)');
  const about = drawer.getByRole('button', { name: 'About' });
  await expect(about.locator('svg')).toHaveCSS('color', 'rgb(21, 71, 58)');
  await expect(about.locator('svg')).toHaveCSS('font-size', '34px');
  for (const entry of await drawer.getByRole('button').all()) {
    expect((await entry.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  }
  // About sits at the bottom of the drawer, under the hairline.
  const aboutBox = (await about.boundingBox())!;
  expect(aboutBox.y + aboutBox.height).toBe(844);
});

test('an entry closes the drawer before its module opens; the second dashboard opens from the drawer', async ({
  page,
}) => {
  const drawer = await openDrawer(page);
  await page.evaluate((route) => {
    const events: string[] = [];
    (window as unknown as { drawerEvents: string[] }).drawerEvents = events;
    const menu = document.querySelector('[data-current] [aria-label="Open navigation menu"]')!;
    new MutationObserver(() => {
      if (menu.getAttribute('aria-expanded') === 'false' && !events.includes('drawer closed'))
        events.push('drawer closed');
      if (document.querySelector(`[data-route="${route}"]`) && !events.includes('route pushed'))
        events.push('route pushed');
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, assets.second);

  await drawer.getByRole('button', { name: 'Dashboard' }).click();
  await expect(page.locator(current)).toHaveAttribute('data-route', assets.second);
  expect(
    await page.evaluate(() => (window as unknown as { drawerEvents: string[] }).drawerEvents),
  ).toEqual(['drawer closed', 'route pushed']);
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  const second = page.locator(current);
  await expect(second.getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  await expect(second.locator('[data-testid="dashboard-card"]')).toHaveCount(0);
  await expect(second.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

  // Back returns to the home dashboard with its drawer closed.
  await page.goBack();
  await expect(page.locator(current)).toHaveAttribute('data-route', assets.home);
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
});

test('a PDF entry opens its module through the drawer', async ({ page }) => {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Refuge Directory' }).click();
  await expect(page.locator(current)).toHaveAttribute('data-route', assets.pdf[1]!);
});

test('back closes the open drawer first and gives the focus back to the menu button', async ({
  page,
}) => {
  await openDrawer(page);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  await expect(page.locator(current)).toHaveAttribute('data-route', assets.home);
  await expect(
    page.locator(current).getByRole('button', { name: 'Open navigation menu' }),
  ).toBeFocused();
});

test('About in the drawer opens the About page', async ({ page }) => {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(page.locator(current)).toHaveAttribute('data-route', '/about');
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
});

for (const [entry, route] of [
  ['Dashboard', assets.second],
  ['About', '/about'],
] as const) {
  test(`a second tap on "${entry}" while the drawer closes opens nothing more`, async ({
    page,
  }) => {
    const drawer = await openDrawer(page);
    const box = (await drawer.getByRole('button', { name: entry }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(50);
    await page.mouse.click(x, y);
    await expect(page.locator(current)).toHaveAttribute('data-route', route);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1);
    // One back leaves the page: it was pushed once.
    await page.goBack();
    await expect(page.locator(current)).toHaveAttribute('data-route', assets.home);
  });
}

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const current = '[data-route][data-current]';

async function openAbout(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await page.locator(current).getByRole('button', { name: 'About' }).click();
  await expect(page.locator(current)).toHaveAttribute('data-route', '/about');
  // Measure once the page transition has ended.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return page.locator(current);
}

test('the About page shows the versions, names, the developer button and the free text', async ({
  page,
}) => {
  const about = await openAbout(page);
  await expect(about.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('About');
  // A back button and no actions: the page has no search and is the About page itself.
  expect(
    await about
      .getByRole('banner')
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(['Back']);

  const version = about.getByText('VERSION 3.2.1 / 1.4.0', { exact: true });
  await expect(version).toBeVisible();
  await expect(version).toHaveCSS('font-size', '10px');
  const name = about.getByRole('heading', { name: 'Crete Mountain Huts' });
  await expect(name).toHaveCSS('font-size', '34px');
  await expect(name).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(about.getByRole('heading', { name: 'Eleni Markaki' })).toHaveCSS(
    'font-size',
    '24px',
  );
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(button).toBeVisible();
  await expect(button).toHaveCSS('padding', '20px 40px');
  await expect(button).toHaveCSS('border-top-width', '1px');
  const text = about.getByText(/A guide to the mountain huts of Crete/);
  await expect(text).toContainText('All guides work offline too.');
  await expect(text).toContainText('Όλοι οι οδηγοί λειτουργούν και χωρίς σύνδεση.');
  await expect(text).toHaveCSS('font-size', '14px');

  // The version line stands 32 below the body's top; the flexible spaces share the rest 1 : 3 : 1.
  const bar = (await about.getByRole('banner').boundingBox())!;
  const versionBox = (await version.boundingBox())!;
  expect(versionBox.y - (bar.y + bar.height)).toBe(32);
  const authorBox = (await about.getByRole('heading', { name: 'Eleni Markaki' }).boundingBox())!;
  const buttonBox = (await button.boundingBox())!;
  const textBox = (await text.boundingBox())!;
  // The author box includes its 16 of space below.
  const aboveButton = buttonBox.y - (authorBox.y + authorBox.height) - 8;
  const belowText = 844 - (textBox.y + textBox.height) - 32 - 18;
  expect(aboveButton * 4).toBeCloseTo(belowText, 0);
});

test('the developer button hands its address to the launcher', async ({ page }) => {
  const about = await openAbout(page);
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs))
    .toEqual(['https://emarkaki.gr/privacy-policy']);
});

test('back leaves the About page for the dashboard', async ({ page }) => {
  const about = await openAbout(page);
  // Nothing of the covered dashboard shows through the page above it.
  await expect(page.getByTestId('dashboard-card').first()).toBeHidden();
  const topmost = await page.evaluate(() =>
    document.elementFromPoint(200, 500)?.closest('[data-route]')?.getAttribute('data-route'),
  );
  expect(topmost).toBe('/about');
  await about.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(current)).not.toHaveAttribute('data-route', '/about');
  await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
});

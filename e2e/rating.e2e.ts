import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const routes = JSON.parse(
  readFileSync(new URL('../scripts/asset-names.json', import.meta.url), 'utf8'),
) as { home: string; pdf: string[] };

const day = 24 * 60 * 60 * 1000;
const message = 'Enjoying Crete Mountain Huts? Please take a moment to rate it in the store.';
// Where the preferences store keeps the prompt's next date in a browser.
const minimumDateKey = 'CapacitorStorage.rateApp_minimumDate';

const current = (page: Page) => page.locator('[data-route][data-current]');
const launchesKey = 'CapacitorStorage.rateApp_launches';
const stored = (page: Page, key: string) =>
  page.evaluate((k) => Number(localStorage.getItem(k)), key);
const storedMinimumDate = (page: Page) => stored(page, minimumDateKey);

async function openModule(page: Page, title: string, route: string) {
  await current(page).getByRole('button', { name: title }).click();
  await expect(current(page)).toHaveAttribute('data-route', route);
}

/** A first visit, then a visit a day later. */
async function visitADayLater(page: Page) {
  await page.goto('/');
  // The prompt loads its state once the first screen stands, and counts the launch.
  await expect.poll(() => stored(page, launchesKey)).toBe(1);
  expect(await storedMinimumDate(page)).toBeGreaterThan(Date.now());
  // The first day: module pages open without a dialog.
  await openModule(page, 'White Mountains Trails', routes.pdf[0]!);
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', routes.home);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.evaluate(
    ([key, shift]) => localStorage.setItem(key, String(Number(localStorage.getItem(key)) - shift)),
    [minimumDateKey, day] as const,
  );
  await page.reload();
  await expect(current(page)).toHaveAttribute('data-route', routes.home);
  await expect.poll(() => stored(page, launchesKey)).toBe(2);
}

const closings: [string, (page: Page) => Promise<void>][] = [
  ['MAYBE LATER', (page) => page.getByRole('button', { name: 'MAYBE LATER' }).click()],
  [
    'the back button',
    async (page) => {
      await page.goBack();
    },
  ],
];

for (const [how, close] of closings) {
  test(`a day after the first visit a page build opens the rating dialog; ${how} closes it for a day`, async ({
    page,
  }) => {
    await visitADayLater(page);
    await openModule(page, 'White Mountains Trails', routes.pdf[0]!);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(message);
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'NO THANKS', 'MAYBE LATER']);

    await close(page);
    await expect(dialog).toBeHidden();
    // The page under it stays.
    await expect(current(page)).toHaveAttribute('data-route', routes.pdf[0]!);
    expect(await storedMinimumDate(page)).toBeGreaterThan(Date.now() + day - 60_000);

    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await openModule(page, 'Refuge Directory', routes.pdf[1]!);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

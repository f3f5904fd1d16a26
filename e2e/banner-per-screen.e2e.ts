import type { Page } from '@playwright/test';
import { adRequests, expect, test, testConfigUrl } from './fixtures';

// A banner loads once per screen shown and once per change of its size; the screen's own
// content changing (loading, paging, a refresh, the list turning into a document) loads none.
// The test configuration's PDF screens ask for a banner; its home dashboard does not.
const current = (page: Page) => page.locator('[data-route][data-current]');
const list = (page: Page) => current(page).locator('[data-key="pdfListView"]');
const row = (page: Page, n: number) =>
  list(page).getByRole('button', { name: `Document ${String(n).padStart(2, '0')}.pdf` });
const shownBanner = (page: Page) =>
  current(page).getByTestId('banner-bar').getByRole('img', { name: 'Test ad' });

const bannerRequests = async (scope: string) =>
  (await adRequests(scope)).filter((r) => r.kind === 'banner').length;

/** Lets a moment pass in which a banner asked for would reach the stand-in. */
const settle = (page: Page) => page.waitForTimeout(400);

async function pullDown(page: Page) {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

test('one banner per screen shown and per change of its width, none for the screen changing', async ({
  page,
  adScope,
}) => {
  await page.goto(testConfigUrl);
  await expect(current(page).getByRole('button', { name: 'Many Documents' })).toBeVisible();
  await settle(page);
  expect(await bannerRequests(adScope)).toBe(0);

  // Opening the module: its loading frame, the first page of the list.
  await current(page).getByRole('button', { name: 'Many Documents' }).click();
  await expect(row(page, 1)).toBeVisible();
  await expect(shownBanner(page)).toBeVisible();
  const banner = await shownBanner(page).elementHandle();
  await settle(page);
  expect(await bannerRequests(adScope)).toBe(1);

  // Paging to the end of the 32 documents, and a refresh.
  for (let n = 0; n < 4 && (await row(page, 32).count()) === 0; n++) {
    await list(page).hover();
    await page.mouse.wheel(0, 10_000);
    await page.waitForTimeout(300);
  }
  await expect(row(page, 32)).toBeAttached();
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(row(page, 1)).toBeVisible();
  await settle(page);
  expect(await bannerRequests(adScope)).toBe(1);
  // The very picture that came first, never taken away meanwhile.
  expect(await banner!.evaluate((img) => img.isConnected)).toBe(true);

  // A rotation: the bar is wider, and the list reloads for the new height.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(row(page, 1)).toBeVisible();
  await expect.poll(() => bannerRequests(adScope)).toBe(2);
  await expect(shownBanner(page)).toBeVisible();
  // A change of the height alone (a keyboard, a toolbar) keeps the banner.
  await page.setViewportSize({ width: 844, height: 360 });
  await settle(page);
  expect(await bannerRequests(adScope)).toBe(2);

  // A document of the list: a screen of its own; back on the list, the list's banner stays.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => bannerRequests(adScope)).toBe(3);
  await row(page, 1).click();
  await expect(current(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect.poll(() => bannerRequests(adScope)).toBe(4);
  await page.goBack();
  await expect(row(page, 1)).toBeVisible();
  await settle(page);
  expect(await bannerRequests(adScope)).toBe(4);
});

test('a module of one document: one banner while its list gives way to the document', async ({
  page,
  adScope,
}) => {
  await page.goto(testConfigUrl);
  await current(page).getByRole('button', { name: 'Long Document' }).click();
  await expect(current(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(current(page).locator('canvas').first()).toBeVisible();
  await expect(shownBanner(page)).toBeVisible();
  await settle(page);
  expect(await bannerRequests(adScope)).toBe(1);
});

// Helpers of the product page tests: the test configuration's store, its pictures, and the
// way a user reaches a product (the module search on the home dashboard).
import type { Page } from '@playwright/test';
import { expect, testConfigUrl } from './fixtures';

/** The store's fixture products, by name. */
export { productIds as products } from '../stand-ins/storefront/fixtures.mjs';

export const current = '[data-route][data-current]';

/** Makes the store's pictures whose address matches `failing` fail (the stand-in serves the rest). */
export async function failPictures(page: Page, failing: RegExp) {
  await page.route('https://cdn.shopify.com/**', (route) =>
    failing.test(route.request().url())
      ? route.fulfill({ status: 404, body: '' })
      : route.fallback(),
  );
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's store requests under way, for `storeSettled`. */
function trackStoreRequests(page: Page) {
  if (inFlight.has(page)) return;
  const open = new Set<unknown>();
  inFlight.set(page, open);
  const isStore = (url: string) => url.includes('myshopify.com');
  page.on('request', (r) => isStore(r.url()) && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Waits until no store request of the page has been under way for a moment. */
export async function storeSettled(page: Page) {
  const open = inFlight.get(page);
  if (!open) return;
  for (let quiet = 0; quiet < 3;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    quiet = open.size === 0 ? quiet + 1 : 0;
  }
}

/**
 * Opens the test app and the product page of the search hit `title` found by `query`; the
 * pictures matching `failingPictures` fail to load.
 */
export async function openProduct(
  page: Page,
  query: string,
  title: string,
  { failingPictures }: { failingPictures?: RegExp } = {},
) {
  trackStoreRequests(page);
  if (failingPictures) await failPictures(page, failingPictures);
  await page.goto(testConfigUrl);
  await page.locator(current).getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator(`${current} input[aria-label="Search"]`).fill(query);
  await page
    .locator(`${current} [aria-label="Search results"]`)
    .getByRole('button', { name: title })
    .click();
  await expect(screen(page)).toBeVisible();
}

/** The product screen of the top route. */
export const screen = (page: Page) => page.locator(`${current} [data-product-screen]`);
export const addButton = (page: Page) => screen(page).locator('[data-add-to-cart] button');
export const availability = (page: Page) => screen(page).locator('[data-availability]');
export const priceRow = (page: Page) => screen(page).locator('[data-price-row]');
export const snack = (page: Page) => page.getByText('Added to cart', { exact: true });

/** Taps the value chip of an option. */
export const choose = (page: Page, option: string, value: string) =>
  screen(page).getByRole('group', { name: option }).getByRole('button', { name: value }).click();

/** The carousel picture that stands in the carousel's viewport now. */
export const carouselPicture = (page: Page) =>
  screen(page)
    .locator('[data-image-carousel]')
    .evaluate((carousel) => {
      const view = carousel.getBoundingClientRect();
      const shown = [...carousel.querySelectorAll('img')].find(
        (img) => Math.abs(img.parentElement!.getBoundingClientRect().left - view.left) < 1,
      );
      return /picture_(\d+)/.exec(shown?.src ?? '')?.[1];
    });

import { expect, test } from './fixtures';
import { addButton, availability, choose, openProduct, screen, snack } from './product-page';

// Platform APIs newer than the oldest WebViews the shells run on (iOS 14, and Android System
// WebViews before they came): the store works with all of them missing.
const newerApis: [owner: string, name: string][] = [
  ['AbortSignal', 'any'],
  ['AbortSignal', 'timeout'],
  ['Array.prototype', 'at'],
  ['Array.prototype', 'findLast'],
  ['Array.prototype', 'findLastIndex'],
  ['Array.prototype', 'toSorted'],
  ['Array.prototype', 'toReversed'],
  ['Array.prototype', 'toSpliced'],
  ['Array.prototype', 'with'],
  ['String.prototype', 'at'],
  ['Object', 'hasOwn'],
  ['Object', 'groupBy'],
  ['Map', 'groupBy'],
  ['Array', 'fromAsync'],
  ['window', 'structuredClone'],
  ['window', 'requestIdleCallback'],
  ['window', 'cancelIdleCallback'],
  ['window', 'scheduler'],
  ['crypto', 'randomUUID'],
  ['window', 'WeakRef'],
  ['window', 'FinalizationRegistry'],
];
// Not in the list: `Promise.withResolvers`, which the PDF renderer needs as soon as it loads.

test.describe('on a WebView without the newer platform APIs', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((apis) => {
      for (const [owner, name] of apis) {
        const target = owner
          .split('.')
          .reduce<unknown>((o, key) => (o as Record<string, unknown>)[key], window) as object;
        delete (target as Record<string, unknown>)[name];
        if (name in target) {
          Object.defineProperty(target, name, { value: undefined, configurable: true });
        }
      }
    }, newerApis);
  });

  test('a product opens, takes its options and goes to the cart', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    expect(await page.evaluate(() => typeof (AbortSignal as { any?: unknown }).any)).toBe(
      'undefined',
    );
    await expect(
      screen(page).getByRole('heading', { name: 'Trail T-Shirt', level: 1 }),
    ).toBeVisible();
    await choose(page, 'Color', 'Blue');
    await choose(page, 'Size', 'M');
    await expect(availability(page)).toHaveText('In Stock');
    await addButton(page).click();
    await expect(snack(page)).toBeVisible();
    await expect(
      screen(page)
        .getByRole('region', { name: 'Recommended products' })
        .locator('[data-product-card]'),
    ).toHaveCount(3);
    expect(errors).toEqual([]);
  });
});

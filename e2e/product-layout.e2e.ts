import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { current, openProduct, screen, storeSettled } from './product-page';

test.afterEach(async ({ page }) => storeSettled(page));

/**
 * Every element of the top route that shows past the viewport's left or right edge: its box
 * cut by the ancestors that clip it (a scrolling strip shows its cards only inside itself).
 */
function overflowing(page: Page) {
  return page.locator(current).evaluate((route) => {
    const width = window.innerWidth;
    const found: string[] = [];
    // Only strips and carousels inside the page clip: what passes the sides of the page's
    // own column (or of the frame around it) is exactly the fault looked for.
    const clipsX = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    for (const el of route.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let left = box.left;
      let right = box.right;
      const page = el.closest('[data-product-screen], [data-fullscreen-gallery]') ?? route;
      // The full-screen pager is itself a strip: it shows one page and clips the others.
      const end = page.matches('[data-fullscreen-gallery]') ? page.parentElement : page;
      for (let up = el.parentElement; up && up !== end; up = up.parentElement) {
        if (!clipsX(up)) continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (right <= left) continue;
      if (left < -0.5 || right > width + 0.5) {
        const name = [...el.attributes].map((a) => a.name).find((n) => n.startsWith('data-'));
        found.push(`${el.tagName.toLowerCase()}${name ? `[${name}]` : ''} ${left}..${right}`);
      }
    }
    return found;
  });
}

const sideways = (page: Page) =>
  page.evaluate(() => {
    const scroller = document.querySelector(
      '[data-route][data-current] [data-product-screen]',
    ) as HTMLElement;
    return {
      document: document.scrollingElement!.scrollWidth - window.innerWidth,
      column: scroller.scrollWidth - scroller.clientWidth,
    };
  });

test.describe('product page layout', () => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [430, 932],
  ] as const) {
    test(`at ${width}x${height} nothing reaches past the screen and nothing scrolls sideways`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openProduct(page, 'shirt', 'Trail T-Shirt');
      const product = screen(page);
      await expect(product.locator('[data-product-card]')).toHaveCount(3);
      await expect(product.locator('[data-product-description]')).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().length === 0);
      expect(await overflowing(page)).toEqual([]);
      expect(await sideways(page)).toEqual({ document: 0, column: 0 });
      // The button keeps its insets of 32 on both sides.
      const bar = await product.locator('[data-add-to-cart] button').boundingBox();
      expect(bar!.x).toBeCloseTo(32, 0);
      expect(bar!.x + bar!.width).toBeLessThanOrEqual(width - 32 + 0.5);

      // The gallery covers the screen exactly.
      await product.locator('[data-image-carousel] img[data-current="true"]').click();
      const gallery = page.locator(`${current} [data-fullscreen-gallery]`);
      await expect(gallery).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().length === 0);
      expect(await gallery.boundingBox()).toEqual({ x: 0, y: 0, width, height });
      expect(await overflowing(page)).toEqual([]);
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(width);
    });
  }
});

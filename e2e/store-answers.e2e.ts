import { fixtureProducts, image } from '../stand-ins/storefront/fixtures.mjs';
import { expect, test } from './fixtures';
import { addButton, openProduct, products, screen, snack, storeSettled } from './product-page';

test.afterEach(async ({ page }) => storeSettled(page));

const count = 24_000;
const many = <T>(make: (n: number) => T) => Array.from({ length: count }, (_, i) => make(i + 1));
const mug = fixtureProducts().get(products.mug)!;
const mugVariant = mug.variants.edges[0]!;

// A store that sends far more than the query asks for (50 of each): the page reads the first
// 50 and stays responsive.
const answers: [name: string, patch: { path: string; value: unknown }[]][] = [
  [
    'pictures, media and collections',
    [
      { path: 'images.edges', value: many((n) => ({ cursor: `i${n}`, node: image(n) })) },
      {
        path: 'media.edges',
        value: many((n) => {
          const { url, ...preview } = image(n);
          return {
            cursor: `m${n}`,
            node: {
              alt: `Media ${n}`,
              mediaContentType: 'IMAGE',
              previewImage: { ...preview, url },
            },
          };
        }),
      },
      {
        path: 'collections.edges',
        value: many((n) => ({
          cursor: `c${n}`,
          node: { id: `gid://shopify/Collection/${n}`, title: `Collection ${n}` },
        })),
      },
    ],
  ],
  [
    'variants and options',
    [
      {
        path: 'variants.edges',
        value: many((n) => ({
          ...mugVariant,
          node: { ...mugVariant.node, id: `${mugVariant.node.id}${n}` },
        })),
      },
      {
        path: 'options',
        value: many((n) => ({
          id: `gid://shopify/ProductOption/x${n}`,
          name: `Extra ${n}`,
          values: ['One'],
        })),
      },
    ],
  ],
];

for (const [name, patch] of answers) {
  test(`an answer with ${count} ${name} shows the product at once and answers taps`, async ({
    page,
    storeRule,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { longestTask: number };
      w.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longestTask = Math.max(w.longestTask, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await storeRule({ productId: products.mug, patch });
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    await expect(
      screen(page).getByRole('heading', { name: 'Mountain Hut Mug', level: 1 }),
    ).toBeVisible();
    // One slide a picture; pictures the store cannot serve show their failure view there.
    const slides = screen(page).locator('[data-image-carousel] > div > div');
    if (name.startsWith('pictures')) await expect(slides).toHaveCount(50);
    await expect(screen(page).locator('[role="group"]')).toHaveCount(
      name.startsWith('variants') ? 50 : 0,
    );
    await addButton(page).click();
    await expect(snack(page)).toBeVisible();
    // The page was never held up: no task of the page's thread ran for long.
    const longest = await page.evaluate(
      () => (window as unknown as { longestTask: number }).longestTask,
    );
    expect(longest).toBeLessThan(1000);
  });
}

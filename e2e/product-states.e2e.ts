import type { Locator, Page } from '@playwright/test';
import { storefrontStandIn } from '../stand-ins/storefront/client.mjs';
import { expect, storeUrl, test, type StoreRule } from './fixtures';
import {
  availability,
  choose,
  current,
  openProduct,
  products,
  screen,
  storeSettled,
} from './product-page';

const generic = 'There was an error while trying to load product';

/** The drawn stroke width, in CSS pixels, of a progress ring. */
const ringStroke = (spinner: Locator) =>
  spinner.evaluate((el) => {
    const svg = el.querySelector('svg')!;
    const circle = svg.querySelector('circle')!;
    // Layout sizes: a page's slide-in scales what the screen shows meanwhile.
    const scale = (el as HTMLElement).offsetWidth / svg.viewBox.baseVal.width;
    return Math.round(Number(circle.getAttribute('stroke-width')) * scale * 100) / 100;
  });
const errorPanel = (page: Page) => screen(page).getByRole('alert');

// A store request still under way when a test ends would be answered into a closed page.
test.afterEach(async ({ page }) => storeSettled(page));

test.describe('product page loading', () => {
  test('shows only a centred progress indicator while the product loads', async ({
    page,
    storeRule,
  }) => {
    await storeRule({ productId: products.mug, operation: 'ReadProductById', latencyMs: 1500 });
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    const spinner = screen(page).getByRole('progressbar');
    await expect(spinner).toBeVisible();
    // Both boxes in one frame: the banner bar may come in meanwhile and move the centre.
    const offCentre = await spinner.evaluate((ring) => {
      const box = ring.getBoundingClientRect();
      const view = ring.closest('[data-product-screen]')!.getBoundingClientRect();
      return box.y + box.height / 2 - (view.y + view.height / 2);
    });
    expect(Math.abs(offCentre)).toBeLessThan(2);
    expect(await ringStroke(spinner)).toBe(4);
    await expect(screen(page).locator('[data-add-to-cart]')).toBeVisible();
  });

  // Each failure stands until the store is mended: "Try again" asks the store each time (also
  // with the cache on, which would keep a missing or unreadable product), then shows the product.
  const failures: [name: string, rule: StoreRule, title: string, message: string | null][] = [
    ['an HTTP error status', { status: 500 }, generic, null],
    [
      'the invalid-id GraphQL error',
      { graphqlErrors: ['Variable $productId of type ID! was provided invalid value'] },
      generic,
      'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
    ],
    [
      'no product',
      { body: '{"data":{"product":null}}', contentType: 'application/json' },
      'The product not found',
      'Example: gid://shopify/Product/7480237326580',
    ],
    [
      'a product that reads badly',
      { patch: [{ path: 'variants.edges.0.node.priceV2.amount', value: '12,50' }] },
      generic,
      null,
    ],
    ['an HTML page', { body: '<html>busy</html>', contentType: 'text/html' }, generic, null],
  ];

  for (const [name, rule, title, message] of failures) {
    test(`${name} shows "${title}"; "Try again" asks the store again`, async ({
      page,
      storeRule,
      storeRequests,
      standInScope,
    }) => {
      await storeRule({ productId: products.mug, operation: 'ReadProductById', ...rule });
      await openProduct(page, 'mug', 'Mountain Hut Mug');
      await expect(errorPanel(page).getByRole('heading')).toHaveText(title);
      if (message === null) {
        await expect(errorPanel(page)).toHaveText(`${title}Try again`);
      } else {
        await expect(errorPanel(page).locator('p')).toHaveText(message);
      }
      const asked = async () =>
        (await storeRequests()).filter(
          (r) => r.operationName === 'ReadProductById' && r.productId === products.mug,
        ).length;
      const before = await asked();
      await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
      await expect.poll(asked).toBe(before + 1);
      await expect(errorPanel(page).getByRole('heading')).toHaveText(title);

      await storefrontStandIn(storeUrl, standInScope).mend();
      await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
      await expect(availability(page)).toHaveText('In Stock');
      expect(await asked()).toBe(before + 2);
    });
  }

  test('no network shows the network title', async ({ page }) => {
    let refused = false;
    await page.route('https://tolvera-test.myshopify.com/**', (route) => {
      if (refused) return route.fallback();
      refused = true;
      return route.abort('internetdisconnected');
    });
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    await expect(errorPanel(page).getByRole('heading')).toHaveText(
      'Network error. Failed to load product. Is the device online?',
    );
    await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
    await expect(availability(page)).toHaveText('In Stock');
  });
});

test.describe('recommended products', () => {
  const section = (page: Page) =>
    screen(page).getByRole('region', { name: 'Recommended products' });

  test('load, then show a card per product; a tap opens its page, back keeps the selection', async ({
    page,
    storeRule,
  }) => {
    await storeRule({
      productId: products.shirt,
      operation: 'ReadProductRecommendations',
      latencyMs: 1200,
    });
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    await expect(section(page).getByRole('progressbar')).toBeVisible();
    expect(await ringStroke(section(page).getByRole('progressbar'))).toBe(4);
    const cards = section(page).locator('[data-product-card]');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Mountain Hut Mug');
    // A card is 0.45 of the screen wide (with its margins), the strip 300 high.
    const strip = await section(page).locator('[data-recommendations]').boundingBox();
    expect(strip).toMatchObject({ width: 390, height: 300 });
    const card = await cards.nth(0).locator('..').boundingBox();
    expect(card!.width).toBeCloseTo(0.45 * 390, 0);
    // The gift card has no picture: the fallback icon; its currency has no symbol.
    await expect(cards.nth(2).locator('[data-image-fallback]')).toBeVisible();
    await expect(cards.nth(2)).toContainText('XTS50.0');

    await choose(page, 'Color', 'Blue');
    await choose(page, 'Size', 'S');
    await cards.nth(1).click();
    const backpack = screen(page);
    await expect(backpack.getByRole('heading', { name: /Hiking Backpack/ })).toBeVisible();
    await expect(page.locator(`${current} header`)).toContainText('Trail T-Shirt');
    await expect(backpack.getByRole('button', { pressed: true })).toHaveCount(0);
    await page.goBack();
    await expect(
      screen(page).getByRole('heading', { name: 'Trail T-Shirt', level: 1 }),
    ).toBeVisible();
    await expect(screen(page).getByRole('button', { pressed: true })).toHaveText(['Blue', 'S']);
    await expect(availability(page)).toHaveText('In Stock');
  });

  test('two quick taps on cards open one page; after back a tap opens again', async ({ page }) => {
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    const cards = section(page).locator('[data-product-card]');
    await expect(cards).toHaveCount(3);
    await cards.nth(1).scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const routes = page.locator('[data-route] [data-product-screen]');
    // Taps that arrive before the page has drawn the push of the first (a busy phone): the
    // same card twice, and then another card.
    for (const [first, second] of [
      [1, 1],
      [1, 2],
    ] as const) {
      await section(page).evaluate(
        (el, { a, b }) => {
          const all = el.querySelectorAll<HTMLElement>('[data-product-card]');
          all[a]!.click();
          all[b]!.click();
        },
        { a: first, b: second },
      );
      await expect(screen(page).getByRole('heading', { name: /Hiking Backpack/ })).toBeVisible();
      await page.waitForTimeout(300);
      await expect(routes).toHaveCount(2);
      // One back returns to the shirt.
      await page.goBack();
      await expect(
        screen(page).getByRole('heading', { name: 'Trail T-Shirt', level: 1 }),
      ).toBeVisible();
      await expect(routes).toHaveCount(1);
    }
  });

  test('a product reopened while its earlier page is on the stack: every page of it shares one selection', async ({
    page,
  }) => {
    const card = (name: string) =>
      section(page).locator('[data-product-card]').filter({ hasText: name });
    const title = (name: string) => screen(page).getByRole('heading', { name, level: 1 });
    const pressed = () => screen(page).getByRole('button', { pressed: true });
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    await choose(page, 'Color', 'Red');
    await card('Mountain Hut Mug').click();
    await expect(title('Mountain Hut Mug')).toBeVisible();
    await card('Trail T-Shirt').click();
    await expect(title('Trail T-Shirt')).toBeVisible();
    // The new page starts with nothing chosen; its choice is the product's one selection.
    await expect(pressed()).toHaveCount(0);
    await choose(page, 'Color', 'Blue');
    await page.goBack();
    await expect(title('Mountain Hut Mug')).toBeVisible();
    await page.goBack();
    await expect(title('Trail T-Shirt')).toBeVisible();
    await expect(pressed()).toHaveText(['Blue']);
    await expect(availability(page)).toHaveText('Select product option');
    await choose(page, 'Size', 'S');
    await expect(pressed()).toHaveText(['Blue', 'S']);
    await expect(availability(page)).toHaveText('In Stock');
    await choose(page, 'Color', 'Red');
    await expect(pressed()).toHaveText(['Red', 'S']);
  });

  test('an empty list shows the title and the empty strip', async ({ page, storeRule }) => {
    await storeRule({ productId: products.mug, recommendations: 'empty' });
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    await expect(section(page)).toContainText('RECOMMENDED');
    const strip = section(page).locator('[data-recommendations]');
    await expect(strip).toBeVisible();
    // Read once the page's slide-in has ended: its transform scales the box meanwhile.
    await expect.poll(async () => (await strip.boundingBox())?.height).toBe(300);
    await expect(strip.locator('[data-product-card]')).toHaveCount(0);
  });

  test('a failed load shows "Error: " and the failure; the rest of the page stays', async ({
    page,
    storeRule,
  }) => {
    await storeRule({
      productId: products.mug,
      operation: 'ReadProductRecommendations',
      status: 500,
    });
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    // "Error: " and the failure's text form: its class name, then its message.
    await expect(section(page).locator('[data-recommendations-error]')).toHaveText(
      /^Error: GeneralException: .+/,
    );
    await expect(availability(page)).toHaveText('In Stock');
  });
});

test.describe('hostile descriptions on the product page', () => {
  const probe = 'https://probe.invalid';
  const cases: [string, string][] = [
    [
      'script and handlers',
      `<script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2"><p onclick="window.__pwned=3">tap</p>`,
    ],
    [
      'links and areas',
      `<a href="#hijack">hash</a> <a href="https://example.invalid/" target="_blank">away</a> <a href="javascript:window.__pwned=4">js</a><map name="m"><area shape="default" href="#area"></map><img usemap="#m" src="https://cdn.shopify.com/s/files/1/0000/0001/products/picture_40.jpg">`,
    ],
    [
      'covering and fetching styles',
      `<style>header{display:none!important;background:url(${probe}/css)}</style><div style="position:fixed;inset:0;z-index:99999;background:url(${probe}/attr) red">cover</div>`,
    ],
    [
      'a base address, a refresh and a stylesheet',
      `<base href="${probe}/base/"><meta http-equiv="refresh" content="0;url=${probe}/refresh"><link rel="stylesheet" href="${probe}/sheet.css"><img src="picture_40.jpg" onload="window.__pwned=5"><p>based</p>`,
    ],
    [
      'forms and frames',
      `<form action="${probe}/post"><input name="q"><button>Send</button></form><iframe src="${probe}/frame"></iframe><object data="${probe}/object"></object>`,
    ],
  ];

  test('text drawn in SVG or written in MathML shows as plain text', async ({
    page,
    storeRule,
  }) => {
    await storeRule({
      productId: products.mug,
      patch: [
        {
          path: 'descriptionHtml',
          value:
            '<p>Visit <svg width="90" height="20"><a href="https://example.invalid/"><text x="0" y="15">our shop</text></a></svg> today.</p><p>Volume: <math><mi>π</mi><msup><mi>r</mi><mn>2</mn></msup><mi>h</mi></math></p>',
        },
      ],
    });
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    const description = screen(page).locator('[data-product-description]');
    await expect(description.locator('p')).toHaveText(['Visit our shop today.', 'Volume: πr2h']);
    await expect(description.locator('svg, math, a')).toHaveCount(0);
  });

  for (const [name, html] of cases) {
    // Sanitising them raises no content policy violation either (the fixture's guard).
    test.describe(() => {
      test(`${name} cannot touch the app`, async ({ page, storeRule }) => {
        const probed: string[] = [];
        page.on('request', (r) => {
          if (r.url().startsWith(probe)) probed.push(r.url());
        });
        const popups: unknown[] = [];
        page.on('popup', (p) => popups.push(p));
        await storeRule({
          productId: products.mug,
          patch: [{ path: 'descriptionHtml', value: html }],
        });
        await openProduct(page, 'mug', 'Mountain Hut Mug');
        const description = screen(page).locator('[data-product-description]');
        await expect(description).toBeAttached();
        const url = page.url();
        const historyLength = await page.evaluate(() => history.length);
        for (const element of await description.locator('*').all()) {
          if (await element.isVisible()) await element.click({ force: true });
        }
        await page.waitForTimeout(300);
        expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
        expect(page.url()).toBe(url);
        expect(await page.evaluate(() => history.length)).toBe(historyLength);
        expect(popups).toEqual([]);
        expect(probed).toEqual([]);
        const appBar = page.locator(`${current} header`).first();
        await expect(appBar).toBeVisible();
        await screen(page).evaluate((el) => (el.scrollTop = 0));
        await expect(
          page.locator(`${current} header`).getByRole('button', { name: 'Back' }),
        ).toBeVisible();
        await page
          .locator(`${current} header`)
          .getByRole('button', { name: 'Back' })
          .click({ trial: true });
        await expect(screen(page).locator('[data-add-to-cart] button')).toHaveText('ADD TO CART');
      });
    });
  }
});

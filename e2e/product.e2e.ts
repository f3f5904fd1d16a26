import { crashEnvelopes, expect, test } from './fixtures';
import {
  addButton,
  availability,
  carouselPicture,
  choose,
  current,
  openProduct,
  priceRow,
  screen,
  snack,
  storeSettled,
} from './product-page';

// A store request still under way when a test ends would be answered into a closed page.
test.afterEach(async ({ page }) => storeSettled(page));

test.describe('product page', () => {
  test('a product without options goes to the cart', async ({ page }) => {
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    await expect(page.locator(`${current} header`)).toContainText('Mountain Hut Mug');
    const product = screen(page);
    await expect(product.locator('[data-collection]')).toHaveText('Hiking Gear');
    await expect(product.getByRole('heading', { name: 'Mountain Hut Mug' })).toBeVisible();
    await expect(product.locator('[data-product-options]')).toHaveCount(0);
    await expect(product.locator('[data-thumbnails]')).toHaveCount(0);
    await expect(availability(page)).toHaveText('In Stock');
    await expect(availability(page)).toHaveCSS('color', 'rgb(76, 175, 80)');
    // An equal compare-at price is not shown.
    await expect(priceRow(page)).toHaveText('€12.5');
    await expect(addButton(page)).toHaveText('ADD TO CART');
    await addButton(page).click();
    await expect(snack(page)).toBeVisible();
    await expect(snack(page)).toBeHidden({ timeout: 6000 });

    // Every later add shows it again; a swipe down dismisses it at once.
    await addButton(page).click();
    await expect(snack(page)).toBeVisible();
    const box = (await snack(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 5 });
    await page.mouse.up();
    await expect(snack(page)).toBeHidden({ timeout: 1500 });
  });

  test('a product in no collection, without pictures, priced in a currency without a symbol', async ({
    page,
  }) => {
    await openProduct(page, 'gift', 'Gift Card');
    const product = screen(page);
    await expect(product.getByRole('heading', { name: 'Gift Card', level: 1 })).toBeVisible();
    await expect(product.locator('[data-collection]')).toHaveCount(0);
    await expect(product.locator('[data-image-carousel] img')).toHaveCount(0);
    await expect(product.locator('[data-thumbnails]')).toHaveCount(0);
    await expect(priceRow(page)).toHaveText('XTS50.0');
    await expect(addButton(page)).toHaveText('ADD TO CART');
  });

  test('a long title shows two lines ending in an ellipsis', async ({ page }) => {
    await openProduct(page, 'backpack', 'Hiking Backpack');
    const title = screen(page).locator('[data-product-header] h1');
    const lines = await title.evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return {
        shown: Math.round(el.clientHeight / lineHeight),
        cut: el.scrollHeight > el.clientHeight,
      };
    });
    expect(lines).toEqual({ shown: 2, cut: true });
  });

  test('a product with options: chips, availability, price, pictures and the cart', async ({
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    await expect(availability(page)).toHaveText('Select product option');
    await expect(availability(page)).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(addButton(page)).toHaveText('SELECT PRODUCT OPTION');
    await expect(addButton(page)).toBeDisabled();
    // The first variant's price, with its higher compare-at price struck out before it.
    await expect(priceRow(page)).toHaveText('€35.0€25.0');
    await expect(priceRow(page).getByText('€35.0')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await expect.poll(() => carouselPicture(page)).toBe('11');

    // All chips of an option are as wide as the widest.
    const widths = await screen(page)
      .getByRole('group', { name: 'Size' })
      .getByRole('button')
      .evaluateAll((chips) => chips.map((c) => c.getBoundingClientRect().width));
    expect(new Set(widths).size).toBe(1);

    // The second option first: the text follows the options' order all the same.
    await choose(page, 'Size', 'M');
    await expect(addButton(page)).toHaveText('SELECT PRODUCT OPTION');
    await choose(page, 'Color', 'Blue');
    await expect(availability(page)).toHaveText('In Stock');
    await expect(priceRow(page)).toHaveText('€27.5');
    // Blue's variants show the third picture.
    await expect.poll(() => carouselPicture(page)).toBe('13');
    const chosen = screen(page).getByRole('button', { pressed: true });
    await expect(chosen).toHaveText(['Blue', 'M']);
    expect(logs).toContain(
      'options: [OptionPayload{id: gid://shopify/ProductOption/200, value: Blue, index: 0}, OptionPayload{id: gid://shopify/ProductOption/201, value: M, index: 1}]',
    );

    await addButton(page).click();
    await expect(snack(page)).toBeVisible();

    await choose(page, 'Color', 'Red');
    await expect(availability(page)).toHaveText('Not In Stock');
    await expect(addButton(page)).toHaveText('NOT IN STOCK');
    await expect(addButton(page)).toBeDisabled();
    await expect.poll(() => carouselPicture(page)).toBe('12');
  });

  test('an add beyond the available quantity shows nothing and is reported', async ({ page }) => {
    // The crash reporter keeps an event when its sample draw is at most 0.1.
    await page.addInitScript(() => {
      Math.random = () => 0.01;
    });
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    await choose(page, 'Color', 'Blue');
    await choose(page, 'Size', 'M');
    await addButton(page).click();
    await expect(snack(page)).toBeVisible();
    await expect(snack(page)).toBeHidden({ timeout: 6000 });

    // Blue / M has one unit: the second add fails.
    await addButton(page).click();
    const message = 'The desired quantity 2 is not available. Max is 1';
    await expect
      .poll(async () => JSON.stringify(await crashEnvelopes()).includes(message), { timeout: 8000 })
      .toBe(true);
    await expect(snack(page)).toBeHidden();

    // The page stays as it was.
    await expect(availability(page)).toHaveText('In Stock');
    await expect(addButton(page)).toBeEnabled();
  });

  test('thumbnails jump, the full-screen gallery opens there and a tap closes it', async ({
    page,
  }) => {
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    const thumbnails = screen(page).locator('[data-thumbnails] button');
    await expect(thumbnails).toHaveCount(4);
    await thumbnails.nth(2).click();
    expect(await carouselPicture(page)).toBe('13');
    await screen(page).locator('[data-image-carousel] img[data-current="true"]').click();
    const gallery = page.locator(`${current} [data-fullscreen-gallery]`);
    await expect(gallery).toBeVisible();
    const shown = gallery.locator('img[data-current="true"]');
    await expect(shown).toHaveAttribute('src', /picture_13/);
    await expect(gallery).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // A tap once the picture has flown in and the page has settled; the pager's content box
    // takes the taps over the picture.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await shown.click({ force: true });
    await expect(gallery).toHaveCount(0);
    expect(await carouselPicture(page)).toBe('13');
  });

  test("the store's pictures show at their declared size in the carousel, thumbnails and cards", async ({
    page,
  }) => {
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    const product = screen(page);
    await expect(product.locator('[data-product-card]')).toHaveCount(3);
    // Scrolled into view, so that the lazily loaded ones load too.
    for (const card of await product.locator('[data-product-card]').all()) {
      await card.scrollIntoViewIfNeeded();
    }
    const pictures = product.locator(
      '[data-image-carousel] img[data-current="true"], [data-thumbnails] img, [data-product-card] img',
    );
    // The carousel's shown page, four thumbnails, and the two cards of products with pictures.
    await expect(pictures).toHaveCount(1 + 4 + 2);
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map(
            (img) => `${img.complete} ${img.naturalWidth}x${img.naturalHeight}`,
          ),
        ),
      )
      .toEqual(Array(7).fill('true 800x800'));
  });

  test('the first picture is on its way before the page that shows it is drawn', async ({
    page,
  }) => {
    // When the carousel's first picture enters the page, and when its request went out.
    await page.addInitScript(() => {
      const w = window as unknown as { carouselPictureAt?: number };
      new MutationObserver(() => {
        if (
          w.carouselPictureAt === undefined &&
          document.querySelector('[data-image-carousel] img')
        )
          w.carouselPictureAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    const first = screen(page).locator('[data-image-carousel] img').first();
    await expect(first).toHaveAttribute('src', /picture_11\.jpg/);
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const { inPage, asked } = await page.evaluate(() => ({
      inPage: (window as unknown as { carouselPictureAt: number }).carouselPictureAt,
      asked: performance.getEntriesByType('resource').find((e) => e.name.includes('picture_11.jpg'))
        ?.startTime,
    }));
    expect(asked).toBeLessThan(inPage);
  });

  test('pictures that fail show the failure view in the gallery and in a card, not a spinner', async ({
    page,
  }) => {
    // The mug's picture is the first card's; the shirt's third picture is the blue one.
    await openProduct(page, 'shirt', 'Trail T-Shirt', {
      failingPictures: /picture_(1|13)\.jpg/,
    });
    const product = screen(page);
    const mugCard = product.locator('[data-product-card]').first();
    await expect(mugCard).toContainText('Mountain Hut Mug');
    await mugCard.scrollIntoViewIfNeeded();
    await expect(mugCard.locator('[data-image-fallback]')).toBeVisible();
    await expect(mugCard.getByRole('progressbar')).toHaveCount(0);
    // A card whose picture loads shows it and no fallback.
    const backpackCard = product.locator('[data-product-card]').nth(1);
    await expect(backpackCard.locator('img')).toBeVisible();
    await expect(backpackCard.locator('[data-image-fallback]')).toHaveCount(0);

    await product.locator('[data-image-carousel]').scrollIntoViewIfNeeded();
    await product.locator('[data-thumbnails] button').nth(2).click();
    // The carousel's page and the thumbnail of the failed picture show the failure view too.
    await expect(
      product.locator('[data-image-carousel] > div > [data-current="true"] [data-image-fallback]'),
    ).toBeVisible();
    await expect(
      product.locator('[data-thumbnails] button').nth(2).locator('[data-image-fallback]'),
    ).toBeVisible();
    await expect(product.locator('[data-thumbnails] [data-image-fallback]')).toHaveCount(1);
    await product
      .locator('[data-image-carousel] [data-current="true"]')
      .last()
      .click({ force: true });
    const gallery = page.locator(`${current} [data-fullscreen-gallery]`);
    await expect(gallery).toBeVisible();
    const shownPage = gallery.locator('[data-gallery-page][data-current="true"]');
    await expect(shownPage.locator('[data-image-fallback]')).toBeVisible();
    await expect(shownPage.getByRole('progressbar')).toHaveCount(0);
    // A tap on the failure view still closes the gallery.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await shownPage.click();
    await expect(gallery).toHaveCount(0);
  });

  test('back returns to the search results', async ({ page }) => {
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    await page.goBack();
    await expect(page.locator(`${current} [aria-label="Search results"]`)).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
  });

  test('opening a product again starts with nothing chosen', async ({ page }) => {
    await openProduct(page, 'shirt', 'Trail T-Shirt');
    await choose(page, 'Color', 'Blue');
    await expect(screen(page).getByRole('button', { pressed: true })).toHaveText(['Blue']);
    await page.goBack();
    await page
      .locator(`${current} [aria-label="Search results"]`)
      .getByRole('button', { name: 'Trail T-Shirt' })
      .click();
    await expect(availability(page)).toHaveText('Select product option');
    await expect(screen(page).getByRole('button', { pressed: true })).toHaveCount(0);
  });

  test('a second opening of a product sends no request', async ({ page, storeRequests }) => {
    await openProduct(page, 'mug', 'Mountain Hut Mug');
    await expect(priceRow(page)).toHaveText('€12.5');
    const loads = async () =>
      (await storeRequests()).filter((r) => r.operationName === 'ReadProductById').length;
    expect(await loads()).toBe(1);
    await page.locator(`${current} header`).getByRole('button', { name: 'Back' }).click();
    await page
      .locator(`${current} [aria-label="Search results"]`)
      .getByRole('button', { name: 'Mountain Hut Mug' })
      .click();
    await expect(priceRow(page)).toHaveText('€12.5');
    expect(await loads()).toBe(1);
  });
});

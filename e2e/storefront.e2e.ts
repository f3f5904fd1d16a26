import { expect, test } from './fixtures';
import { openProduct, products, screen, storeSettled } from './product-page';

const { mug } = products;

test.afterEach(async ({ page }) => storeSettled(page));

test('the test app reaches the store at its https endpoint, answered by the stand-in for this test', async ({
  page,
  storeRule,
  storeRequests,
}) => {
  // What the app itself sends: the product query and its recommendations, as POSTs with the
  // token, to the store's https endpoint.
  const sent: { url: string; method: string; token: string | null; body: unknown }[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('myshopify.com')) return;
    sent.push({
      url: r.url(),
      method: r.method(),
      token: r.headers()['x-shopify-storefront-access-token'] ?? null,
      body: r.postDataJSON() as unknown,
    });
  });
  await storeRule({
    productId: mug,
    operation: 'ReadProductById',
    graphqlErrors: ['Throttled'],
    times: 1,
  });
  await openProduct(page, 'mug', 'Mountain Hut Mug');
  // The stand-in's answer for this test reaches the page: its GraphQL error first, then the
  // product once "Try again" asks again.
  const error = screen(page).getByRole('alert');
  await expect(error.getByRole('heading')).toHaveText(
    'There was an error while trying to load product',
  );
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(
    screen(page).getByRole('heading', { name: 'Mountain Hut Mug', level: 1 }),
  ).toBeVisible();
  await storeSettled(page);

  const token = 'test-storefront-token-0000000000000000';
  const byId = sent.filter(
    (r) => (r.body as { operationName?: string }).operationName === 'ReadProductById',
  );
  expect(byId).toHaveLength(2);
  for (const request of byId) {
    expect(request).toMatchObject({
      url: 'https://tolvera-test.myshopify.com/api/2022-01/graphql.json',
      method: 'POST',
      token,
      body: { operationName: 'ReadProductById', variables: { productId: mug } },
    });
    expect((request.body as { query: string }).query).toMatch(
      /^query ReadProductById\(\$productId: ID!\)/,
    );
  }
  const received = await storeRequests();
  expect(
    received
      .filter((r) => r.operationName === 'ReadProductById')
      .map((r) => [r.method, r.productId, r.accessToken]),
  ).toEqual([
    ['POST', mug, token],
    ['POST', mug, token],
  ]);
});

test('the sample app, which has no store, loads no store code and asks no store', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await page.goto('/');
  await expect(page.getByRole('heading').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(requested.filter((url) => /StorefrontClient|myshopify/.test(url))).toEqual([]);
});

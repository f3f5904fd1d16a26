import { expect, test, testConfigUrl } from './fixtures';

const endpoint = 'https://tolvera-test.myshopify.com/api/2022-01/graphql.json';
const mug = 'gid://shopify/Product/7480237326580';

/** Posts the product query from the page, as the app's client does. */
function queryFromPage(page: import('@playwright/test').Page) {
  return page.evaluate(
    async ([url, id]) => {
      const r = await fetch(url!, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'X-Shopify-Storefront-Access-Token': 'test-storefront-token-0000000000000000',
        },
        body: JSON.stringify({
          operationName: 'ReadProductById',
          query: 'query ReadProductById($productId: ID!) { product(id: $productId) { id title } }',
          variables: { productId: id },
        }),
      });
      return { status: r.status, body: (await r.json()) as unknown };
    },
    [endpoint, mug],
  );
}

test('the test app reaches the store at its https endpoint, answered by the stand-in for this test', async ({
  page,
  storeRule,
  storeRequests,
}) => {
  await page.goto(testConfigUrl);
  expect(await queryFromPage(page)).toEqual({
    status: 200,
    body: { data: { product: { id: mug, title: 'Mountain Hut Mug' } } },
  });
  await storeRule({ graphqlErrors: ['Throttled'], times: 1 });
  expect((await queryFromPage(page)).body).toEqual({
    errors: [{ message: 'Throttled' }],
    data: null,
  });
  const requests = await storeRequests();
  expect(requests.map((r) => [r.method, r.operationName, r.accessToken])).toEqual([
    ['POST', 'ReadProductById', 'test-storefront-token-0000000000000000'],
    ['POST', 'ReadProductById', 'test-storefront-token-0000000000000000'],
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

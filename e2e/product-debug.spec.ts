import { test } from './fixtures';
import { openProduct } from './product-page';
test('debug', async ({ page, storeRequests }) => {
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('request', (r) => console.log('req', r.method(), r.url().slice(0, 100)));
  page.on('response', (r) => console.log('resp', r.status(), r.url().slice(0, 100)));
  page.on('requestfailed', (r) => console.log('failed', r.url().slice(0, 100), r.failure()?.errorText));
  await openProduct(page, 'mug', 'Mountain Hut Mug');
  await page.waitForTimeout(3000);
  console.log(JSON.stringify(await storeRequests()));
  console.log(await page.locator('[data-route][data-current] [data-frame-content]').innerHTML().then((h) => h.slice(0, 1500)));
});

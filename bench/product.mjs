// The product page against a bare page, on a phone: 390x844 with the CPU slowed 4x, a fresh
// browser context per run, runs of the app and of the bare page taken in turn. Measures a
// search result's tap to the product page's title, price, add-to-cart bar and first picture
// drawn, against the bare page's tap on a row that loads the same product from the same
// storefront stand-in with the same client and draws the same four things with the same stack
// (React, MUI). The app taps once its start-up is idle, as a user would (it loads the product
// screen's code then); the bare page has all its code from the start. Also checks that a
// second opening of the product (the store's cache on) sends no request.
// Usage: node bench/product.mjs [--runs N]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { startStorefrontStandIn } from '../stand-ins/storefront/server.mjs';

const outDir = 'dist-bench-product';
const target = 1.3;
const query = 'shirt';
const hit = 'Trail T-Shirt';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '8' },
  },
});
const runs = Math.max(1, Number(values.runs) || 8);

// The stand-in's port is fixed before the builds, which carry its address.
const store = await startStorefrontStandIn({ port: 0 });
const storeOrigin = `http://127.0.0.1:${store.address().port}`;

// Both pages are built for this run: they carry the stand-in's address. The app is served
// under /app/.
{
  const app = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--base', '/app/'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_CONFIG: 'test',
        OUT_DIR: `${outDir}/app`,
        CRASH_HOST: 'http://127.0.0.1:9',
        STORE_HOST: storeOrigin,
      },
    },
  );
  if (app.status !== 0) process.exit(app.status ?? 1);
}
await build({
  configFile: false,
  logLevel: 'warn',
  root: fileURLToPath(new URL('./product-bare/', import.meta.url)),
  base: './',
  plugins: [react()],
  define: { __STORE_HOST_OVERRIDE__: JSON.stringify(storeOrigin), __CRASH_HOST_OVERRIDE__: '""' },
  build: {
    chunkSizeWarningLimit: 2000,
    outDir: fileURLToPath(new URL(`../${outDir}/bare/`, import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});

const server = await startStatic({ dir: outDir, port: 0 });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
  headless: true,
});

// The store's pictures: the same small picture for both pages, answered locally.
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800"><rect width="800" height="800" fill="#3a7"/></svg>`;

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.route('https://cdn.shopify.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: picture }),
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.addInitScript(armDrawn);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

// In the page: settles with the time from the next tap to the frame that shows the product's
// title, price, add-to-cart button and decoded first picture. Checked once per frame, the
// same few queries in both pages.
function armDrawn() {
  window.__drawn = () =>
    new Promise((resolve, reject) => {
      let tap = null;
      let missing = 'the tap';
      const parts = { screen: null, title: null };
      document.addEventListener('pointerdown', (event) => (tap = event.timeStamp), {
        capture: true,
        once: true,
      });
      const timer = setTimeout(
        () => reject(new Error(`not drawn within 30 s: ${missing}`)),
        30_000,
      );
      const check = async () => {
        const screen =
          document.querySelector('[data-route][data-current] [data-product-screen]') ??
          document.querySelector('#root [data-product-screen]');
        const img = screen?.querySelector('[data-image-carousel] img');
        missing =
          tap === null
            ? 'the tap'
            : !screen
              ? 'the screen'
              : !screen.querySelector('[data-product-header] h1')?.textContent
                ? `the title (${screen.textContent.slice(0, 80)})`
                : !screen.querySelector('[data-price-row]')?.textContent
                  ? 'the price'
                  : !screen.querySelector('[data-add-to-cart] button')
                    ? 'the button'
                    : !(img?.complete && img.naturalWidth > 0)
                      ? 'the picture'
                      : '';
        const now = performance.now();
        if (tap !== null && screen && parts.screen === null) parts.screen = now - tap;
        if (
          tap !== null &&
          missing !== 'the screen' &&
          !missing.startsWith('the title') &&
          parts.title === null &&
          screen
        ) {
          parts.title = now - tap;
        }
        if (missing) return requestAnimationFrame(check);
        await img.decode().catch(() => {});
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            clearTimeout(timer);
            const answer = performance
              .getEntriesByType('resource')
              .find((e) => e.name.includes('graphql.json') && e.startTime >= tap);
            const fetched = answer
              ? { asked: answer.startTime - tap, answered: answer.responseEnd - tap }
              : {};
            resolve({ total: performance.now() - tap, ...parts, ...fetched });
          };
          channel.port2.postMessage(null);
        });
      };
      requestAnimationFrame(check);
    });
}

/** Taps `target` and waits for the product to be drawn; the time from the tap. */
async function tapAndMeasure(page, target) {
  await page.evaluate(() => {
    window.__measurement = window.__drawn();
    window.__measurement.catch(() => {});
  });
  await target.click();
  return page.evaluate(() => window.__measurement);
}

const graphqlRequests = (page) => {
  const seen = [];
  page.on('request', (r) => {
    if (r.url().includes('graphql.json')) seen.push(r.postDataJSON()?.operationName ?? '?');
  });
  return seen;
};

/** Opens the hit of the search on the app's home dashboard; the product page's time. */
async function appRun({ secondOpening = false } = {}) {
  const { context, page } = await newPage();
  try {
    const requests = graphqlRequests(page);
    await page.goto(`${origin}/app/`);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.locator('[data-route][data-current] input[aria-label="Search"]').fill(query);
    const row = page
      .locator('[data-route][data-current] [aria-label="Search results"]')
      .getByRole('button', { name: hit });
    await row.waitFor();
    // Start-up and its idle work (the product screen's code) are done before the tap.
    await page.waitForTimeout(3000);
    const time = await tapAndMeasure(page, row);
    let again = null;
    if (secondOpening) {
      await page.waitForTimeout(500);
      const before = requests.length;
      await page
        .locator('[data-route][data-current] header')
        .getByRole('button', { name: 'Back' })
        .click();
      await row.click();
      await page
        .locator('[data-route][data-current] [data-product-screen] [data-price-row]')
        .waitFor();
      await page.waitForTimeout(500);
      again = requests.slice(before);
    }
    return { time, again };
  } finally {
    await context.close();
  }
}

async function bareRun() {
  const { context, page } = await newPage();
  try {
    await page.goto(`${origin}/bare/`);
    const row = page.getByRole('button', { name: hit });
    await row.waitFor();
    await page.waitForTimeout(3000);
    return { time: await tapAndMeasure(page, row) };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const spread = (xs) =>
  `median ${ms(median(xs))} (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))}, n=${xs.length})`;

try {
  // One of each first, unmeasured: the stand-in and the disk cache of the machine warm up.
  const warm = await appRun({ secondOpening: true });
  await bareRun();
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const who of order) {
      if (who === 'app') app.push((await appRun()).time);
      else bare.push((await bareRun()).time);
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  const total = (list) => list.map((r) => r.total);
  const ratio = median(total(app)) / median(total(bare));
  console.log(
    `app: result tap → title, price, add-to-cart bar and first picture drawn: ${spread(total(app))}`,
  );
  console.log(`bare: row tap → the same load and the same four drawn: ${spread(total(bare))}`);
  const part = (list, key) => ms(median(list.map((r) => r[key])));
  console.log(
    `in parts: app tap → screen ${part(app, 'screen')}, store asked ${part(app, 'asked')}, answered ${part(app, 'answered')}, → title ${part(app, 'title')};` +
      ` bare tap → store asked ${part(bare, 'asked')}, answered ${part(bare, 'answered')}, → title ${part(bare, 'title')}`,
  );
  console.log(`second opening of the product: ${warm.again.length} store requests (target 0)`);
  console.log(`product: ${ratio.toFixed(2)}x (target <= ${target}x)`);
  process.exitCode = ratio <= target && warm.again.length === 0 ? 0 : 1;
} finally {
  await browser.close();
  server.close();
  store.close();
}

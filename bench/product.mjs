// The product page against a bare page, on the phone of every bench (CPU slowed 4x), a fresh
// browser context per run, runs of the app and of the bare page taken in turn, with 4, 20 and
// 50 pictures of the product (real JPEGs of the store's sizes). Measures a finger's tap on a
// search result to the frame that shows the product page's title, price, add-to-cart bar and
// decoded first picture, and the long tasks of the 2 s after it, against the bare page's tap on
// a row that loads the same product from the same storefront stand-in with the same client and
// draws the same four things with the same stack (React, MUI). The app taps once its start-up
// is idle, as a user would (it loads the product screen's code then); the bare page has all
// its code from the start. Also checks that a second opening of the product (the store's cache
// on) sends no request.
// Usage: node bench/product.mjs [--runs N]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { storefrontStandIn } from '../stand-ins/storefront/client.mjs';
import { startStandIns } from '../stand-ins/start.mjs';
import { image, productIds } from '../stand-ins/storefront/fixtures.mjs';
import {
  against,
  installPageHelpers,
  interleave,
  longTaskText,
  longTasksAfter,
  machineLoad,
  median,
  pairedRatio,
  phoneContext,
  slowDown,
  spread,
  tap,
} from './phone.mjs';

const outDir = 'dist-bench-product';
const target = 1.2;
const targetLongMs = 50;
const pictureCounts = [4, 20, 50];
const query = 'shirt';
const hit = 'Trail T-Shirt';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '8' },
  },
});
const runs = Math.max(1, Number(values.runs) || 8);

// The stand-in's port is fixed before the builds, which carry its address.
const standIns = await startStandIns({ store: {} });
const store = standIns.servers.store;
const storeOrigin = standIns.origins.store;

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

// The store's pictures: JPEGs of the fixture's size (800x800), drawn once in the browser with
// enough detail to weigh what a product photo does; picture n is one of a few, by n.
const jpegs = await (async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const list = await page.evaluate(async () => {
    const out = [];
    for (let k = 0; k < 6; k++) {
      const canvas = new OffscreenCanvas(800, 800);
      const g = canvas.getContext('2d');
      const gradient = g.createLinearGradient(0, 0, 800, 800);
      gradient.addColorStop(0, `hsl(${k * 60}, 60%, 70%)`);
      gradient.addColorStop(1, `hsl(${k * 60 + 90}, 50%, 30%)`);
      g.fillStyle = gradient;
      g.fillRect(0, 0, 800, 800);
      let seed = k + 1;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < 3000; i++) {
        g.fillStyle = `hsla(${random() * 360}, 70%, ${random() * 100}%, 0.5)`;
        g.fillRect(random() * 800, random() * 800, 2 + random() * 30, 2 + random() * 30);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
      out.push([...new Uint8Array(await blob.arrayBuffer())]);
    }
    return out;
  });
  await context.close();
  return list.map((bytes) => Buffer.from(bytes));
})();

async function newPage() {
  const context = await browser.newContext(phoneContext());
  await context.route('https://cdn.shopify.com/**', (route) => {
    const n = Number(/picture_(\d+)\.jpg/.exec(route.request().url())?.[1] ?? 0);
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: jpegs[n % jpegs.length] });
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await installPageHelpers(page);
  await page.addInitScript(armDrawn);
  const cdp = await slowDown(context, page);
  return { context, page, cdp };
}

// In the page: settles with the time from the next tap to the frame that shows the product's
// title, price, add-to-cart button and decoded first picture (and that frame's time). Checked
// once per frame, the same few queries in both pages.
function armDrawn() {
  window.__drawn = () => {
    let tap = null;
    let missing = 'the tap';
    const parts = { screen: null, title: null };
    document.addEventListener('pointerdown', (event) => (tap = event.timeStamp), {
      capture: true,
      once: true,
    });
    const ready = () => {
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
        screen &&
        parts.title === null &&
        missing !== 'the screen' &&
        !missing.startsWith('the title')
      ) {
        parts.title = now - tap;
      }
      return missing ? null : [img];
    };
    return window.__whenShown(ready).then(
      ({ at }) => {
        const answer = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('graphql.json') && e.startTime >= tap);
        const fetched = answer
          ? { asked: answer.startTime - tap, answered: answer.responseEnd - tap }
          : {};
        const slides = document.querySelectorAll('[data-product-screen] img').length;
        return { total: at - tap, at, slides, ...parts, ...fetched };
      },
      () => {
        throw new Error(`not drawn within 30 s: ${missing}`);
      },
    );
  };
}

/** Taps `target` and waits for the product to be drawn; the time from the tap. */
async function tapAndMeasure(page, cdp, target) {
  await page.evaluate(() => {
    window.__measurement = window.__drawn();
    window.__measurement.catch(() => {});
  });
  await tap(page, cdp, target);
  const drawn = await page.evaluate(() => window.__measurement);
  return { ...drawn, long: await longTasksAfter(page, drawn.at) };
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
  const { context, page, cdp } = await newPage();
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
    const time = await tapAndMeasure(page, cdp, row);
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
  const { context, page, cdp } = await newPage();
  try {
    await page.goto(`${origin}/bare/`);
    const row = page.getByRole('button', { name: hit });
    await row.waitFor();
    await page.waitForTimeout(3000);
    return { time: await tapAndMeasure(page, cdp, row) };
  } finally {
    await context.close();
  }
}

/** Gives the shirt `count` pictures, in its pictures and in its media. */
async function setPictureCount(count) {
  const standIn = storefrontStandIn(storeOrigin);
  await standIn.mend();
  const pictures = Array.from({ length: count }, (_, i) => image(101 + i));
  const edges = (nodes) => ({
    edges: nodes.map((node, i) => ({
      cursor: Buffer.from(`picture-${i}`).toString('base64'),
      node,
    })),
  });
  await standIn.rule({
    productId: productIds.shirt,
    patch: [
      { path: 'images', value: edges(pictures) },
      {
        path: 'media',
        value: edges(
          pictures.map((i) => ({
            alt: i.altText,
            mediaContentType: 'IMAGE',
            previewImage: { ...i },
          })),
        ),
      },
    ],
  });
}

const ms = (x) => `${x.toFixed(0)} ms`;
console.log(machineLoad());
const verdicts = [];
let allMet = true;
try {
  // One of each first, unmeasured: the stand-in and the disk cache of the machine warm up.
  await setPictureCount(pictureCounts[0]);
  const warm = await appRun({ secondOpening: true });
  await bareRun();
  for (const count of pictureCounts) {
    await setPictureCount(count);
    const results = await interleave(
      runs,
      { app: async () => (await appRun()).time, bare: async () => (await bareRun()).time },
      () => process.stdout.write('.'),
    );
    process.stdout.write('\n');
    const { app, bare } = results;
    const total = (list) => list.map((r) => r.total);
    const ratio = pairedRatio(total(app), total(bare));
    const r = against(ratio.ratio, target);
    const long = against(median(app.map((a) => a.long.ms)), targetLongMs, ' ms', 0);
    allMet &&= r.met && long.met;
    console.log(
      `\n${count} pictures (app: ${app[0].slides} pictures mounted in the product screen, bare: ${bare[0].slides}):`,
    );
    console.log(
      `  app: result tap → the frame that shows title, price, add-to-cart bar and first picture: ${spread(total(app))}`,
    );
    console.log(`       ${longTaskText(app.map((a) => a.long))}`);
    console.log(`  bare: row tap → the same load and the same four shown: ${spread(total(bare))}`);
    console.log(`       ${longTaskText(bare.map((a) => a.long))}`);
    const part = (list, key) => ms(median(list.map((r) => r[key])));
    console.log(
      `  in parts: app tap → screen ${part(app, 'screen')}, store asked ${part(app, 'asked')}, answered ${part(app, 'answered')}, → title ${part(app, 'title')};` +
        ` bare tap → store asked ${part(bare, 'asked')}, answered ${part(bare, 'answered')}, → title ${part(bare, 'title')}`,
    );
    console.log(`  ratio ${ratio.text}: ${r.text}; app long tasks after: ${long.text}`);
    verdicts.push(`${count} pictures ${r.text}, long tasks ${long.text}`);
  }
  const again = warm.again.length === 0;
  allMet &&= again;
  console.log(
    `\nsecond opening of the product: ${warm.again.length} store requests (target 0) ${again ? 'met' : 'not met'}`,
  );
  console.log(machineLoad());
  console.log(`product: ${verdicts.join('; ')}`);
  process.exitCode = allMet ? 0 : 1;
} finally {
  await browser.close();
  server.close();
  store.close();
}

// Start-up of the sample app against a plain MUI page with 18 image cards, both served
// alike, on the phone of every bench (CPU slowed 4x): the time until every card is laid out
// and the first screen's pictures are painted. Each run is one visitor in a fresh context with
// service workers allowed: a first visit on empty caches, then a repeat visit in the same
// context (the app served by its service worker, the baseline by the HTTP cache). Visitors
// of the two pages take turns. Also the gzip size of the JavaScript the first screen needs.
// The app shows its ads, answered by the ad server stand-in: the banner and the native-ad
// cards load after the first paint.
// Usage: node bench/startup.mjs [--runs N] [--no-build]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { startAdsStandIn } from '../stand-ins/ads.mjs';
import { interleave, machineLoad, pairedRatio, phoneContext, slowDown, spread } from './phone.mjs';

const targetRatio = 1.2;
const targetFirstScreenKb = 180;
const cardCount = 18;
const appDir = 'dist-startup';
const baselineDir = 'dist-startup-baseline';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '24' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Math.max(2, Number(values.runs) || 24);

// The build keeps the ad server's address; a run without build serves it there again.
const adServerFile = `${appDir}/.bench-ad-server`;
const adsServer = await startAdsStandIn({
  port:
    values['no-build'] && existsSync(adServerFile) ? Number(readFileSync(adServerFile, 'utf8')) : 0,
});
const adServer = `http://127.0.0.1:${adsServer.address().port}`;

if (!values['no-build']) {
  // Crash reports of the bench build go to a closed local port.
  const app = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_CONFIG: 'sample',
      OUT_DIR: appDir,
      CRASH_HOST: 'http://127.0.0.1:9',
      AD_SERVER: adServer,
    },
  });
  if (app.status !== 0) process.exit(app.status ?? 1);
  writeFileSync(adServerFile, String(adsServer.address().port));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./baseline/', import.meta.url)),
    base: './',
    publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
    plugins: [react()],
    build: {
      outDir: fileURLToPath(new URL(`../${baselineDir}/`, import.meta.url)),
      emptyOutDir: true,
      target: 'es2022',
    },
  });
}

/**
 * The JavaScript the first screen needs: the page's entry script and the chunks it preloads
 * (every static import of the entry), as the built index.html names them.
 */
function firstScreenChunks(dir) {
  const html = readFileSync(`${dir}/index.html`, 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const files = [];
  for (const tag of tags) {
    const module = /type="module"/.test(tag) || /rel="modulepreload"/.test(tag);
    const at = /(?:src|href)="([^"]+\.m?js)"/.exec(tag);
    if (module && at) files.push(at[1].replace(/^\.?\//, ''));
  }
  return files;
}

/** Gzip size of the first screen's JavaScript. */
function firstScreenJs(dir) {
  const files = firstScreenChunks(dir);
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(`${dir}/${f}`)).length, 0);
  return { files, kb: bytes / 1000 };
}

// In the page, from before its own scripts run: the moment every card is painted. All
// cards have a laid-out box and every card picture on the first screen has loaded and is
// decoded; the time is taken in the next animation frame, the one that shows them.
// Pictures further down load lazily, when scrolled near, in both pages.
function watchCards(count) {
  const done = new Promise((resolve) => {
    const onScreen = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    };
    const check = () => {
      const cards = [...document.querySelectorAll('[data-testid="dashboard-card"]')];
      const laidOut =
        cards.length >= count && cards.every((c) => c.getBoundingClientRect().height > 0);
      const pictures = cards.flatMap((c) => [...c.querySelectorAll('img')]).filter(onScreen);
      if (
        !laidOut ||
        pictures.length === 0 ||
        !pictures.every((p) => p.complete && p.naturalWidth > 0)
      ) {
        requestAnimationFrame(check);
        return;
      }
      Promise.all(pictures.map((p) => p.decode().catch(() => {}))).then(() =>
        requestAnimationFrame(() => resolve({ ms: performance.now(), pictures: pictures.length })),
      );
    };
    requestAnimationFrame(check);
  });
  Object.defineProperty(window, '__cardsPainted', { value: done });
}

for (const dir of [appDir, baselineDir]) {
  if (!existsSync(`${dir}/index.html`)) {
    console.error(`${dir} holds no built page: run without --no-build`);
    process.exit(1);
  }
}
const appServer = await startStatic({ dir: appDir, port: 0 });
const baselineServer = await startStatic({ dir: baselineDir, port: 0 });
const pages = {
  app: `http://127.0.0.1:${appServer.address().port}/`,
  baseline: `http://127.0.0.1:${baselineServer.address().port}/`,
};
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
  headless: true,
});

async function cardsPainted(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const result = await page.evaluate(() =>
    Promise.race([window.__cardsPainted, new Promise((r) => setTimeout(() => r(null), 30_000))]),
  );
  if (!result) throw new Error(`${url}: the cards never showed`);
  return result;
}

/**
 * One visitor: a first visit in a fresh context (empty caches, the service worker allowed,
 * as on a real phone), then, once the page has gone quiet (and the app's worker is active),
 * a second visit in the same context: the app's from its worker, the baseline's from the
 * HTTP cache.
 */
async function visit(name) {
  const context = await browser.newContext(phoneContext({ serviceWorkers: 'allow' }));
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await page.addInitScript(watchCards, cardCount);
    const first = await cardsPainted(page, pages[name]);
    // The same wait on both sides: the network quiet, then the app's worker installed.
    await page.waitForLoadState('networkidle');
    if (name === 'app') {
      await page.evaluate(() =>
        Promise.race([
          navigator.serviceWorker.ready,
          new Promise((_, no) => setTimeout(() => no(new Error('no service worker')), 60_000)),
        ]),
      );
    }
    await page.waitForTimeout(500);
    const second = await cardsPainted(page, pages[name]);
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    if (name === 'app' && !controlled) throw new Error('the repeat visit was not served by the worker');
    return { first, second };
  } finally {
    await context.close();
  }
}

console.log(machineLoad());
let results;
let pictures;
try {
  // One visitor of each first, not counted: the machine's own caches warm up alike.
  await visit('app');
  await visit('baseline');
  results = await interleave(runs, { app: () => visit('app'), baseline: () => visit('baseline') }, () =>
    process.stdout.write('.'),
  );
  process.stdout.write('\n');
  pictures = { app: results.app[0].first.pictures, baseline: results.baseline[0].first.pictures };
} finally {
  await browser.close();
  appServer.close();
  baselineServer.close();
  adsServer.close();
}

const figures = {};
for (const [visitName, title] of [
  ['first', 'first visit (empty caches)'],
  ['second', 'repeat visit (app: its service worker; baseline: the HTTP cache)'],
]) {
  const app = results.app.map((r) => r[visitName].ms);
  const baseline = results.baseline.map((r) => r[visitName].ms);
  console.log(`${title}:`);
  console.log(`  app      ${spread(app)}`);
  console.log(`  baseline ${spread(baseline)}`);
  figures[visitName] = pairedRatio(app, baseline);
  console.log(`  ratio ${figures[visitName].text}`);
}
console.log(`pictures on the first screen: app ${pictures.app}, baseline ${pictures.baseline}`);
const js = firstScreenJs(appDir);
console.log(`first-screen JS: ${js.files.join(', ')}`);
console.log(machineLoad());
console.log(
  `startup: first visit ${figures.first.ratio.toFixed(2)}x, repeat visit ${figures.second.ratio.toFixed(2)}x (target <= ${targetRatio}x each), ` +
    `first-screen JS ${js.kb.toFixed(1)} kB gzip (target <= ${targetFirstScreenKb} kB)`,
);

// The PDF viewer against pdfjs-dist alone, on a phone: 390x844 at pixel ratio 3 with the CPU
// slowed 4x, a fresh browser context per run, runs of the app and of the bare page taken in
// turn. Measures (1) the tile tap to the first page's pixels against the bare page's open +
// first page + draw, (2) "go to page 60" of the handbook to its pixels against a bare
// getPage(60) + draw on the open document, (3) the DOM nodes and the pixels held in page
// canvases after paging through every page against their values after the first page.
// CPU throttling does not slow workers, and pdf.js parses in one: every timing is also taken
// with the worker refused, so that parsing runs on the slowed main thread (the upper bound).
// The app warms pdf.js up once start-up is idle (a tiny document opened and drawn off screen)
// and the tap comes after that, as a user's would; the bare page opens the file cold.
// Usage: node bench/pdf.mjs [--no-build] [--runs N] [--paging-runs N]
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';

const outDir = 'dist-bench-pdf';
const tile = 'Mountain Safety Handbook';
const targets = { firstPage: 1.2, goToPage: 1.3, memory: 2 };
const goToPageNumber = 60;

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '8' },
    'paging-runs': { type: 'string', default: '2' },
  },
});
const runs = Math.max(1, Number(values.runs));
const pagingRuns = Math.max(1, Number(values['paging-runs']));

function build(args, env) {
  // Its own output folders: a build of the app running elsewhere in the tree is no conflict.
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!values['no-build']) {
  // Crash reports of the bench build go to a closed local port.
  // Served under /app/, next to the bare page.
  build(['--base', '/app/'], { APP_CONFIG: 'sample', OUT_DIR: `${outDir}/app`, CRASH_HOST: 'http://127.0.0.1:9' });
  build(['--config', 'bench/pdf-bare/vite.config.mjs'], { OUT_DIR: `${process.cwd()}/${outDir}/bare` });
}

const server = await startStatic({ dir: outDir, port: 0 });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });

// Refuses pdf.js's worker, so that pdf.js falls back to parsing on the main thread.
function refusePdfWorker() {
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      if (String(url).includes('pdf.worker')) throw new Error('no pdf.js worker in this run');
      super(url, options);
    }
  };
}

// In the app: the time of the next tap and of the first pixels of a page, read in the page.
// `whenPixels(n)` settles once page n has pixels: awaited with one evaluate, as the bare page
// is, rather than polled from Playwright, whose polling script would run on the app's main
// thread during the measurement (the bare page has no such guest).
function watchPixels() {
  const marks = { tap: null, pixels: {}, viewer: null, waiting: [] };
  marks.whenPixels = (n, timeoutMs) =>
    new Promise((resolve, reject) => {
      if (marks.pixels[n] !== undefined) return resolve();
      const timer = setTimeout(() => reject(new Error(`page ${n} had no pixels within ${timeoutMs} ms`)), timeoutMs);
      marks.waiting.push({ n, done: () => (clearTimeout(timer), resolve()) });
    });
  window.__bench = marks;
  document.addEventListener('pointerdown', (event) => (marks.tap = event.timeStamp), { capture: true });
  new MutationObserver(() => {
    if (marks.tap !== null && marks.viewer === null && document.querySelector('[data-pdf-viewer]')) {
      marks.viewer = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target;
      if (el.dataset?.rendered === 'true' && marks.pixels[el.dataset.pageNumber] === undefined) {
        marks.pixels[el.dataset.pageNumber] = performance.now();
        const ready = marks.waiting.filter((w) => w.n === el.dataset.pageNumber);
        marks.waiting = marks.waiting.filter((w) => !ready.includes(w));
        for (const w of ready) w.done();
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
}

async function newPage(mode) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  if (mode === 'main') await page.addInitScript(refusePdfWorker);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Pixels held by the page canvases and elements in the page now. */
const footprint = (page) =>
  page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    pixels: [...document.querySelectorAll('.pdf-viewer-page canvas')].reduce((s, c) => s + c.width * c.height, 0),
  }));

/** Waits until no page canvas changed for `quietMs`. */
async function settle(page, quietMs = 600) {
  await page.evaluate(async (quietMs) => {
    const state = () =>
      [...document.querySelectorAll('.pdf-viewer-page')]
        .map((s) => `${s.dataset.pageNumber}:${s.dataset.rendered}:${s.querySelector('canvas')?.width ?? 0}`)
        .join();
    let last = state();
    let since = performance.now();
    while (performance.now() - since < quietMs) {
      await new Promise((r) => setTimeout(r, 50));
      const now = state();
      if (now !== last) {
        last = now;
        since = performance.now();
      }
    }
  }, quietMs);
}

/** Opens the handbook from its tile; returns its page count and file. */
async function openHandbook(page) {
  let file = null;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.pdf')) file ??= r.url();
  });
  await page.addInitScript(watchPixels);
  await page.goto(`${origin}/app/`);
  const card = page.getByTestId('dashboard-card').filter({ hasText: tile }).first();
  await card.waitFor();
  // The user sees the tile before tapping it: a scroll to it is not part of the tap.
  await card.scrollIntoViewIfNeeded();
  // The app starts pdf.js's worker after start-up; let start-up finish as a user would.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__bench.tap = null;
    window.__bench.pixels = {};
    window.__bench.viewer = null;
  });
  await card.click();
  const label = page.getByRole('toolbar').getByRole('button', { name: /^page \d+ of \d+$/ });
  await page.evaluate(() => window.__bench.whenPixels('1', 60_000));
  const { firstPage, opened } = await page.evaluate(() => ({
    firstPage: window.__bench.pixels['1'] - window.__bench.tap,
    opened: window.__bench.viewer - window.__bench.tap,
  }));
  const painted = await page.evaluate(() => {
    const canvas = document.querySelector('.pdf-viewer-page[data-page-number="1"] canvas');
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 0; i < data.length; i += 4 * 97) if (data[i] < 200) return true;
    return false;
  });
  if (!painted) throw new Error('the first page was marked drawn but its canvas is blank');
  const pages = Number((await label.textContent()).match(/of (\d+)/)[1]);
  return { firstPage, opened, pages, file, label };
}

async function appRun(mode) {
  const { context, page } = await newPage(mode);
  try {
    const { firstPage, opened, pages, file, label } = await openHandbook(page);
    const workers = page.workers().filter((w) => w.url().includes('pdf.worker')).length;
    await settle(page);
    await label.click();
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.fill(String(goToPageNumber));
    await page.evaluate(() => (window.__bench.tap = null));
    await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
    await page.evaluate((n) => window.__bench.whenPixels(String(n), 60_000), goToPageNumber);
    const goToPage = await page.evaluate((n) => window.__bench.pixels[String(n)] - window.__bench.tap, goToPageNumber);
    return { firstPage, opened, goToPage, pages, file, workers };
  } finally {
    await context.close();
  }
}

async function bareRun(mode, file) {
  const { context, page } = await newPage(mode);
  try {
    const query = new URLSearchParams({ file: `../app/${file}`, resources: '../app/pdfjs/' });
    await page.goto(`${origin}/bare/?${query}`);
    await page.evaluate(() => window.benchReady);
    const { total: firstPage, opened } = await page.evaluate(() => window.benchFirstPage());
    await page.waitForTimeout(300);
    const goToPage = await page.evaluate((n) => window.benchPage(n), goToPageNumber);
    return { firstPage, opened, goToPage };
  } finally {
    await context.close();
  }
}

/** Pages through the whole handbook with ">", each page drawn before the next tap. */
async function pagingRun() {
  const { context, page } = await newPage('worker');
  try {
    const { pages } = await openHandbook(page);
    await settle(page);
    const first = await footprint(page);
    await page.evaluate(async (pages) => {
      const next = [...document.querySelectorAll('[role="toolbar"] button')].find((b) => b.textContent === '>');
      for (let n = 2; n <= pages; n++) {
        next.click();
        while (!document.querySelector(`.pdf-viewer-page[data-page-number="${n}"][data-rendered="true"]`)) {
          await new Promise((r) => requestAnimationFrame(r));
        }
      }
    }, pages);
    await settle(page);
    const label = await page.getByRole('toolbar').getByRole('button', { name: /^page/ }).textContent();
    if (label !== `page ${pages} of ${pages}`) throw new Error(`paging ended on "${label}"`);
    const last = await footprint(page);
    return { first, last };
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
const spread = (xs) => `median ${ms(median(xs))} (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))}, n=${xs.length})`;
const ratio = (a, b) => median(a) / median(b);
const x = (r) => `${r.toFixed(2)}x`;

try {
  // A first run of each finds the document and warms the disk cache; it is not counted.
  const warm = await appRun('worker');
  if (warm.workers === 0) throw new Error('the app did not start pdf.js in its worker');
  console.log(`handbook: ${warm.pages} pages, ${warm.file.replace(`${origin}/app/`, '')}`);
  const file = warm.file.replace(`${origin}/app/`, '');
  await bareRun('worker', file);

  const results = { worker: { app: [], bare: [] }, main: { app: [], bare: [] } };
  for (let i = 0; i < runs; i++) {
    for (const mode of ['worker', 'main']) {
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const who of order) {
        const r = who === 'app' ? await appRun(mode) : await bareRun(mode, file);
        results[mode][who].push(r);
        process.stdout.write('.');
      }
    }
  }
  process.stdout.write('\n');

  const paging = [];
  for (let i = 0; i < pagingRuns; i++) paging.push(await pagingRun());

  const figures = {};
  for (const mode of ['worker', 'main']) {
    const { app, bare } = results[mode];
    const title = mode === 'worker' ? 'pdf.js worker (as shipped)' : 'worker refused, parsing on the main thread (upper bound)';
    console.log(`\n${title}`);
    const rows = [
      ['first page', 'firstPage', 'tile tap → first page pixels', 'open + page 1 + draw'],
      ['go to page', 'goToPage', `"select" ${goToPageNumber} → its pixels`, `getPage(${goToPageNumber}) + draw`],
    ];
    figures[mode] = {};
    for (const [name, key, appWhat, bareWhat] of rows) {
      const a = app.map((r) => r[key]);
      const b = bare.map((r) => r[key]);
      figures[mode][key] = ratio(a, b);
      console.log(`  ${name}: app ${appWhat}: ${spread(a)}`);
      console.log(`  ${name}: bare ${bareWhat}: ${spread(b)}`);
      console.log(`  ${name}: ratio ${x(figures[mode][key])} (target <= ${targets[key === 'firstPage' ? 'firstPage' : 'goToPage']}x)`);
    }
    // Where the first page's time goes: up to the open document, then its first page.
    const part = (list, f) => ms(median(list.map(f)));
    console.log(
      `  first page, in parts: app tap → document screen ${part(app, (r) => r.opened)}, → pixels ${part(app, (r) => r.firstPage - r.opened)};` +
        ` bare open ${part(bare, (r) => r.opened)}, → pixels ${part(bare, (r) => r.firstPage - r.opened)}`,
    );
  }

  const domRatio = median(paging.map((p) => p.last.nodes / p.first.nodes));
  const pixelRatio = median(paging.map((p) => p.last.pixels / p.first.pixels));
  console.log(`\nafter paging through all ${warm.pages} pages (${pagingRuns} runs):`);
  for (const p of paging) {
    console.log(
      `  DOM nodes ${p.first.nodes} → ${p.last.nodes}; canvas pixels ${(p.first.pixels / 1e6).toFixed(1)} M → ${(p.last.pixels / 1e6).toFixed(1)} M`,
    );
  }
  console.log(
    `\npdf (worker refused): first page ${x(figures.main.firstPage)} (target <= ${targets.firstPage}x), go to page ${goToPageNumber} ${x(figures.main.goToPage)} (target <= ${targets.goToPage}x)`,
  );
  console.log(
    `pdf: first page ${x(figures.worker.firstPage)} (target <= ${targets.firstPage}x), go to page ${goToPageNumber} ${x(figures.worker.goToPage)} (target <= ${targets.goToPage}x), DOM ${x(domRatio)} / canvas pixels ${x(pixelRatio)} (target <= ${targets.memory}x)`,
  );
} finally {
  await browser.close();
  server.close();
}

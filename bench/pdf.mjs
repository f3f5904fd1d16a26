// The PDF viewer against pdfjs-dist alone, on the phone of every bench (CPU slowed 4x), a
// fresh browser context per run, the runs of each pairing taken in turn. The bare page loads
// pdf.js as the app does in every pairing: its code as soon as the page shows (the app's first
// screen), then, when idle, pdf.js's worker and a tiny document drawn; and it reads the file
// as the app does, in a worker of its own, handing the bytes to pdf.js. (This Chromium slows
// only a page's main thread, not its workers: both sides read and parse in workers alike.)
// - warm: the tile tapped once the app's idle work is done, against the bare page warmed;
// - quick: the tile tapped as soon as the dashboard's first cards are painted, against the
//   bare page tapped as soon as it shows;
// - go to page 60 of the handbook (128 pages) and page 500 of a 1000-page one (the handbook's
//   pages over again, answered in the handbook's place), against the bare page drawing that
//   page on a tap once it has read every page's size (as a viewer does to lay its pages out);
// - the DOM nodes and canvas pixels after paging through every page, against the app's own
//   after the first page and against pdf.js's own viewer components paged the same way.
// Every tap is a finger's on both sides (touch start, touch end 60 ms later, no hover); every
// time runs from the tap's pointerdown to the frame that shows the page drawn (the task after
// the animation frame that follows the drawing), with the long tasks of the 2 s after it and,
// in the app, whether the route's slide is still running at that frame. --worker-refused adds
// the warm pairing with pdf.js's worker refused (parsing on the slowed main thread).
// The app runs with its ads on (banner, native-ad cards); the pacer's decision in each tile
// tap is reported apart.
// Usage: node bench/pdf.mjs [--no-build] [--runs N] [--paging-runs N] [--worker-refused]
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { adsStandIn } from '../stand-ins/ads/client.mjs';
import { startStandIns } from '../stand-ins/start.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { PDFDocument } from 'pdf-lib';
import {
  against,
  installPageHelpers,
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

const outDir = 'dist-bench-pdf';
const tile = 'Mountain Safety Handbook';
const targets = { warm: 1.2, quick: 1.3, goToPage: 1.3, memory: 2 };
// The page gone to, by the document's page count.
const goToPages = { 128: 60, 1000: 500 };
const longPageCount = 1000;
// One frame at 60 Hz.
const frameMs = 1000 / 60;

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '8' },
    'paging-runs': { type: 'string', default: '2' },
    'worker-refused': { type: 'boolean', default: false },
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

// Ads on: the ad server stand-in answers the banner and the native-ad cards; it has no
// interstitial to give, so the pacer lets every tile tap through (its decision is timed apart).
// The build keeps the stand-in's address; a run without build serves it there again.
const adServerFile = `${outDir}/.bench-ad-server`;
const standIns = await startStandIns({
  ads: { port: values['no-build'] && existsSync(adServerFile) ? Number(readFileSync(adServerFile, 'utf8')) : 0 },
});
const adsServer = standIns.servers.ads;
const adServer = standIns.origins.ads;
await adsStandIn(adServer).setSwitches({ interstitial: { fill: false } });

if (!values['no-build']) {
  // Crash reports of the bench build go to a closed local port.
  // Served under /app/, next to the bare page.
  build(['--base', '/app/'], { APP_CONFIG: 'sample', OUT_DIR: `${outDir}/app`, CRASH_HOST: 'http://127.0.0.1:9', AD_SERVER: adServer });
  build(['--config', 'bench/pdf-bare/vite.config.mjs'], { OUT_DIR: `${process.cwd()}/${outDir}/bare` });
  writeFileSync(adServerFile, String(adsServer.address().port));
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
  const marks = { tap: null, pixels: {}, ready: {}, slide: {}, viewer: null, waiting: [] };
  marks.whenPixels = (n, timeoutMs) =>
    new Promise((resolve, reject) => {
      if (marks.pixels[n] != null) return resolve();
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
      const n = el.dataset?.pageNumber;
      if (el.dataset?.rendered !== 'true' || marks.pixels[n] !== undefined) continue;
      marks.pixels[n] = null;
      // Drawn and in the page: the next frame could show it.
      marks.ready[n] = performance.now();
      // The frame that shows the drawn canvas, and whether a route's slide still runs then.
      requestAnimationFrame(() => {
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.target?.matches?.('[data-route]'))
          .map((a) => a.effect.getComputedTiming())
          .map((t) => t.endTime - (t.localTime ?? 0));
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.pixels[n] = performance.now();
          marks.slide[n] = running.length ? Math.max(...running) : null;
          const ready = marks.waiting.filter((w) => w.n === n);
          marks.waiting = marks.waiting.filter((w) => !ready.includes(w));
          for (const w of ready) w.done();
        };
        channel.port2.postMessage(null);
      });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
}

// In the app: resolves once every card is laid out and the pictures in view are painted.
function watchCards() {
  window.__cardsPainted = new Promise((resolve) => {
    const inView = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    };
    const check = () => {
      const cards = [...document.querySelectorAll('[data-testid="dashboard-card"]')];
      const pictures = cards.flatMap((c) => [...c.querySelectorAll('img')]).filter(inView);
      const ready =
        cards.length > 0 &&
        cards.every((c) => c.getBoundingClientRect().height > 0) &&
        pictures.length > 0 &&
        pictures.every((p) => p.complete && p.naturalWidth > 0);
      if (!ready) return requestAnimationFrame(check);
      Promise.all(pictures.map((p) => p.decode().catch(() => {}))).then(() => requestAnimationFrame(() => resolve()));
    };
    requestAnimationFrame(check);
  });
}

let longDocument = null;
async function newPage(mode, { long = false } = {}) {
  const context = await browser.newContext(phoneContext());
  // The 1000-page document is answered in the handbook's place, to the reader workers too.
  if (long) await context.route(`**/${handbookFile}`, (route) => route.fulfill({ contentType: 'application/pdf', body: longDocument }));
  const page = await context.newPage();
  await installPageHelpers(page);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  if (mode === 'main') await page.addInitScript(refusePdfWorker);
  const cdp = await slowDown(context, page);
  return { context, page, cdp };
}

/**
 * The same wait on both sides before a warm tap: the network quiet (the warm-up's fonts are
 * in), then the main thread idle twice over, then half a second.
 */
async function quiet(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestIdleCallback(r));
  });
  await page.waitForTimeout(500);
}

/** DOM elements and the pixels held by canvases in the document. */
const footprint = (page) =>
  page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    pixels: [...document.querySelectorAll('canvas')].reduce((s, c) => s + c.width * c.height, 0),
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

/** Opens the handbook from its tile, warm or quick; returns its page count and file. */
async function openHandbook(page, cdp, { quick }) {
  let file = null;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.pdf')) file ??= r.url();
  });
  await page.addInitScript(watchPixels);
  if (quick) await page.addInitScript(watchCards);
  await page.goto(`${origin}/app/`, { waitUntil: quick ? 'commit' : 'load' });
  const card = page.getByTestId('dashboard-card').filter({ hasText: tile }).first();
  if (quick) await page.evaluate(() => window.__cardsPainted);
  else {
    await card.waitFor();
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('pdf.worker')));
    await quiet(page);
  }
  // The user sees the tile before tapping it: a scroll to it is not part of the tap.
  await card.scrollIntoViewIfNeeded();
  if (!quick) await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__bench.tap = null;
    window.__bench.pixels = {};
    window.__bench.viewer = null;
  });
  await tap(page, cdp, card);
  const label = page.getByRole('toolbar').getByRole('button', { name: /^page \d+ of \d+$/ });
  await page.evaluate(() => window.__bench.whenPixels('1', 60_000));
  const { firstPage, opened, decision, end, slide, readyToShown } = await page.evaluate(() => ({
    firstPage: window.__bench.pixels['1'] - window.__bench.tap,
    readyToShown: window.__bench.pixels['1'] - window.__bench.ready['1'],
    opened: window.__bench.viewer - window.__bench.tap,
    decision: performance.getEntriesByName('navigation observers').at(-1)?.duration ?? null,
    end: window.__bench.pixels['1'],
    slide: window.__bench.slide['1'],
  }));
  const painted = await page.evaluate(() => {
    const canvas = document.querySelector('.pdf-viewer-page[data-page-number="1"] canvas');
    // Read through a copy: the page's canvas may show a bitmap rather than hold a 2D context.
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d');
    context.drawImage(canvas, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 0; i < data.length; i += 4 * 97) if (data[i] < 200) return true;
    return false;
  });
  if (!painted) throw new Error('the first page was marked drawn but its canvas is blank');
  const pages = Number((await label.textContent()).match(/of (\d+)/)[1]);
  if (decision === null) throw new Error('the tile tap did not pass the navigation observers');
  const long = await longTasksAfter(page, end);
  return { firstPage, opened, decision, pages, file, label, slide, readyToShown, long };
}

async function appRun(mode, { quick = false, long = false } = {}) {
  const { context, page, cdp } = await newPage(mode, { long });
  try {
    const { label, ...first } = await openHandbook(page, cdp, { quick });
    const workers = page.workers().filter((w) => w.url().includes('pdf.worker')).length;
    const result = { ...first, workers };
    if (quick) return result;
    const target = goToPages[first.pages];
    if (!target) throw new Error(`a document of ${first.pages} pages: no page to go to`);
    await settle(page);
    await label.click();
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.fill(String(target));
    await page.evaluate(() => (window.__bench.tap = null));
    await tap(page, cdp, page.getByRole('dialog').getByRole('button', { name: 'select' }));
    await page.evaluate((n) => window.__bench.whenPixels(String(n), 60_000), target);
    const { goToPage, end } = await page.evaluate(
      (n) => ({ goToPage: window.__bench.pixels[String(n)] - window.__bench.tap, end: window.__bench.pixels[String(n)] }),
      target,
    );
    return { ...result, goToPage, goToLong: await longTasksAfter(page, end) };
  } finally {
    await context.close();
  }
}

const bareUrl = (file, extra) =>
  `${origin}/bare/?${new URLSearchParams({ file: `../app/${file}`, resources: '../app/pdfjs/', ...extra })}`;

async function bareRun(mode, file, { quick = false, long = false } = {}) {
  const { context, page, cdp } = await newPage(mode, { long });
  try {
    await page.goto(bareUrl(file, quick ? {} : { warm: '' }), { waitUntil: quick ? 'commit' : 'load' });
    await page.waitForFunction(() => window.__bare?.ready);
    if (!quick) await quiet(page);
    await tap(page, cdp, page.locator('#open'));
    await page.waitForFunction(() => window.__bare.pixels !== null, null, { timeout: 60_000 });
    const r = await page.evaluate(() => ({ ...window.__bare, pages: window.benchPages() }));
    const result = {
      firstPage: r.pixels - r.tap,
      opened: r.opened - r.tap,
      readyToShown: r.pixels - r.drawn,
      long: await longTasksAfter(page, r.pixels),
      pages: r.pages,
    };
    if (quick) return result;
    await page.evaluate(() => window.benchReadSizes());
    await settle(page);
    await page.locator('#go').evaluate((el, n) => (el.dataset.page = String(n)), goToPages[r.pages]);
    await tap(page, cdp, page.locator('#go'));
    await page.waitForFunction(() => window.__bare.goToPixels !== null, null, { timeout: 60_000 });
    const g = await page.evaluate(() => window.__bare);
    return { ...result, goToPage: g.goToPixels - g.goTo, goToLong: await longTasksAfter(page, g.goToPixels) };
  } finally {
    await context.close();
  }
}

/** Pages through the whole handbook with ">", each page drawn before the next tap. */
async function appPaging() {
  const { context, page, cdp } = await newPage('worker');
  try {
    const { pages } = await openHandbook(page, cdp, { quick: false });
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

/** pdf.js's viewer components paged the same way. */
async function viewerPaging(file) {
  const { context, page } = await newPage('worker');
  try {
    await page.goto(bareUrl(file, { viewer: '' }));
    await page.waitForFunction(() => window.__bare?.ready, null, { timeout: 60_000 });
    await page.waitForTimeout(600);
    const first = await footprint(page);
    await page.evaluate(async () => {
      for (let n = 2; n <= window.benchPageCount; n++) await window.benchShow(n);
    });
    await page.waitForTimeout(600);
    const last = await footprint(page);
    return { first, last };
  } finally {
    await context.close();
  }
}

const ms = (x) => `${x.toFixed(0)} ms`;
const x = (r) => `${r.toFixed(2)}x`;

/** The handbook's pages over again, to `count` pages. */
async function longerDocument(bytes, count) {
  const source = await PDFDocument.load(bytes);
  const out = await PDFDocument.create();
  const all = source.getPageIndices();
  while (out.getPageCount() < count) {
    const take = all.slice(0, count - out.getPageCount());
    for (const page of await out.copyPages(source, take)) out.addPage(page);
  }
  return Buffer.from(await out.save());
}

let handbookFile = null;
console.log(machineLoad());
try {
  // A first run of each finds the document and warms the disk cache; it is not counted.
  const first = await appRun('worker');
  if (first.workers === 0) throw new Error('the app did not start pdf.js in its worker');
  const file = first.file.replace(`${origin}/app/`, '');
  handbookFile = file;
  longDocument = await longerDocument(readFileSync(`${outDir}/app/${file}`), longPageCount);
  console.log(`handbook: ${first.pages} pages, ${file}; the long document: ${longPageCount} pages, ${(longDocument.length / 1e6).toFixed(1)} MB`);
  await bareRun('worker', file);

  const pairings = {
    warm: { app: () => appRun('worker'), bare: () => bareRun('worker', file) },
    quick: { app: () => appRun('worker', { quick: true }), bare: () => bareRun('worker', file, { quick: true }) },
    long: { app: () => appRun('worker', { long: true }), bare: () => bareRun('worker', file, { long: true }) },
  };
  if (values['worker-refused']) pairings.warmMain = { app: () => appRun('main'), bare: () => bareRun('main', file) };
  const results = Object.fromEntries(Object.keys(pairings).map((k) => [k, { app: [], bare: [] }]));
  for (let i = 0; i < runs; i++) {
    for (const [name, sides] of Object.entries(pairings)) {
      for (const who of i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
        results[name][who].push(await sides[who]());
        process.stdout.write('.');
      }
    }
  }
  process.stdout.write('\n');
  for (const r of results.long.app) if (r.pages !== longPageCount) throw new Error(`the long document showed ${r.pages} pages`);

  const paging = { app: [], viewer: [] };
  for (let i = 0; i < pagingRuns; i++) {
    for (const who of i % 2 === 0 ? ['app', 'viewer'] : ['viewer', 'app']) {
      paging[who].push(who === 'app' ? await appPaging() : await viewerPaging(file));
    }
  }

  const verdicts = [];
  const pair = (title, key, name, appWhat, bareWhat, target) => {
    const { app, bare } = results[name];
    const a = app.map((r) => r[key]);
    const b = bare.map((r) => r[key]);
    const r = pairedRatio(a, b);
    const v = against(r.ratio, target);
    const longKey = key === 'firstPage' ? 'long' : 'goToLong';
    console.log(`\n${title}`);
    console.log(`  app ${appWhat}: ${spread(a)}`);
    console.log(`      ${longTaskText(app.map((x) => x[longKey]))}`);
    console.log(`  bare ${bareWhat}: ${spread(b)}`);
    console.log(`       ${longTaskText(bare.map((x) => x[longKey]))}`);
    console.log(`  ratio ${r.text}: ${v.text}`);
    if (key === 'firstPage') {
      const part = (list, f) => ms(median(list.map(f)));
      console.log(
        `  in parts: app tap → document screen ${part(app, (r) => r.opened)}, → page shown ${part(app, (r) => r.firstPage - r.opened)};` +
          ` bare tap → open document ${part(bare, (r) => r.opened)}, → page shown ${part(bare, (r) => r.firstPage - r.opened)}`,
      );
      // Whether the route's slide holds the page back: from the moment page 1 is drawn and in
      // the page to the frame that shows it, against the bare page's same stretch (which has
      // no slide), within one frame.
      const sliding = app.filter((r) => r.slide != null);
      const appWait = median(app.map((r) => r.readyToShown));
      const bareWait = median(bare.map((r) => r.readyToShown));
      const heldBack = appWait - bareWait > frameMs;
      console.log(
        `  page 1 drawn → its frame: app ${ms(appWait)}, bare ${ms(bareWait)}; the route's slide still running then in ${sliding.length} of ${app.length} runs` +
          (sliding.length ? ` (median ${ms(median(sliding.map((r) => r.slide)))} of it left)` : '') +
          `; the slide holds back the frame that could show page 1 (app over bare by more than a frame): ${heldBack ? 'not met' : 'met'}`,
      );
      verdicts.push(`${name} ${v.text} (slide ${heldBack ? 'holds page 1 back' : 'does not hold page 1 back'})`);
    } else verdicts.push(`${name} go to page ${v.text}`);
  };
  pair('warm first page (pdf.js worker, as shipped), to the frame that shows it', 'firstPage', 'warm', 'tile tap → page 1 shown', 'tap → read + open + page 1 drawn and shown', targets.warm);
  pair('quick first page (tapped as the first screen shows; pdf.js code loading on both sides)', 'firstPage', 'quick', 'tile tap → page 1 shown', 'tap → read + open + page 1 drawn and shown', targets.quick);
  pair(`go to page ${goToPages[128]} of 128`, 'goToPage', 'warm', `"select" ${goToPages[128]} → its frame`, `tap → page ${goToPages[128]} drawn and shown, sizes read`, targets.goToPage);
  pair(`go to page ${goToPages[1000]} of ${longPageCount}`, 'goToPage', 'long', `"select" ${goToPages[1000]} → its frame`, `tap → page ${goToPages[1000]} drawn and shown, sizes read`, targets.goToPage);
  pair(`first page of the ${longPageCount}-page document (warm)`, 'firstPage', 'long', 'tile tap → page 1 shown', 'tap → read + open + page 1 drawn and shown', targets.warm);
  if (results.warmMain) {
    pair('warm first page, worker refused (parsing on the main thread, upper bound)', 'firstPage', 'warmMain', 'tile tap → page 1 shown', 'tap → read + open + page 1 drawn and shown', targets.warm);
    pair(`go to page ${goToPages[128]}, worker refused`, 'goToPage', 'warmMain', `"select" → its frame`, 'tap → drawn and shown, sizes read', targets.goToPage);
  }

  const decisions = Object.values(results).flatMap((r) => r.app.map((a) => a.decision));
  console.log(
    `\nthe navigation observers' decision in the tile tap (the interstitial pacer first; no fill): ${spread(decisions, (v) => `${v.toFixed(2)} ms`)}`,
  );

  console.log(`\nafter paging through all ${first.pages} pages (${pagingRuns} runs each):`);
  for (const who of ['app', 'viewer']) {
    for (const p of paging[who]) {
      console.log(
        `  ${who === 'app' ? 'app             ' : "pdf.js's viewer "} DOM nodes ${p.first.nodes} → ${p.last.nodes}; canvas pixels ${(p.first.pixels / 1e6).toFixed(1)} M → ${(p.last.pixels / 1e6).toFixed(1)} M`,
      );
    }
  }
  const appGrowth = {
    nodes: median(paging.app.map((p) => p.last.nodes / p.first.nodes)),
    pixels: median(paging.app.map((p) => p.last.pixels / p.first.pixels)),
  };
  const belowViewer = {
    nodes: median(paging.app.map((p) => p.last.nodes)) / median(paging.viewer.map((p) => p.last.nodes)),
    pixels: median(paging.app.map((p) => p.last.pixels)) / median(paging.viewer.map((p) => p.last.pixels)),
  };
  const growth = against(Math.max(appGrowth.nodes, appGrowth.pixels), targets.memory);
  const below = belowViewer.nodes < 1 && belowViewer.pixels < 1;
  console.log(
    `  app after paging / its own start: DOM ${x(appGrowth.nodes)}, canvas pixels ${x(appGrowth.pixels)}: ${growth.text};` +
      ` app / pdf.js's viewer after paging: DOM ${x(belowViewer.nodes)}, canvas pixels ${x(belowViewer.pixels)} (target < 1x) ${below ? 'met' : 'not met'}`,
  );
  console.log(`\n${machineLoad()}`);
  console.log(`pdf: ${verdicts.join('; ')}; paging ${growth.text} of its start, ${x(belowViewer.nodes)} / ${x(belowViewer.pixels)} of pdf.js's viewer`);
} finally {
  await browser.close();
  server.close();
  adsServer.close();
}

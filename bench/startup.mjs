// Start-up of the sample app against a plain MUI page showing the home dashboard's pictures
// in its layout, both served alike, on the phone of every bench (CPU slowed 4x): the time to
// the frame that shows every picture in view loaded and decoded, and the long tasks of the 2 s
// after that frame; also the frame that shows the three documents' pictures (both load them at
// once on the baseline; the app's third lies below its view, so the app loads it after its
// first screen). Each run is one visitor in a fresh context
// with service workers allowed: a first visit on empty caches, then a repeat and a third visit
// in the same context (the app served by its service worker, the baseline by the HTTP cache).
// Visitors of the two pages take turns. The app shows its ads, answered by the ad server
// stand-in; they load after the first screen and are timed apart (first screen to the frame
// that shows them). Also the gzip size of the JavaScript the first screen needs.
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
import { startStandIns } from '../stand-ins/start.mjs';
import {
  afterEndMs,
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
} from './phone.mjs';

const targetRatio = 1.2;
const targetFirstScreenKb = 180;
const targetLongMs = 50;
/** The first screen's card pictures on both pages: the three documents'. */
const firstScreenPictures = 3;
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
const standIns = await startStandIns({
  ads: {
    port:
      values['no-build'] && existsSync(adServerFile) ? Number(readFileSync(adServerFile, 'utf8')) : 0,
  },
});
const adsServer = standIns.servers.ads;
const adServer = standIns.origins.ads;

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

// In the page, from before its own scripts run (after the shared helpers): the frame that
// shows every card picture in view laid out, loaded and decoded; the frame that shows the
// first three card pictures (the documents'); and on the app's side the frame that shows its
// ads (the banner's creative and every native-ad card filled).
function watchFirstScreen(pictureCount) {
  const firstScreen = () => {
    const pictures = [...document.querySelectorAll('[data-testid="dashboard-card"]')]
      .filter((c) => !c.matches('[data-card-kind="native-ad-card"]'))
      .flatMap((c) => [...c.querySelectorAll('img')])
      .slice(0, pictureCount);
    const shown = (p) => p.complete && p.naturalWidth > 0 && p.getBoundingClientRect().height > 0;
    return pictures.length === pictureCount && pictures.every(shown) ? pictures : null;
  };
  const ads = () => {
    const banner = document.querySelector('[data-testid="banner-ad"] img');
    if (!banner?.complete || !banner.naturalWidth) return null;
    const natives = [...document.querySelectorAll('[data-testid="native-ad"]')];
    if (natives.some((n) => getComputedStyle(n).visibility !== 'visible' || !n.firstChild)) return null;
    const pictures = natives.flatMap((n) => [...n.querySelectorAll('img')]);
    if (!pictures.every((p) => p.complete)) return null;
    return [banner, ...pictures];
  };
  // In view: within the window and within every scrolling box around it (the app's dashboard
  // scrolls between its app bar and its banner, the baseline's alike).
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    let [top, bottom, left, right] = [Math.max(r.top, 0), Math.min(r.bottom, innerHeight), r.left, r.right];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
      const q = p.getBoundingClientRect();
      [top, bottom, left, right] = [Math.max(top, q.top), Math.min(bottom, q.bottom), Math.max(left, q.left), Math.min(right, q.right)];
    }
    return bottom - top >= 1 && right - left >= 1;
  };
  const picturesInView = () => {
    const cards = [...document.querySelectorAll('[data-testid="dashboard-card"]')];
    if (cards.length === 0 || !cards.every((c) => c.getBoundingClientRect().height > 0)) return null;
    const pictures = cards.flatMap((c) => [...c.querySelectorAll('img')]).filter(inView);
    return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0) ? pictures : null;
  };
  Object.defineProperty(window, '__inView', { value: window.__whenShown(picturesInView) });
  Object.defineProperty(window, '__firstScreen', { value: window.__whenShown(firstScreen) });
  const adsShown = window.__whenShown(ads, 15_000).then(
    (r) => ({ ...r, natives: document.querySelectorAll('[data-testid="native-ad"]').length }),
    () => null,
  );
  Object.defineProperty(window, '__adsShown', { value: adsShown });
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

/** One load of `url`: the first screen's frame, the long tasks after it and (app) its ads. */
async function load(page, url, name) {
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.evaluate(() => window.__inView).catch(() => null);
  if (!shown) throw new Error(`${url}: the pictures in view never showed`);
  const long = await longTasksAfter(page, shown.at);
  const three = await page.evaluate(() => window.__firstScreen).catch(() => null);
  if (!three) throw new Error(`${url}: the first screen's three pictures never showed`);
  const ads = name === 'app' ? await page.evaluate(() => window.__adsShown) : null;
  if (name === 'app' && !ads) throw new Error('the ads never showed');
  const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
  return {
    ms: shown.at,
    pictures: shown.pictures,
    three: three.at,
    long,
    ads: ads && ads.at - shown.at,
    natives: ads?.natives,
    controlled,
  };
}

/**
 * One visitor in a fresh context (empty caches, service workers allowed as on a real phone):
 * the first visit, then, once the page has gone quiet (and the app's worker is active), a
 * repeat visit and a third in the same context: the app's from its worker, the baseline's
 * from the HTTP cache.
 */
async function visit(name) {
  const context = await browser.newContext(phoneContext({ serviceWorkers: 'allow' }));
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await installPageHelpers(page);
    await page.addInitScript(watchFirstScreen, firstScreenPictures);
    const first = await load(page, pages[name], name);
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
    const second = await load(page, pages[name], name);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const third = await load(page, pages[name], name);
    for (const v of [second, third]) {
      if (name === 'app' && !v.controlled) throw new Error('a later visit was not served by the worker');
    }
    return { first, second, third };
  } finally {
    await context.close();
  }
}

console.log(machineLoad());
let results;
try {
  // One visitor of each first, not counted: the machine's own caches warm up alike.
  await visit('app');
  await visit('baseline');
  results = await interleave(runs, { app: () => visit('app'), baseline: () => visit('baseline') }, () =>
    process.stdout.write('.'),
  );
  process.stdout.write('\n');
} finally {
  await browser.close();
  appServer.close();
  baselineServer.close();
  adsServer.close();
}

const verdicts = [];
for (const [visitName, title] of [
  ['first', 'first visit (empty caches)'],
  ['second', 'repeat visit (app: its service worker; baseline: the HTTP cache)'],
  ['third', 'third visit (app: its service worker; baseline: the HTTP cache)'],
]) {
  const app = results.app.map((r) => r[visitName]);
  const baseline = results.baseline.map((r) => r[visitName]);
  console.log(`${title}, to the frame that shows every picture in view:`);
  console.log(`  app      ${spread(app.map((v) => v.ms))}`);
  console.log(`           ${longTaskText(app.map((v) => v.long))}`);
  console.log(`  baseline ${spread(baseline.map((v) => v.ms))}`);
  console.log(`           ${longTaskText(baseline.map((v) => v.long))}`);
  const r = pairedRatio(app.map((v) => v.ms), baseline.map((v) => v.ms));
  const withLong = pairedRatio(app.map((v) => v.ms + v.long.ms), baseline.map((v) => v.ms + v.long.ms));
  const ratio = against(r.ratio, targetRatio);
  const long = against(median(app.map((v) => v.long.ms)), targetLongMs, ' ms', 0);
  console.log(`  ratio ${r.text}: ${ratio.text}`);
  console.log(`  app long tasks in the ${afterEndMs / 1000} s after: ${long.text}`);
  console.log(`  end + the long tasks after it: ratio ${withLong.text}`);
  console.log(
    `  long tasks before the end: app median ${median(app.map((v) => v.long.before)).toFixed(0)} ms, ` +
      `baseline ${median(baseline.map((v) => v.long.before)).toFixed(0)} ms`,
  );
  console.log(`  app: first screen → ads painted (negative: before it) (banner and ${app[0].natives} native-ad cards): ${spread(app.map((v) => v.ads))}`);
  const three = pairedRatio(app.map((v) => v.three), baseline.map((v) => v.three));
  const threeVerdict = against(three.ratio, targetRatio);
  console.log(
    `  to the frame that shows the three documents' pictures (the app's third is below its view): app ${spread(app.map((v) => v.three))}, ` +
      `baseline ${spread(baseline.map((v) => v.three))}; ratio ${three.text}: ${threeVerdict.text}`,
  );
  verdicts.push(`${visitName} ${ratio.text} (three pictures ${threeVerdict.text}), app long tasks ${long.text}`);
}
const pictures = (side) => [...new Set(results[side].flatMap((r) => [r.first, r.second, r.third].map((v) => v.pictures)))].join('/');
console.log(`pictures in view waited for: app ${pictures('app')}, baseline ${pictures('baseline')}`);
const js = firstScreenJs(appDir);
const jsVerdict = against(js.kb, targetFirstScreenKb, ' kB', 1);
console.log(`first-screen JS: ${js.files.join(', ')}`);
console.log(machineLoad());
console.log(`startup: ${verdicts.join('; ')}; first-screen JS gzip ${jsVerdict.text}`);

// Start-up of the sample app against a plain MUI page with 18 image cards, both served
// alike, in the machine's Chromium: CPU slowed 4x, 390x844, a fresh browser context per run,
// runs of the two pages interleaved. Also the gzip size of the JavaScript the first screen
// needs (the entry chunk and its static imports). The app shows its ads, answered by the
// ad server stand-in: the banner and the native-ad cards load after the first paint.
// Usage: node bench/startup.mjs [--runs N] [--no-build]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { startAdsStandIn } from '../stand-ins/ads.mjs';

const targetRatio = 1.25;
const targetFirstScreenKb = 180;
const cardCount = 18;
const appDir = 'dist-startup';
const baselineDir = 'dist-startup-baseline';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '12' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Math.max(10, Number(values.runs) || 10);

// The build keeps the ad server's address; a run without build serves it there again.
const adServerFile = `${appDir}/.bench-ad-server`;
const adsServer = await startAdsStandIn({
  port:
    values['no-build'] && existsSync(adServerFile) ? Number(readFileSync(adServerFile, 'utf8')) : 0,
});
const adServer = `http://127.0.0.1:${adsServer.address().port}`;

if (!values['no-build']) {
  const app = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_CONFIG: 'sample',
      OUT_DIR: appDir,
      CRASH_HOST: '',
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

/** Gzip size of the entry chunk and everything it imports statically, from Vite's manifest
 * (which the build writes next to the output folder, not into it). */
function firstScreenJs(dir) {
  const manifest = JSON.parse(readFileSync(`${dir}-manifest.json`, 'utf8'));
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entry);
  const js = [...files].filter((f) => /\.m?js$/.test(f));
  const bytes = js.reduce((sum, f) => sum + gzipSync(readFileSync(`${dir}/${f}`)).length, 0);
  return { files: js, kb: bytes / 1000 };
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

async function measure(url) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    // The app's worker starts precaching after load; the baseline has none.
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchCards, cardCount);
    await page.goto(url, { waitUntil: 'commit' });
    const result = await page.evaluate(() =>
      Promise.race([window.__cardsPainted, new Promise((r) => setTimeout(() => r(null), 30_000))]),
    );
    if (!result) throw new Error(`${url}: the cards never showed`);
    return result;
  } finally {
    await context.close();
  }
}

const times = { app: [], baseline: [] };
let pictures = { app: 0, baseline: 0 };
try {
  // A first run of each, not counted: the machine's own caches (disk, Chromium's code cache
  // per origin is per context anyway) warm up alike.
  await measure(pages.app);
  await measure(pages.baseline);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const name of order) {
      const r = await measure(pages[name]);
      times[name].push(r.ms);
      pictures[name] = r.pictures;
    }
  }
} finally {
  await browser.close();
  appServer.close();
  baselineServer.close();
  adsServer.close();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quartile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
};
for (const name of ['app', 'baseline']) {
  const xs = times[name];
  console.log(
    `${name.padEnd(8)} median ${median(xs).toFixed(0)} ms, IQR ${quartile(xs, 0.25).toFixed(0)}-${quartile(xs, 0.75).toFixed(0)} ms, ` +
      `range ${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)} ms over ${xs.length} runs (${pictures[name]} pictures on the first screen)`,
  );
}
const ratio = median(times.app) / median(times.baseline);
const js = firstScreenJs(appDir);
console.log(`first-screen JS: ${js.files.join(', ')}`);
console.log(
  `startup: ${ratio.toFixed(2)}x (target <= ${targetRatio}x), first-screen JS ${js.kb.toFixed(1)} kB gzip (target <= ${targetFirstScreenKb} kB)`,
);

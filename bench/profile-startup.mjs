// Where the app's start-up time goes, up to the frame that shows every picture in view: a CPU profile of the page's main thread (the phone's CPU, slowed 4x) from the
// navigation to that frame, its self time summed by function and by source module (the build
// is unminified, and its modules are found by the region comments of the bundle), with a
// timeline of the first screen: scripts and pictures fetched, pictures put in the DOM, loaded,
// and the long animation frames with the scripts that made them long.
// Usage: node bench/profile-startup.mjs [--no-build] [--visit first|repeat|third] [--runs N] [--dir D]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { startStandIns } from '../stand-ins/start.mjs';
import {
  afterEndMs,
  installPageHelpers,
  machineLoad,
  median,
  phoneContext,
  slowDown,
} from './phone.mjs';
import { bundleModules, topLines, watchFrames } from './profiling.mjs';

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    visit: { type: 'string', default: 'first' },
    runs: { type: 'string', default: '3' },
    // Another built page to profile alike (the start-up bench's baseline: dist-startup-baseline).
    dir: { type: 'string' },
    // Profiles the 2 s after the end instead of the time up to it.
    after: { type: 'boolean', default: false },
  },
});
const outDir = values.dir ?? 'dist-profile-startup';
const moduleAt = bundleModules(outDir);
// The scripts of a long animation frame that are listed.
const minScriptMs = 2;
const runs = Math.max(1, Number(values.runs) || 3);

const standIns = await startStandIns({ ads: {} });
const adsServer = standIns.servers.ads;
const adServer = standIns.origins.ads;
if (!values.dir && (!values['no-build'] || !existsSync(`${outDir}/index.html`))) {
  const app = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--minify', 'false'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_CONFIG: 'sample',
        OUT_DIR: outDir,
        CRASH_HOST: 'http://127.0.0.1:9',
        AD_SERVER: adServer,
      },
    },
  );
  if (app.status !== 0) process.exit(app.status ?? 1);
}

// In the page: when each first-screen picture entered the DOM and finished loading.
function watchPictures() {
  const seen = new Map();
  Object.defineProperty(window, '__pictures', { value: seen });
  new MutationObserver(() => {
    for (const img of document.querySelectorAll('[data-testid="dashboard-card"] img')) {
      if (seen.has(img)) continue;
      const entry = {
        src: img.src.split('/').pop(),
        inDom: performance.now(),
        loaded: null,
        loading: img.loading,
      };
      seen.set(img, entry);
      if (img.complete) entry.loaded = performance.now();
      else img.addEventListener('load', () => (entry.loaded = performance.now()), { once: true });
    }
  }).observe(document, { subtree: true, childList: true });
}

// The end of the start-up bench: every card picture in view (within the window and every
// scrolling box around it) loaded and decoded.
function firstScreen() {
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    let [top, bottom] = [Math.max(r.top, 0), Math.min(r.bottom, innerHeight)];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowY === 'visible') continue;
      const q = p.getBoundingClientRect();
      [top, bottom] = [Math.max(top, q.top), Math.min(bottom, q.bottom)];
    }
    return bottom - top >= 1 && r.width >= 1;
  };
  window.__firstScreenShown = window.__whenShown(() => {
    const pictures = [...document.querySelectorAll('[data-testid="dashboard-card"] img')].filter(
      inView,
    );
    return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0)
      ? pictures
      : null;
  });
}

const server = await startStatic({ dir: outDir, port: 0 });
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
  headless: true,
});
console.log(machineLoad());
const byFunction = new Map();
const byModule = new Map();
const ends = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(phoneContext({ serviceWorkers: 'allow' }));
    const page = await context.newPage();
    const cdp = await slowDown(context, page);
    await installPageHelpers(page);
    await page.addInitScript(watchPictures);
    await page.addInitScript(watchFrames);
    await page.addInitScript(firstScreen);
    // The repeat visit comes after one load in the same context, the third after two.
    const before = { first: 0, repeat: 1, third: 2 }[values.visit] ?? 0;
    for (let i = 0; i < before; i++) {
      await page.goto(url);
      await page.waitForLoadState('networkidle');
      if (!values.dir) await page.evaluate(() => navigator.serviceWorker.ready);
      await page.waitForTimeout(1000);
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    if (!values.after) await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.evaluate(() => window.__firstScreenShown);
    if (values.after) {
      await cdp.send('Profiler.start');
      await page.waitForTimeout(afterEndMs);
    }
    const { profile } = await cdp.send('Profiler.stop');
    ends.push(shown.at);
    // Self time per node: samples × their intervals.
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map();
    for (let i = 0; i < profile.samples.length; i++) {
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + dt);
    }
    for (const [id, ms] of self) {
      const { callFrame: f } = nodes.get(id);
      const module = f.url ? moduleAt(f.url, f.lineNumber) : `(${f.functionName || 'native'})`;
      const name = `${f.functionName || '(anonymous)'}  ${module}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + ms / runs);
      byModule.set(module, (byModule.get(module) ?? 0) + ms / runs);
    }
    if (run === runs - 1) {
      // The frames of the 2 s after the end are listed too: what runs after the first screen.
      await page.waitForTimeout(afterEndMs + 200);
      const timeline = await page.evaluate(() => ({
        pictures: [...window.__pictures.values()].slice(0, 5),
        resources: performance
          .getEntriesByType('resource')
          .filter((e) => /\.(js|css|jpe?g|png|woff2)$/i.test(e.name))
          .map((e) => ({
            name: e.name.split('/').pop(),
            start: e.startTime,
            end: e.responseEnd,
            from: e.transferSize === 0 ? 'cache' : 'network',
          }))
          .sort((a, b) => a.start - b.start),
        frames: window.__frames,
        domContentLoaded: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd,
      }));
      console.log(
        `\nlast run: first screen shown at ${shown.at.toFixed(0)} ms; DOMContentLoaded ${timeline.domContentLoaded?.toFixed(0)} ms`,
      );
      console.log('fetched (start → end, ms):');
      for (const r of timeline.resources.filter((r) => r.start < shown.at)) {
        console.log(
          `  ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${r.from.padEnd(7)} ${r.name}`,
        );
      }
      console.log('first pictures (in the DOM → loaded, ms):');
      for (const p of timeline.pictures)
        console.log(
          `  ${p.inDom.toFixed(0).padStart(5)} → ${p.loaded?.toFixed(0).padStart(5)}  ${p.loading} ${p.src}`,
        );
      console.log(
        `long animation frames up to the end (start, duration, blocking; scripts over ${minScriptMs} ms):`,
      );
      for (const f of timeline.frames.filter((f) => f.start < shown.at + 100)) {
        console.log(
          `  ${f.start.toFixed(0).padStart(5)} +${f.duration.toFixed(0)} ms (blocking ${f.blocking.toFixed(0)}; rendering from +${(f.render - f.start).toFixed(0)}, style and layout from +${(f.layout - f.start).toFixed(0)})`,
        );
        for (const s of f.scripts.filter((s) => s.duration > minScriptMs))
          console.log(`        ${s.duration.toFixed(0).padStart(4)} ms  ${s.what}  ${s.source}`);
      }
      console.log(`long animation frames in the ${afterEndMs / 1000} s after the end:`);
      for (const f of timeline.frames.filter(
        (f) => f.start >= shown.at && f.start < shown.at + afterEndMs,
      )) {
        console.log(
          `  +${(f.start - shown.at).toFixed(0).padStart(4)} +${f.duration.toFixed(0)} ms (blocking ${f.blocking.toFixed(0)})`,
        );
        for (const s of f.scripts.filter((s) => s.duration > minScriptMs))
          console.log(`        ${s.duration.toFixed(0).padStart(4)} ms  ${s.what}  ${s.source}`);
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  adsServer.close();
}
console.log(
  `\n${values.visit} visit, first screen shown at median ${median(ends).toFixed(0)} ms (${runs} runs); main-thread self time ${values.after ? `in the ${afterEndMs / 1000} s after it` : 'to it'}, mean per run:`,
);
console.log(`by source module:\n${topLines(byModule, 25)}`);
console.log(`by function:\n${topLines(byFunction, 30)}`);
console.log(machineLoad());

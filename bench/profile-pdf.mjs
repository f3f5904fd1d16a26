// Where the time of a PDF tap goes, on the PDF bench's phone (CPU slowed 4x): a trace of the
// page's main thread from the tap to the frame that shows the page (the first page after the
// handbook's tile, warm or quick, or the page gone to), its tasks in order with what took
// their time (scripts by function and source module, style, layout, paint), the route's slide
// as the compositor ran it, and the main-thread self time summed by function and module. The
// build is unminified; its modules are found by the bundle's region comments.
// Usage: node bench/profile-pdf.mjs [--no-build] [--what warm|quick|goto] [--runs N]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { startStandIns } from '../stand-ins/start.mjs';
import { installPageHelpers, machineLoad, median, phoneContext, slowDown, tap } from './phone.mjs';
import { bundleModules, topLines } from './profiling.mjs';

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    what: { type: 'string', default: 'warm' },
    // The bench's bare pdf.js page instead (built by the bench into its folder, copied here).
    bare: { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
    // Writes the last run's trace events there (a file DevTools opens).
    'trace-out': { type: 'string' },
    // Sums the self time of the click's task only.
    'click-only': { type: 'boolean', default: false },
  },
});
const outDir = 'dist-profile-pdf';
const moduleAt = bundleModules(outDir);
const runs = Math.max(1, Number(values.runs) || 3);
const tile = 'Mountain Safety Handbook';

const standIns = await startStandIns({ ads: {} });
const adServer = standIns.origins.ads;
await fetch(`${adServer}/__switches`, {
  method: 'PUT',
  body: JSON.stringify({ interstitial: { fill: false } }),
});
if (!values['no-build'] || !existsSync(`${outDir}/app/index.html`)) {
  const r = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--bypass-lock',
      '--minify',
      'false',
      '--base',
      '/app/',
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_CONFIG: 'sample',
        OUT_DIR: `${outDir}/app`,
        CRASH_HOST: 'http://127.0.0.1:9',
        AD_SERVER: adServer,
      },
    },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The bench's own marks: the tap, the viewer in the DOM, the frame that shows each page.
function watchPixels() {
  const marks = { tap: null, pixels: {}, viewer: null };
  window.__bench = marks;
  document.addEventListener('pointerdown', (event) => (marks.tap = event.timeStamp), {
    capture: true,
  });
  new MutationObserver(() => {
    if (marks.tap !== null && marks.viewer === null && document.querySelector('[data-pdf-viewer]'))
      marks.viewer = performance.now();
  }).observe(document, { subtree: true, childList: true });
  new MutationObserver((records) => {
    for (const r of records) {
      const n = r.target.dataset?.pageNumber;
      if (r.target.dataset?.rendered !== 'true' || marks.pixels[n] !== undefined) continue;
      marks.pixels[n] = null;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks.pixels[n] = performance.now());
        channel.port2.postMessage(null);
      });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
}

function watchCards() {
  window.__cardsPainted = new Promise((resolve) => {
    const check = () => {
      const cards = [...document.querySelectorAll('[data-testid="dashboard-card"]')];
      const pictures = cards
        .flatMap((c) => [...c.querySelectorAll('img')])
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
        });
      if (!(
        cards.length &&
        pictures.length &&
        pictures.every((p) => p.complete && p.naturalWidth > 0)
      ))
        return requestAnimationFrame(check);
      Promise.all(pictures.map((p) => p.decode().catch(() => {}))).then(() =>
        requestAnimationFrame(() => resolve()),
      );
    };
    requestAnimationFrame(check);
  });
}

const server = await startStatic({ dir: outDir, port: 0 });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
  headless: true,
});

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'blink.user_timing',
  'v8.execute',
  'cc',
  'disabled-by-default-v8.cpu_profiler',
  // More categories for a closer look, e.g. TRACE_EXTRA=blink,disabled-by-default-cc.debug
  ...(process.env.TRACE_EXTRA ? process.env.TRACE_EXTRA.split(',') : []),
].join(',');

async function trace(cdp, run) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await run();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

async function quiet(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestIdleCallback(r));
  });
  await page.waitForTimeout(500);
}

const byFunction = new Map();
const byModule = new Map();
const inclusive = new Map();
const totals = [];
console.log(machineLoad());
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(phoneContext());
    const page = await context.newPage();
    await installPageHelpers(page);
    await page.addInitScript(watchPixels);
    const quick = values.what === 'quick';
    if (quick) await page.addInitScript(watchCards);
    const cdp = await slowDown(context, page);
    if (values.bare) {
      const file = readFileSync(`${outDir}/.handbook`, 'utf8');
      const q = new URLSearchParams({
        file: `../app/${file}`,
        resources: '../app/pdfjs/',
        ...(quick ? {} : { warm: '' }),
      });
      await page.goto(`${origin}/bare/?${q}`, { waitUntil: quick ? 'commit' : 'load' });
      await page.waitForFunction(() => window.__bare?.ready);
      if (!quick) await quiet(page);
    } else await page.goto(`${origin}/app/`, { waitUntil: quick ? 'commit' : 'load' });
    const card = values.bare
      ? page.locator('#open')
      : page.getByTestId('dashboard-card').filter({ hasText: tile }).first();
    if (values.bare)
      await page.evaluate(() => {
        const bench = window.__bare;
        const marks = window.__bench;
        Object.defineProperty(marks.pixels, '1', { get: () => bench.pixels, set: () => {} });
        document.getElementById('open').addEventListener('pointerdown', () => {
          marks.viewer = performance.now();
        });
      });
    else if (quick) await page.evaluate(() => window.__cardsPainted);
    else {
      await card.waitFor();
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('pdf.worker')),
      );
      await quiet(page);
    }
    await card.scrollIntoViewIfNeeded();
    let pageNumber = '1';
    const label = page.getByRole('toolbar').getByRole('button', { name: /^page \d+ of \d+$/ });
    let target = null;
    if (values.what === 'goto') {
      await tap(page, cdp, card);
      await page.waitForFunction(() => window.__bench.pixels['1'] != null);
      await page.waitForTimeout(2500);
      await label.click();
      await page.getByRole('dialog').getByRole('textbox').fill('60');
      pageNumber = '60';
      target = page.getByRole('dialog').getByRole('button', { name: 'select' });
      await page.waitForTimeout(500);
    } else {
      await page.waitForTimeout(300);
      target = card;
    }
    await page.evaluate(() => ((window.__bench.tap = null), (window.__bench.viewer = null)));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    let profile;
    const events = await trace(cdp, async () => {
      await cdp.send('Profiler.start');
      await tap(page, cdp, target);
      await page.waitForFunction((n) => window.__bench.pixels[n] != null, pageNumber, {
        timeout: 60_000,
        polling: 1000,
      });
      ({ profile } = await cdp.send('Profiler.stop'));
    });
    const marks = await page.evaluate(
      (n) => ({
        tap: window.__bench.tap,
        end: window.__bench.pixels[n],
        viewer: window.__bench.viewer,
        origin: performance.timeOrigin,
      }),
      pageNumber,
    );
    totals.push(marks.end - marks.tap);

    // Self time per function from the sampling profile, between the tap and the end.
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const parents = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
    let t = profile.startTime;
    const wallTap = marks.origin * 1000 + marks.tap * 1000;
    const wallEnd = marks.origin * 1000 + marks.end * 1000;
    // Profile times are in the trace clock (µs); find the offset from the trace's marks.
    const mainPid = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data
      ?.frames?.[0]?.processId;
    const threads = new Map();
    for (const e of events)
      if (e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name);
    const mainTid = [...threads]
      .find(([k, v]) => v === 'CrRendererMain' && k.startsWith(`${mainPid}:`))?.[0]
      ?.split(':')[1];
    const main = events.filter(
      (e) => String(e.pid) === String(mainPid) && String(e.tid) === String(mainTid),
    );
    // The pointerdown's event dispatch in the trace marks the tap in the trace clock.
    const down = main.find(
      (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown' && e.ph === 'X',
    );
    const tap0 = down ? down.ts : null;
    const toMs = (ts) => (tap0 === null ? NaN : (ts - tap0) / 1000);
    let endTs = tap0 + (marks.end - marks.tap) * 1000;
    let fromTs = tap0;
    const click = main.find(
      (e) =>
        e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.ph === 'X' && e.ts > tap0,
    );
    if (values['click-only'] && click) [fromTs, endTs] = [click.ts, click.ts + click.dur];
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i] ?? 0;
      if (tap0 !== null && (t < fromTs || t > endTs)) continue;
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const { callFrame: f } = nodes.get(profile.samples[i]);
      const module = f.url ? moduleAt(f.url, f.lineNumber) : `(${f.functionName || 'native'})`;
      const name = `${f.functionName || '(anonymous)'}  ${module}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + dt / runs);
      byModule.set(module, (byModule.get(module) ?? 0) + dt / runs);
      const seen = new Set();
      for (let id = profile.samples[i]; id !== undefined; id = parents.get(id)) {
        const { callFrame: g } = nodes.get(id);
        if (!g.url) continue;
        const key = `${g.functionName || '(anonymous)'}  ${moduleAt(g.url, g.lineNumber)}:${g.lineNumber + 1}`;
        if (seen.has(key)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + dt / runs);
      }
    }
    void wallTap;
    void wallEnd;

    if (run === runs - 1) {
      if (values['trace-out'])
        writeFileSync(values['trace-out'], JSON.stringify({ traceEvents: events }));
      console.log(
        `\nlast run: tap → viewer in the DOM ${(marks.viewer - marks.tap).toFixed(0)} ms, → page ${pageNumber} shown ${(marks.end - marks.tap).toFixed(0)} ms`,
      );
      const top = main
        .filter(
          (e) =>
            e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
        )
        .filter((e) => e.ts + e.dur >= tap0 - 5000 && e.ts <= endTs + 1000)
        .sort((a, b) => a.ts - b.ts);
      console.log(
        'main-thread tasks over 3 ms from the tap (start, duration; within them what took over 2 ms):',
      );
      for (const task of top) {
        if (task.dur < 3000) continue;
        console.log(
          `  ${toMs(task.ts).toFixed(1).padStart(7)} +${(task.dur / 1000).toFixed(1)} ms`,
        );
        const inner = main.filter(
          (e) =>
            e.ph === 'X' &&
            e.ts >= task.ts &&
            e.ts + e.dur <= task.ts + task.dur &&
            e !== task &&
            e.dur >= 2000,
        );
        for (const e of inner) {
          const d = e.args?.data ?? {};
          let what = e.name;
          if (e.name === 'FunctionCall')
            what += ` ${d.functionName || ''} ${d.url ? moduleAt(d.url, d.lineNumber) : ''}`;
          if (e.name === 'EventDispatch') what += ` ${d.type}`;
          if (
            e.name === 'TimerFire' ||
            e.name === 'FireAnimationFrame' ||
            e.name === 'FireIdleCallback'
          )
            what += '';
          if (e.name === 'EvaluateScript' || e.name === 'v8.compile')
            what += ` ${(d.url ?? '').split('/').pop()}`;
          if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name)) continue;
          console.log(
            `          ${toMs(e.ts).toFixed(1).padStart(7)} ${(e.dur / 1000).toFixed(1).padStart(6)} ms  ${what}`,
          );
        }
      }
      // Frames the compositor drew, and the route's animation start.
      const frames = events.filter(
        (e) => e.name === 'DrawFrame' || e.name === 'Commit' || e.name === 'BeginMainThreadFrame',
      );
      const shown = frames
        .filter((e) => e.ts >= tap0 && e.ts <= endTs + 50_000)
        .map((e) => `${e.name}@${toMs(e.ts).toFixed(0)}`);
      console.log(`frames: ${shown.join(' ')}`);
      const anim = events.filter((e) => e.name === 'Animation' || e.cat?.includes('animation'));
      console.log(
        `animation events: ${anim
          .slice(0, 12)
          .map((e) => `${e.name}:${e.ph}@${toMs(e.ts).toFixed(0)}`)
          .join(' ')}`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  await standIns.close();
}
console.log(
  `\n${values.what}: page shown at median ${median(totals).toFixed(0)} ms after the tap (${runs} runs); main-thread self time tap → shown, mean per run:`,
);
console.log(`by source module:\n${topLines(byModule, 25)}`);
console.log(`by function:\n${topLines(byFunction, 30)}`);
console.log(`by function, with what it called:\n${topLines(inclusive, 60)}`);
console.log(machineLoad());

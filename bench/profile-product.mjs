// Where the product page's time goes, from the tap on the search result to the frame that
// shows its title, price, add-to-cart bar and decoded first picture: a CPU profile of the
// page's main thread (the phone's CPU, slowed 4x) over that span, its self time summed by
// function and by source module (the build is unminified; its modules are found by the region
// comments of the bundle), and the long animation frames with the scripts that made them long.
// Usage: node bench/profile-product.mjs [--no-build] [--pictures N] [--runs N]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { startStorefrontStandIn } from '../stand-ins/storefront/server.mjs';
import { image, productIds } from '../stand-ins/storefront/fixtures.mjs';
import { installPageHelpers, machineLoad, median, phoneContext, slowDown, tap } from './phone.mjs';
import { bundleModules, topLines, watchFrames } from './profiling.mjs';

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    pictures: { type: 'string', default: '50' },
    runs: { type: 'string', default: '3' },
    // The bench's bare page instead of the app.
    bare: { type: 'boolean', default: false },
    // Profiles the 2 s after the frame instead.
    after: { type: 'boolean', default: false },
  },
});
const bare = values.bare;
const outDir = bare ? 'dist-profile-product-bare' : 'dist-profile-product';
const moduleAt = bundleModules(outDir);
const runs = Math.max(1, Number(values.runs) || 3);
const pictureCount = Math.max(1, Number(values.pictures) || 50);
const minScriptMs = 2;

// The stand-in's address is built into the app: a run without a build takes the port of the
// last build's stand-in again.
const portFile = `${outDir}-store-port`;
const reuse = values['no-build'] && existsSync(`${outDir}/index.html`) && existsSync(portFile);
const store = await startStorefrontStandIn({
  port: reuse ? Number(readFileSync(portFile, 'utf8')) : 0,
});
const storeOrigin = `http://127.0.0.1:${store.address().port}`;
if (!reuse && bare) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./product-bare/', import.meta.url)),
    base: './',
    plugins: [react()],
    define: {
      __STORE_HOST_OVERRIDE__: JSON.stringify(storeOrigin),
      __CRASH_HOST_OVERRIDE__: '""',
    },
    build: {
      chunkSizeWarningLimit: 2000,
      minify: false,
      outDir: fileURLToPath(new URL(`../${outDir}/`, import.meta.url)),
      emptyOutDir: true,
      target: 'es2022',
    },
  });
  writeFileSync(portFile, String(store.address().port));
} else if (!reuse) {
  const app = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--minify', 'false'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_CONFIG: 'test',
        OUT_DIR: outDir,
        CRASH_HOST: 'http://127.0.0.1:9',
        STORE_HOST: storeOrigin,
      },
    },
  );
  if (app.status !== 0) process.exit(app.status ?? 1);
  writeFileSync(portFile, String(store.address().port));
}

function armDrawn() {
  window.__drawn = () => {
    let tapAt = null;
    document.addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    return window
      .__whenShown(() => {
        const screen =
          document.querySelector('[data-route][data-current] [data-product-screen]') ??
          document.querySelector('#root [data-product-screen]');
        const img = screen?.querySelector('[data-image-carousel] img');
        const ok =
          tapAt !== null &&
          screen?.querySelector('[data-product-header] h1')?.textContent &&
          screen.querySelector('[data-price-row]')?.textContent &&
          screen.querySelector('[data-add-to-cart] button') &&
          img?.complete &&
          img.naturalWidth > 0;
        return ok ? [img] : null;
      })
      .then(({ at }) => ({ tap: tapAt, at }));
  };
}

async function setPictureCount(count) {
  await fetch(`${storeOrigin}/__switches`, { method: 'DELETE' });
  const pictures = Array.from({ length: count }, (_, i) => image(101 + i));
  const edges = (nodes) => ({
    edges: nodes.map((node, i) => ({ cursor: Buffer.from(`p-${i}`).toString('base64'), node })),
  });
  await fetch(`${storeOrigin}/__switches`, {
    method: 'POST',
    body: JSON.stringify({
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
    }),
  });
}

const server = await startStatic({ dir: outDir, port: 0 });
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
  headless: true,
});
// One detailed 800x800 JPEG stands in for every store picture.
const pictureBytes = await (async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 800);
    const g = canvas.getContext('2d');
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 3000; i++) {
      g.fillStyle = `hsla(${random() * 360}, 70%, ${random() * 100}%, 0.5)`;
      g.fillRect(random() * 800, random() * 800, 2 + random() * 30, 2 + random() * 30);
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await context.close();
  return Buffer.from(bytes);
})();
console.log(machineLoad());
await setPictureCount(pictureCount);
const byFunction = new Map();
const byModule = new Map();
const inclusive = new Map();
const totals = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(phoneContext());
    await context.route('https://cdn.shopify.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: pictureBytes }),
    );
    const page = await context.newPage();
    const cdp = await slowDown(context, page);
    await installPageHelpers(page);
    await page.addInitScript(watchFrames);
    await page.addInitScript(armDrawn);
    await page.goto(url);
    let row = page.getByRole('button', { name: 'Trail T-Shirt' });
    if (!bare) {
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.locator('[data-route][data-current] input[aria-label="Search"]').fill('shirt');
      row = page
        .locator('[data-route][data-current] [aria-label="Search results"]')
        .getByRole('button', { name: 'Trail T-Shirt' });
    }
    await row.waitFor();
    await page.waitForTimeout(3000);
    await page.evaluate(() => {
      window.__measurement = window.__drawn();
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    if (!values.after) await cdp.send('Profiler.start');
    await tap(page, cdp, row);
    const drawn = await page.evaluate(() => window.__measurement);
    if (values.after) {
      await cdp.send('Profiler.start');
      await page.waitForTimeout(2000);
    }
    const { profile } = await cdp.send('Profiler.stop');
    totals.push(drawn.at - drawn.tap);
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map();
    for (let i = 0; i < profile.samples.length; i++) {
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + dt);
    }
    const parents = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
    const label = (f) =>
      `${f.functionName || '(anonymous)'}  ${f.url.split('/').pop()}:${f.lineNumber}`;
    for (const [id, ms] of self) {
      const seen = new Set();
      for (let at = id; at !== undefined; at = parents.get(at)) {
        const name = label(nodes.get(at).callFrame);
        if (seen.has(name)) continue;
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + ms / runs);
      }
    }
    for (const [id, ms] of self) {
      const { callFrame: f } = nodes.get(id);
      const module = f.url ? moduleAt(f.url, f.lineNumber) : `(${f.functionName || 'native'})`;
      const name = label(f);
      byFunction.set(name, (byFunction.get(name) ?? 0) + ms / runs);
      byModule.set(module, (byModule.get(module) ?? 0) + ms / runs);
    }
    if (run === runs - 1) {
      const timeline = await page.evaluate(() => ({
        frames: window.__frames,
        resources: performance
          .getEntriesByType('resource')
          .map((e) => ({ name: e.name.split('/').pop(), start: e.startTime, end: e.responseEnd })),
      }));
      console.log(`\nlast run: tap at ${drawn.tap.toFixed(0)}, shown at ${drawn.at.toFixed(0)} ms`);
      console.log('fetched after the tap (start → end, ms from the tap):');
      for (const r of timeline.resources.filter((r) => r.start > drawn.tap && r.start < drawn.at))
        console.log(
          `  ${(r.start - drawn.tap).toFixed(0).padStart(5)} → ${(r.end - drawn.tap).toFixed(0).padStart(5)}  ${r.name}`,
        );
      console.log('long animation frames from the tap (ms from the tap):');
      for (const f of timeline.frames.filter(
        (f) => f.start + f.duration > drawn.tap && f.start < drawn.at + 2000,
      )) {
        console.log(
          `  ${(f.start - drawn.tap).toFixed(0).padStart(5)} +${f.duration.toFixed(0)} ms (blocking ${f.blocking.toFixed(0)}; rendering from +${(f.render - f.start).toFixed(0)}, style and layout from +${(f.layout - f.start).toFixed(0)})`,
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
  store.close();
}
console.log(
  `\n${pictureCount} pictures: shown at median ${median(totals).toFixed(0)} ms after the tap (${runs} runs); main-thread self time, mean per run:`,
);
console.log(`by source module:\n${topLines(byModule, 30)}`);
console.log(`by function:\n${topLines(byFunction, 40)}`);
console.log(`by function, with what it calls:\n${topLines(inclusive, 70)}`);
const components = new Map([...inclusive].filter(([k]) => /^[A-Z]\w*\s/.test(k)));
console.log(`components (a render, with what it calls):\n${topLines(components, 40)}`);
const byFile = new Map();
for (const [k, v] of byFunction) {
  const file = k.split(/\s+/)[1]?.replace(/[-.][\w-]*\.js:\d+$|:-?\d+$/, '') || '?';
  byFile.set(file, (byFile.get(file) ?? 0) + v);
}
console.log(`self time by file:\n${topLines(byFile, 15)}`);
console.log(machineLoad());

// Time from a keystroke in the search bar to the rendered results, on the home dashboard of
// a configuration with 500 searchable modules, in the machine's Chromium.
// Usage: node bench/search.mjs [--no-build]
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';

const targetMs = 16;
const outDir = 'dist-bench';
// Typed one character at a time; the field is emptied between queries.
const queries = ['pdf', 'mountain', 'north river', 'huts', 'glacier map', 'camping', 'vol 12'];

const { values } = parseArgs({ options: { 'no-build': { type: 'boolean', default: false } } });

if (!values['no-build']) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, APP_CONFIG: 'bench', OUT_DIR: outDir },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await startStatic({ dir: outDir, port: 0 });
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
  headless: true,
});

// In the page: arms a measurement for the next keystroke. The clock starts at the key
// event; the results count as rendered once the search has settled (the results region is
// no longer busy) and its layout is done. The module search answers within the event's
// microtasks, so the first task after the input event sees the settled view.
function armMeasurement() {
  const region = () => document.querySelector('[role="region"][aria-label="Search results"]');
  window.__measurement = new Promise((resolve) => {
    let start = null;
    const timeout = setTimeout(() => finish(null), 2000);
    const observer = new MutationObserver(() => check());
    function finish(result) {
      clearTimeout(timeout);
      observer.disconnect();
      resolve(result);
    }
    function check() {
      const results = region();
      if (start === null || !results || results.getAttribute('aria-busy') !== 'false') return;
      results.getBoundingClientRect();
      const rendered = performance.now() - start;
      const rows = results.querySelectorAll('[role="button"], button').length;
      observer.disconnect();
      // And until the frame showing them has been produced.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          finish({ rendered, painted: performance.now() - start, rows });
        channel.port2.postMessage(null);
      });
    }
    document.addEventListener('keydown', (event) => (start = event.timeStamp), {
      capture: true,
      once: true,
    });
    document.addEventListener(
      'input',
      () => {
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const channel = new MessageChannel();
        channel.port1.onmessage = () => check();
        channel.port2.postMessage(null);
      },
      { capture: true, once: true },
    );
  });
}

const samples = [];
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(url);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');

  for (const query of queries) {
    let typed = '';
    for (const char of query) {
      typed += char;
      // A query of two or more characters ending in a blank changes nothing on screen.
      const measured = !(typed.length >= 2 && typed.endsWith(' '));
      if (measured) await page.evaluate(armMeasurement);
      await page.keyboard.type(char);
      if (!measured) continue;
      const result = await page.evaluate(() => window.__measurement);
      if (result === null) throw new Error(`No results rendered after typing "${typed}"`);
      samples.push({ query: typed, ...result });
    }
    await field.fill('');
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Search results"][aria-busy="true"]'),
    );
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (n) => `${n.toFixed(1)} ms`;
function percentile(list, p) {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const rendered = samples.map((s) => s.rendered);
const painted = samples.map((s) => s.painted);
const median = percentile(rendered, 50);
const slowest = samples.reduce((a, b) => (b.rendered > a.rendered ? b : a));

console.log(
  `${samples.length} keystrokes over ${queries.length} queries, up to ${Math.max(...samples.map((s) => s.rows))} result rows`,
);
console.log(`to rendered results: median ${ms(median)}, p90 ${ms(percentile(rendered, 90))}`);
console.log(
  `to the next frame:   median ${ms(percentile(painted, 50))}, p90 ${ms(percentile(painted, 90))}`,
);
console.log(`slowest: "${slowest.query}" ${ms(slowest.rendered)} (${slowest.rows} rows)`);
console.log(`search: ${median.toFixed(1)} ms per keystroke (target < ${targetMs} ms)`);
process.exitCode = median < targetMs ? 0 : 1;

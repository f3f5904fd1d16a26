// Typing into the search bar of the home dashboard of a configuration with 500 searchable
// modules, on the phone of every bench (CPU slowed 4x). For each keystroke, from the key
// event: (1) the frame that shows the typed character in the field, (2) the frame that shows
// the results of the query, when the view has stopped changing. The echo is set against a
// plain text field alone on a page, typed into alike. The module search runs on
// the main thread (no worker), so the throttled figures are the whole cost.
// Usage: node bench/search.mjs [--no-build] [--runs N] (rounds of typing)
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import { machineLoad, phoneContext, quantile, slowDown } from './phone.mjs';

const targets = { echo: 16, median: 33, p90: 50 };
const outDir = 'dist-bench';
// Typed one character at a time; the field is emptied between queries.
const queries = ['pdf', 'mountain', 'north river', 'huts', 'glacier map', 'camping', 'vol 12'];

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
  },
});
const rounds = Math.max(1, Number(values.runs) || 1);

if (!values['no-build']) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, APP_CONFIG: 'bench', OUT_DIR: outDir },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// In the page: measures the next keystroke. Each time is taken in a message task posted from
// an animation frame, that is once the frame showing the change has been produced.
function armKeystroke(echoOnly = false) {
  const field = document.querySelector('input[aria-label="Search"]');
  const region = () => document.querySelector('[role="region"][aria-label="Search results"]');
  const afterFrame = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  window.__keystroke = new Promise((resolve, reject) => {
    let start = null;
    let echo = null;
    let typed = null;
    let lastChange = null;
    let lastChangePainted = null;
    const changes = new MutationObserver(() => {
      const at = performance.now();
      lastChange = at;
      afterFrame((t) => {
        if (lastChange === at) lastChangePainted = t;
      });
    });
    // Everything the results view shows, its first mounting included.
    changes.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const timeout = setTimeout(() => {
      changes.disconnect();
      reject(new Error('the keystroke never settled'));
    }, 10_000);
    document.addEventListener('keydown', (event) => (start = event.timeStamp), { capture: true, once: true });
    document.addEventListener(
      'input',
      () => {
        typed = field.value;
        afterFrame((t) => {
          // The field still shows what was typed: nothing undid the echo.
          if (field.value === typed) echo = t;
        });
        // Settled: the results are in, nothing changed for a while, and the main thread idles.
        const settle = () =>
          requestIdleCallback(() => {
            const now = performance.now();
            const quiet = now - (lastChange ?? start) > 200 && echo !== null;
            const busy = !echoOnly && region()?.getAttribute('aria-busy') !== 'false';
            if (!quiet || busy || (lastChange !== null && lastChangePainted === null)) return settle();
            clearTimeout(timeout);
            changes.disconnect();
            const results = region();
            resolve({
              echo: echo - start,
              results: Math.max(echo, lastChangePainted ?? echo) - start,
              rows: results?.querySelectorAll('[role="button"], button').length ?? 0,
              text: results?.textContent.slice(0, 200) ?? '',
            });
          });
        settle();
      },
      { capture: true, once: true },
    );
  });
}

const server = await startStatic({ dir: outDir, port: 0 });
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });

console.log(machineLoad());
const samples = [];
const plainEchoes = [];
try {
  for (let round = 0; round < rounds; round++) {
    // A fresh page each round: the first query of a round is a first search of the page.
    const context = await browser.newContext(phoneContext());
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(url);
    await page.getByTestId('dashboard-card').first().waitFor();
    // Start-up done and idle, as when a user reaches for the search.
    await page.waitForTimeout(1500);
    await slowDown(context, page);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
    await page.waitForTimeout(500);

    for (const query of queries) {
      let typed = '';
      for (const char of query) {
        typed += char;
        await page.evaluate(armKeystroke);
        await page.keyboard.type(char);
        const result = await page.evaluate(() => window.__keystroke);
        if (/No matches found/.test(result.text) && result.rows === 0 && typed.length < 3) {
          throw new Error(`"${typed}" found nothing: the bench configuration did not load`);
        }
        // A query of two or more characters ending in a blank searches nothing: its echo counts,
        // its results (those already shown) do not.
        samples.push({ query: typed, searched: !(typed.length >= 2 && typed.endsWith(' ')), ...result });
      }
      await field.fill('');
      await page.waitForFunction(() => !document.querySelector('[aria-label="Search results"][aria-busy="true"]'));
      await page.waitForTimeout(300);
    }
    await context.close();

    // The yardstick of the echo: a plain text field alone on a page, typed into alike.
    const plain = await browser.newContext(phoneContext());
    const plainPage = await plain.newPage();
    await plainPage.goto(`${url}bench-plain-field`, { waitUntil: 'commit' });
    await plainPage.setContent(
      '<!doctype html><meta name="viewport" content="width=device-width"><input aria-label="Search" style="width:90%;font-size:16px;padding:12px">',
    );
    await slowDown(plain, plainPage);
    await plainPage.locator('input').focus();
    await plainPage.waitForTimeout(500);
    for (const query of queries) {
      for (const char of query) {
        await plainPage.evaluate(armKeystroke, true);
        await plainPage.keyboard.type(char);
        plainEchoes.push((await plainPage.evaluate(() => window.__keystroke)).echo);
      }
      await plainPage.locator('input').fill('');
    }
    await plain.close();
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (n) => `${n.toFixed(1)} ms`;
const echo = samples.map((s) => s.echo);
const results = samples.filter((s) => s.searched).map((s) => s.results);
const within = (xs, limit) => xs.filter((x) => x <= limit).length;
const slowest = samples.reduce((a, b) => (b.results > a.results ? b : a));
const figures = (xs) =>
  `median ${ms(quantile(xs, 0.5))}, p90 ${ms(quantile(xs, 0.9))}, max ${ms(Math.max(...xs))}`;

console.log(
  `${samples.length} keystrokes (${rounds} rounds of ${queries.length} queries), CPU 4x, up to ${Math.max(...samples.map((s) => s.rows))} result rows mounted`,
);
console.log(`typed character painted: ${figures(echo)}; ${within(echo, targets.echo)}/${echo.length} within ${targets.echo} ms`);
console.log(`plain text field alone: ${figures(plainEchoes)}; ${within(plainEchoes, targets.echo)}/${plainEchoes.length} within ${targets.echo} ms`);
console.log(`results painted:         ${figures(results)} (${results.length} keystrokes that search)`);
console.log(`slowest: "${slowest.query}" ${ms(slowest.results)} (${slowest.rows} rows)`);
console.log(machineLoad());
const met =
  quantile(echo, 0.9) <= targets.echo &&
  quantile(results, 0.5) <= targets.median &&
  quantile(results, 0.9) <= targets.p90;
console.log(
  `search: echo p90 ${ms(quantile(echo, 0.9))} (target <= ${targets.echo} ms), results median ${ms(quantile(results, 0.5))} (target <= ${targets.median} ms), p90 ${ms(quantile(results, 0.9))} (target <= ${targets.p90} ms)${met ? '' : ' — not met'}`,
);

// Typing into the search bar of the home dashboard of a configuration with 500 and with 2,500
// searchable modules, on the phone of every bench, its CPU slowed 4x from the page's start:
// the idle preparation of the search after the first screen (the matcher, the results view
// and the key index) is paid at the phone's speed and timed as its own figure (the long tasks
// from the first screen's frame until the main thread has been quiet for a second). Then each
// query is typed twice: one key at a time (each settled before the next) and as a burst (a key
// every 120 ms). For each key, from its key event: (1) the frame that shows the typed character
// in the field; for single keys and for a burst's last key, (2) the frame that shows the
// results of the query once the view has stopped changing, and after a query's last key the
// long tasks of the 2 s after that frame. The echo is set against a plain text field with the
// app field's hint alone on a page, tapped and typed into alike (the search bar is opened with
// a tap too), its round taken in turn with the app's. The module search runs on
// the main thread (no worker), so the throttled figures are the whole cost.
// Usage: node bench/search.mjs [--no-build] [--runs N] (rounds of typing per size)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { startStatic } from '../stand-ins/static.mjs';
import {
  against,
  installPageHelpers,
  longTaskText,
  longTasksAfter,
  machineLoad,
  median,
  phoneContext,
  quantile,
  slowDown,
  tap,
} from './phone.mjs';

const sizes = [500, 2500];
const targets = { echoOverPlain: 2, median: 25, p90: { 500: 40, 2500: 50 } };
const burstGapMs = 120;
const queries = ['pdf', 'mountain', 'north river', 'huts', 'glacier map', 'camping', 'vol 12'];
const outDir = (size) => `dist-bench-search-${size}`;

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
  },
});
const rounds = Math.max(1, Number(values.runs) || 1);

for (const size of sizes) {
  if (values['no-build'] && existsSync(`${outDir(size)}/index.html`)) continue;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, APP_CONFIG: 'bench', OUT_DIR: outDir(size), VITE_BENCH_MODULES: String(size) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// In the page: measures the next `keys` keystrokes. Each time is taken in a message task
// posted from an animation frame, that is once the frame showing the change has been produced.
// Resolves once the last key's results have settled (echo only: once its echo is shown).
function armKeys({ keys, echoOnly }) {
  const field = document.querySelector('input[aria-label="Search"]');
  const region = () => document.querySelector('[role="region"][aria-label="Search results"]');
  const afterFrame = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  window.__keys = new Promise((resolve, reject) => {
    const starts = [];
    const echoes = [];
    let inputs = 0;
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
      reject(new Error('the keystrokes never settled'));
    }, 20_000);
    const onKey = (event) => starts.push(event.timeStamp);
    document.addEventListener('keydown', onKey, { capture: true });
    const finish = (results) => {
      clearTimeout(timeout);
      changes.disconnect();
      document.removeEventListener('keydown', onKey, { capture: true });
      document.removeEventListener('input', onInput, { capture: true });
      const view = region();
      resolve({
        echoes: echoes.map((t, i) => t - starts[i]),
        results: results === null ? null : results - starts[keys - 1],
        end: results,
        rows: view?.querySelectorAll('[role="button"], button').length ?? 0,
        text: view?.textContent.slice(0, 200) ?? '',
      });
    };
    const onInput = () => {
      const index = inputs++;
      const typed = field.value;
      afterFrame((t) => {
        // The field still shows what was typed (or more of the burst): nothing undid the echo.
        if (field.value.startsWith(typed)) echoes[index] = t;
        if (echoOnly && echoes.length === keys && !echoes.includes(undefined)) finish(null);
      });
      if (echoOnly || inputs < keys) return;
      // Settled: the results are in, nothing changed for a while, and the main thread idles.
      const settle = () =>
        requestIdleCallback(() => {
          const now = performance.now();
          const quiet = now - (lastChange ?? starts[keys - 1]) > 200 && echoes[keys - 1] !== undefined;
          const busy = region()?.getAttribute('aria-busy') !== 'false';
          if (!quiet || busy || (lastChange !== null && lastChangePainted === null)) return settle();
          finish(Math.max(echoes[keys - 1], lastChangePainted ?? echoes[keys - 1]));
        });
      settle();
    };
    document.addEventListener('input', onInput, { capture: true });
  });
}

/** Types `text` one key at a time as a burst, a key every `burstGapMs`. */
async function typeBurst(page, text) {
  const start = Date.now();
  for (let i = 0; i < text.length; i++) {
    const wait = start + i * burstGapMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.keyboard.type(text[i]);
  }
}

/** The long tasks from the first screen's frame until the main thread was quiet for 1 s. */
async function idlePreparation(page) {
  return page.evaluate(async () => {
    const shown = await window.__whenShown(() => {
      const cards = [...document.querySelectorAll('[data-testid="dashboard-card"]')];
      return cards.length > 0 ? cards.flatMap((c) => [...c.querySelectorAll('img')]).filter((p) => p.complete) : null;
    });
    const tasks = window.__longTasks;
    const quietSince = () => {
      const last = tasks.at(-1);
      return last ? Math.max(shown.at, last[0] + last[1]) : shown.at;
    };
    while (performance.now() - quietSince() < 1000) await new Promise((r) => setTimeout(r, 100));
    const after = tasks.filter(([s]) => s >= shown.at);
    return {
      firstScreen: shown.at,
      ms: after.reduce((sum, [, d]) => sum + d, 0),
      count: after.length,
      lastEnd: quietSince() - shown.at,
    };
  });
}

async function appRound(browser, url) {
  const context = await browser.newContext(phoneContext());
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const cdp = await slowDown(context, page);
  await installPageHelpers(page);
  const singles = [];
  const bursts = [];
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const preparation = await idlePreparation(page);
    // A finger's tap, as on the plain field's page: no mouse pointer rests over the page.
    await tap(page, cdp, page.getByRole('button', { name: 'Search', exact: true }).first());
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
    await page.waitForTimeout(500);
    const clear = async () => {
      await field.fill('');
      await page.waitForFunction(() => !document.querySelector('[aria-label="Search results"][aria-busy="true"]'));
      await page.waitForTimeout(300);
    };
    for (const query of queries) {
      let typed = '';
      for (const char of query) {
        typed += char;
        await page.evaluate(armKeys, { keys: 1, echoOnly: false });
        await page.keyboard.type(char);
        const r = await page.evaluate(() => window.__keys);
        if (/No matches found/.test(r.text) && r.rows === 0 && typed.length < 3) {
          throw new Error(`"${typed}" found nothing: the bench configuration did not load`);
        }
        // A query of two or more characters ending in a blank searches nothing: its echo
        // counts, its results (those already shown) do not.
        const searched = !(typed.length >= 2 && typed.endsWith(' '));
        // The 2 s after a query's last key are quiet; after the others, the next key follows.
        const long = typed === query ? await longTasksAfter(page, r.end) : null;
        singles.push({ query: typed, searched, echo: r.echoes[0], results: r.results, rows: r.rows, long });
      }
      await clear();
      await page.evaluate(armKeys, { keys: query.length, echoOnly: false });
      await typeBurst(page, query);
      const r = await page.evaluate(() => window.__keys);
      const long = await longTasksAfter(page, r.end);
      bursts.push({ query, echoes: r.echoes, results: r.results, rows: r.rows, long });
      await clear();
    }
    return { preparation, singles, bursts };
  } finally {
    await context.close();
  }
}

// The yardstick of the echo: a plain text field with the same hint alone on a page, tapped and
// typed into alike.
async function plainRound(browser, url) {
  const context = await browser.newContext(phoneContext());
  const page = await context.newPage();
  try {
    const cdp = await slowDown(context, page);
    await page.goto(`${url}bench-plain-field`, { waitUntil: 'commit' });
    // With the app field's hint: the browser restyles a shown or hidden hint on every key.
    await page.setContent(
      '<!doctype html><meta name="viewport" content="width=device-width"><input aria-label="Search" placeholder="Search" style="width:90%;font-size:16px;padding:12px">',
    );
    await tap(page, cdp, page.locator('input'));
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await page.waitForTimeout(500);
    const singles = [];
    const bursts = [];
    for (const query of queries) {
      for (const char of query) {
        await page.evaluate(armKeys, { keys: 1, echoOnly: true });
        await page.keyboard.type(char);
        singles.push((await page.evaluate(() => window.__keys)).echoes[0]);
      }
      await page.locator('input').fill('');
      await page.evaluate(armKeys, { keys: query.length, echoOnly: true });
      await typeBurst(page, query);
      bursts.push(...(await page.evaluate(() => window.__keys)).echoes);
      await page.locator('input').fill('');
    }
    return { singles, bursts };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
const ms = (n) => `${n.toFixed(1)} ms`;
const figures = (xs) => `median ${ms(quantile(xs, 0.5))}, p90 ${ms(quantile(xs, 0.9))}, max ${ms(Math.max(...xs))}`;
const verdicts = [];
let allMet = true;
const check = (what, value, target) => {
  const v = against(value, target, ' ms', 1);
  allMet &&= v.met;
  return `${what} ${v.text}`;
};

console.log(machineLoad());
try {
  for (const size of sizes) {
    const server = await startStatic({ dir: outDir(size), port: 0 });
    const url = `http://127.0.0.1:${server.address().port}/`;
    const app = [];
    const plain = [];
    try {
      for (let round = 0; round < rounds; round++) {
        // A fresh page each round: the first query of a round is a first search of the page.
        for (const who of round % 2 === 0 ? ['app', 'plain'] : ['plain', 'app']) {
          if (who === 'app') app.push(await appRound(browser, url));
          else plain.push(await plainRound(browser, url));
          process.stdout.write('.');
        }
      }
      process.stdout.write('\n');
    } finally {
      server.close();
    }

    const singles = app.flatMap((r) => r.singles);
    const bursts = app.flatMap((r) => r.bursts);
    const echo = { single: singles.map((s) => s.echo), burst: bursts.flatMap((b) => b.echoes) };
    const plainEcho = { single: plain.flatMap((p) => p.singles), burst: plain.flatMap((p) => p.bursts) };
    const results = { single: singles.filter((s) => s.searched).map((s) => s.results), burst: bursts.map((b) => b.results) };
    const prep = app.map((r) => r.preparation);
    console.log(`\n${size} modules, CPU 4x from the start, ${rounds} rounds of ${queries.length} queries:`);
    console.log(
      `  start-up: first screen's frame at median ${median(prep.map((p) => p.firstScreen)).toFixed(0)} ms; idle preparation after it: ` +
        `long tasks median ${median(prep.map((p) => p.ms)).toFixed(0)} ms in ${median(prep.map((p) => p.count))} tasks ` +
        `(range ${Math.min(...prep.map((p) => p.ms)).toFixed(0)}-${Math.max(...prep.map((p) => p.ms)).toFixed(0)} ms), ` +
        `the last ending ${median(prep.map((p) => p.lastEnd)).toFixed(0)} ms after the first screen`,
    );
    const line = [];
    for (const kind of ['single', 'burst']) {
      const title = kind === 'single' ? 'single keys' : `bursts (a key every ${burstGapMs} ms)`;
      const list = kind === 'single' ? singles.filter((s) => s.searched) : bursts;
      const afterLast = list.filter((s) => s.long);
      console.log(`  ${title}: ${echo[kind].length} keys, up to ${Math.max(...list.map((s) => s.rows))} result rows mounted`);
      console.log(`    typed character painted: ${figures(echo[kind])}`);
      console.log(`    plain text field alone:  ${figures(plainEcho[kind])}`);
      console.log(`    results painted${kind === 'burst' ? ' (from the last key)' : ''}: ${figures(results[kind])} (${results[kind].length} queries)`);
      console.log(`    after each query's last key: ${longTaskText(afterLast.map((s) => s.long))}`);
      const slowest = list.reduce((a, b) => (b.results > a.results ? b : a));
      console.log(`    slowest: "${slowest.query}" ${ms(slowest.results)} (${slowest.rows} rows)`);
      const echoTarget = quantile(plainEcho[kind], 0.9) + targets.echoOverPlain;
      const v = [
        check('echo p90', quantile(echo[kind], 0.9), Number(echoTarget.toFixed(1))),
        check('results median', quantile(results[kind], 0.5), targets.median),
        check('p90', quantile(results[kind], 0.9), targets.p90[size]),
      ];
      console.log(`    ${v.join(', ')} (echo target: the plain field's p90 + ${targets.echoOverPlain} ms)`);
      line.push(`${kind === 'single' ? 'single keys' : 'bursts'}: ${v.join(', ')}`);
    }
    verdicts.push(`${size} modules: ${line.join('; ')}`);
  }
} finally {
  await browser.close();
}
console.log(`\n${machineLoad()}`);
console.log(`search at CPU 4x: ${verdicts.join(' | ')}${allMet ? '' : ' — not all met'}`);

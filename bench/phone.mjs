// What every bench shares: the phone it plays (a 390x844 screen at pixel ratio 3, touch, a
// phone's user agent, the CPU slowed 4x), the figures it prints and the machine's load.
import { loadavg, cpus } from 'node:os';
import { devices } from 'playwright';

export const cpuSlowdown = 4;

/** Context options of the phone; the service workers are blocked unless a run asks for them. */
export function phoneContext(extra = {}) {
  return {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...extra,
  };
}

/** Slows the page's main thread as a phone's is (workers are not slowed by this). */
export async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

export function machineLoad() {
  const [one, five, fifteen] = loadavg();
  return `machine load ${one.toFixed(2)} / ${five.toFixed(2)} / ${fifteen.toFixed(2)} (1/5/15 min) on ${cpus().length} CPUs`;
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);

/** The value below which a fraction `q` of `xs` lies (linear between neighbours). */
export function quantile(xs, q) {
  const s = sorted(xs);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
}

export const median = (xs) => quantile(xs, 0.5);

const ms = (x) => `${x.toFixed(0)} ms`;

/** "median 123 ms (IQR 110-140, range 100-190 ms, n=24)" */
export function spread(xs, unit = ms) {
  return (
    `median ${unit(median(xs))} (IQR ${unit(quantile(xs, 0.25))}-${unit(quantile(xs, 0.75))}, ` +
    `range ${unit(Math.min(...xs))}-${unit(Math.max(...xs))}, n=${xs.length})`
  );
}

/**
 * The ratio of the medians of `a` and `b`, with the spread of the ratios of the pairs taken
 * side by side (run i of `a` against run i of `b`): a wide spread says the machine was busy.
 */
export function pairedRatio(a, b) {
  const pairs = a.map((x, i) => x / b[i]);
  return {
    ratio: median(a) / median(b),
    text:
      `${(median(a) / median(b)).toFixed(2)}x (pairs: median ${median(pairs).toFixed(2)}x, ` +
      `IQR ${quantile(pairs, 0.25).toFixed(2)}-${quantile(pairs, 0.75).toFixed(2)}x, ` +
      `range ${Math.min(...pairs).toFixed(2)}-${Math.max(...pairs).toFixed(2)}x)`,
  };
}

/** Runs `steps` (named async functions) `runs` times, their order turned round on every run. */
export async function interleave(runs, steps, onRun = () => {}) {
  const names = Object.keys(steps);
  const results = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? names : [...names].reverse();
    for (const name of order) results[name].push(await steps[name](i));
    onRun(i);
  }
  return results;
}

/** How long a finger rests on the screen in a tap. */
export const tapHoldMs = 60;

/**
 * Taps the middle of `locator` as a finger does: touch start, `tapHoldMs` later touch end (no
 * hover, no mouse events before the press), through the page's DevTools session `cdp`.
 */
export async function tap(page, cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(tapHoldMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

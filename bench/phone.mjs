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

/**
 * Slows the page's main thread as a phone's is. Workers run at full speed: this Chromium
 * refuses the slow-down for worker targets ("only supported for pages"), so a bench whose
 * pages use workers has both sides do the same work in them.
 */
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

/**
 * In the page, from before its own scripts: every long task (over 50 ms on the main thread)
 * from the start, as [start, duration] in the page's clock.
 */
export function watchLongTasks() {
  const tasks = [];
  Object.defineProperty(window, '__longTasks', { value: tasks });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing here: the figure reads none.
  }
}

export const afterEndMs = 2000;

/**
 * The long tasks of the `afterEndMs` that follow `end` (the page's clock): their total time
 * within that window and their count, and (`before`) their total time before `end`. Waits until the window has passed in the page.
 */
export async function longTasksAfter(page, end, windowMs = afterEndMs) {
  return page.evaluate(
    async ({ end, windowMs }) => {
      const until = end + windowMs;
      while (performance.now() < until) {
        await new Promise((r) => setTimeout(r, Math.max(1, until - performance.now())));
      }
      // Long tasks are reported a little after they end: one more frame and task.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)));
      let ms = 0;
      let count = 0;
      let before = 0;
      for (const [start, duration] of window.__longTasks ?? []) {
        before += Math.max(0, Math.min(start + duration, end) - start);
        const from = Math.max(start, end);
        const to = Math.min(start + duration, until);
        if (to > from) {
          ms += to - from;
          count++;
        }
      }
      return { ms, count, before };
    },
    { end, windowMs },
  );
}

/** "long tasks in the 2 s after: median 12 ms (range 0-80 ms), 1 task (median)" */
export function longTaskText(list) {
  const ms = list.map((l) => l.ms);
  const counts = list.map((l) => l.count);
  return (
    `long tasks in the ${afterEndMs / 1000} s after: median ${median(ms).toFixed(0)} ms ` +
    `(range ${Math.min(...ms).toFixed(0)}-${Math.max(...ms).toFixed(0)} ms), ` +
    `median ${median(counts)} tasks (range ${Math.min(...counts)}-${Math.max(...counts)})`
  );
}

/** "1.31x (target <= 1.2x) not met" and whether it was met. */
export function against(value, target, unit = 'x', digits = 2) {
  const met = value <= target;
  return {
    met,
    text: `${value.toFixed(digits)}${unit} (target <= ${target}${unit}) ${met ? 'met' : 'not met'}`,
  };
}

/**
 * In the page: once `ready()` returns the pictures that must show (or null while the content
 * is not in the DOM yet, checked once a frame), waits for them to be decoded and resolves in
 * the task after the next animation frame, that is once the frame that shows them is made,
 * with that time (the page's clock) and how many pictures it waited for.
 */
export function whenShown(ready, timeoutMs = 30_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('never shown')), timeoutMs);
    const check = () => {
      const pictures = ready();
      if (!pictures) return requestAnimationFrame(check);
      Promise.all(pictures.map((p) => p.decode().catch(() => {}))).then(() =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            clearTimeout(timer);
            resolve({ at: performance.now(), pictures: pictures.length });
          };
          channel.port2.postMessage(null);
        }),
      );
    };
    requestAnimationFrame(check);
  });
}

/** Installs `watchLongTasks` and `window.__whenShown` (see `whenShown`) in every document of `page`. */
export async function installPageHelpers(page) {
  await page.addInitScript({
    content: `(${watchLongTasks.toString()})(); window.__whenShown = ${whenShown.toString()};`,
  });
}

// What the profilers share: which source module a line of the unminified bundle comes from,
// the page's long animation frames, and the tables they print.
import { existsSync, readFileSync } from 'node:fs';

/**
 * `moduleAt(url, line)` for the bundles served from `outDir`: the source module named by the
 * bundle's comments around that line (Rolldown names each module in a line comment of its
 * own, "// src/main.tsx", or in a region comment), else the bundle's file name less its hash.
 */
export function bundleModules(outDir) {
  const modulesOf = new Map();
  return function moduleAt(url, line) {
    let file;
    try {
      file = new URL(url).pathname.replace(/^\//, '');
    } catch {
      return url;
    }
    if (!modulesOf.has(file)) {
      const path = `${outDir}/${file}`;
      const lines = existsSync(path) ? readFileSync(path, 'utf8').split('\n') : [];
      const at = [];
      let current = '(bundle)';
      for (const text of lines) {
        const region = /^\/\/#region (.+)$/.exec(text) ?? /^\/\/ (\S+\.[cm]?[jt]sx?)$/.exec(text);
        if (region) current = region[1];
        else if (/^\/\/#endregion/.test(text)) {
          at.push(current);
          current = '(bundle)';
          continue;
        }
        at.push(current);
      }
      modulesOf.set(file, at);
    }
    const module = modulesOf.get(file)[line];
    return module && module !== '(bundle)'
      ? module
      : file
          .split('/')
          .pop()
          .replace(/-[\w-]{8}\./, '.');
  };
}

/** In the page: its long animation frames, with the scripts that made them long, on `__frames`. */
export function watchFrames() {
  const frames = [];
  Object.defineProperty(window, '__frames', { value: frames });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        frames.push({
          start: e.startTime,
          duration: e.duration,
          blocking: e.blockingDuration,
          render: e.renderStart,
          layout: e.styleAndLayoutStart,
          scripts: e.scripts.map((s) => ({
            what: `${s.invokerType} ${s.invoker}`.slice(0, 80),
            source: `${(s.sourceURL ?? '').split('/').pop()}:${s.sourceFunctionName}`,
            duration: s.duration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // No long animation frames here.
  }
}

/** The `n` largest times of `map`, a line each. */
export const topLines = (map, n) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');

import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A browser with idle callbacks that are due when the test says so. */
function stubIdleCallbacks() {
  const pending = new Map<number, { run: () => void; timeout: number | undefined }>();
  let next = 0;
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
    pending.set(++next, { run, timeout: options?.timeout });
    return next;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => pending.delete(id));
  return {
    timeouts: () => [...pending.values()].map((p) => p.timeout),
    idle: () => {
      for (const [id, p] of [...pending]) {
        pending.delete(id);
        p.run();
      }
    },
  };
}

describe('whenIdle', () => {
  it('runs in the next idle time, asked for within the idle time limit', () => {
    const browser = stubIdleCallbacks();
    const run = vi.fn();
    whenIdle(run, 2000, 700);
    expect(browser.timeouts()).toEqual([2000]);
    expect(run).not.toHaveBeenCalled();
    browser.idle();
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled', () => {
    const browser = stubIdleCallbacks();
    const run = vi.fn();
    whenIdle(run, 2000)();
    browser.idle();
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    { fallbackDelayMs: undefined, due: 0 },
    { fallbackDelayMs: 1500, due: 1500 },
  ])(
    'without idle callbacks runs after the fallback delay ($fallbackDelayMs → $due ms), unless cancelled',
    ({ fallbackDelayMs, due }) => {
      vi.stubGlobal('requestIdleCallback', undefined);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const run = vi.fn();
      const cancelled = vi.fn();
      whenIdle(run, 3000, fallbackDelayMs);
      whenIdle(cancelled, 3000, fallbackDelayMs)();
      if (due > 0) {
        vi.advanceTimersByTime(due - 1);
        expect(run).not.toHaveBeenCalled();
      }
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledOnce();
      expect(cancelled).not.toHaveBeenCalled();
    },
  );
});

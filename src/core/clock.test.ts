import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { maxTimerDelay, systemClock } from './clock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  ['a short delay', 1000],
  ['a delay beyond the browser limit', maxTimerDelay + 5000],
  ['a delay many times the limit', 3 * maxTimerDelay],
])('fires %s when it is due, not before', (_, delay) => {
  const fired = vi.fn();
  systemClock.setTimer(delay, fired);
  vi.advanceTimersByTime(delay - 1);
  expect(fired).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(fired).toHaveBeenCalledTimes(1);
});

it('fires nothing once cancelled, also between the steps of a long delay', () => {
  const fired = vi.fn();
  const timer = systemClock.setTimer(maxTimerDelay + 5000, fired);
  vi.advanceTimersByTime(maxTimerDelay + 1);
  timer.cancel();
  vi.advanceTimersByTime(10_000);
  expect(fired).not.toHaveBeenCalled();
});

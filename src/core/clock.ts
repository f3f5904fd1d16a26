/** A pending one-shot timer. */
export interface Timer {
  cancel(): void;
}

/** Time and one-shot timers, injectable so tests can drive time. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `callback` once after `ms` milliseconds unless cancelled first. */
  setTimer(ms: number, callback: () => void): Timer;
}

/** The longest delay browsers honour; a longer one fires at once. */
export const maxTimerDelay = 2 ** 31 - 1;

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer(ms, callback) {
    let handle: ReturnType<typeof setTimeout>;
    // Long delays are waited out in steps no longer than the browser's limit.
    const wait = (left: number) => {
      const step = Math.min(Math.max(0, left), maxTimerDelay);
      handle = setTimeout(() => (left > step ? wait(left - step) : callback()), step);
    };
    wait(Number.isFinite(ms) ? ms : maxTimerDelay);
    return { cancel: () => clearTimeout(handle) };
  },
};

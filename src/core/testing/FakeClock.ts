import type { Clock, Timer } from '../clock';

interface Pending {
  at: number;
  delay: number;
  callback: () => void;
  seq: number;
}

/** A clock for tests: time moves only when the test says so. */
export class FakeClock implements Clock {
  private time: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimer(ms: number, callback: () => void): Timer {
    const timer: Pending = {
      at: this.time + Math.max(0, ms),
      delay: ms,
      callback,
      seq: this.seq++,
    };
    this.pending.push(timer);
    return { cancel: () => void (this.pending = this.pending.filter((p) => p !== timer)) };
  }

  /** Delays of the timers still pending, in the order they were set. */
  pendingDelays(): number[] {
    return this.pending.map((p) => p.delay);
  }

  /** Moves time forward by `ms`, firing every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.time = due.at;
      due.callback();
    }
    this.time = end;
  }
}

import { describe, expect, it } from 'vitest';
import { Bloc, Cubit, ValueObject, lazy, valueEquals } from './index';

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  props() {
    return [this.x, this.tags];
  }
}
class OtherPoint extends Point {}

describe('value equality', () => {
  it.each([
    [new Point(1, ['a']), new Point(1, ['a']), true],
    [new Point(1, ['a']), new Point(1, ['b']), false],
    [new Point(1, ['a']), new Point(1, ['a', 'b']), false],
    [new Point(1, ['a']), new OtherPoint(1, ['a']), false],
    [[new Point(2, [])], [new Point(2, [])], true],
    [Number.NaN, Number.NaN, true],
  ])('%o vs %o → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

class Counter extends Cubit<Point> {
  set(p: Point) {
    this.emit(p);
  }
}

describe('Cubit', () => {
  it('skips a state equal to the current one and drops emissions after close', () => {
    const c = new Counter(new Point(0, []));
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.x));
    c.set(new Point(0, []));
    c.set(new Point(1, []));
    c.set(new Point(1, []));
    c.close();
    c.set(new Point(2, []));
    expect(seen).toEqual([1]);
    expect(c.state.x).toBe(1);
  });

  it('streams states until close', async () => {
    const c = new Counter(new Point(0, []));
    const got: number[] = [];
    const done = (async () => {
      for await (const s of c.stream()) got.push(s.x);
    })();
    await Promise.resolve();
    c.set(new Point(1, []));
    c.set(new Point(2, []));
    c.close();
    await done;
    expect(got).toEqual([1, 2]);
  });

  it('a stream waiting again and again holds one close waiter, and none once it ends', async () => {
    const c = new Counter(new Point(0, []));
    const waiters = () => (c as unknown as { closeWaiters: unknown[] }).closeWaiters.length;
    const stream = c.stream();
    for (let i = 1; i <= 50; i++) {
      const next = stream.next();
      await Promise.resolve();
      c.set(new Point(i, []));
      expect((await next).value?.x).toBe(i);
    }
    expect(waiters()).toBeLessThanOrEqual(1);
    await stream.return(undefined);
    expect(waiters()).toBe(0);
  });
});

class Ev {
  constructor(readonly n: number, readonly ms: number) {}
}
class Seq extends Bloc<Ev, number[]> {
  constructor() {
    super([]);
    this.on(Ev, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.ms));
      emit([...this.state, e.n]);
    });
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order', async () => {
    const b = new Seq();
    const all = [b.add(new Ev(1, 20)), b.add(new Ev(2, 0)), b.add(new Ev(3, 5))];
    await Promise.all(all);
    expect(b.state).toEqual([1, 2, 3]);
  });
});

describe('lazy', () => {
  it('builds on first read and returns the same instance afterwards', () => {
    let builds = 0;
    const v = lazy(() => ({ n: ++builds }));
    expect(builds).toBe(0);
    expect(v()).toBe(v());
    expect(builds).toBe(1);
  });
});

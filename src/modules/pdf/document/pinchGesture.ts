export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The state of a two-finger pinch: how far it scaled and where its centre is now. */
export interface Pinch {
  /** Distance of the fingers now over their distance at the start. */
  readonly scale: number;
  /** Centre between the fingers at the start and now (viewer coordinates). */
  readonly startCenter: Point;
  readonly center: Point;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Follows the pointers on the viewer and turns the first two into a pinch. A third finger
 * is ignored; lifting one of the two ends the pinch.
 */
export class PinchGesture {
  private readonly pointers = new Map<number, Point>();
  private pair: [number, number] | null = null;
  private startDistance = 1;
  private startCenter: Point = { x: 0, y: 0 };

  get active(): boolean {
    return this.pair !== null;
  }

  /** A pointer went down; returns the pinch when this one starts it. */
  down(id: number, at: Point): Pinch | null {
    this.pointers.set(id, at);
    if (this.pair || this.pointers.size < 2) return null;
    const [a, b] = [...this.pointers.keys()] as [number, number];
    const pa = this.pointers.get(a)!;
    const pb = this.pointers.get(b)!;
    this.pair = [a, b];
    this.startDistance = Math.max(1, distance(pa, pb));
    this.startCenter = middle(pa, pb);
    return { scale: 1, startCenter: this.startCenter, center: this.startCenter };
  }

  /** A pointer moved; returns the updated pinch while one is under way. */
  move(id: number, at: Point): Pinch | null {
    if (!this.pointers.has(id)) return null;
    this.pointers.set(id, at);
    return this.pair && this.pair.includes(id) ? this.current() : null;
  }

  /** A pointer went up or was cancelled; returns the final pinch when this ends one. */
  up(id: number): Pinch | null {
    const ended = this.pair && this.pair.includes(id) ? this.current() : null;
    this.pointers.delete(id);
    if (ended) this.pair = null;
    return ended;
  }

  private current(): Pinch {
    const [a, b] = this.pair!;
    const pa = this.pointers.get(a)!;
    const pb = this.pointers.get(b)!;
    return { scale: distance(pa, pb) / this.startDistance, startCenter: this.startCenter, center: middle(pa, pb) };
  }
}

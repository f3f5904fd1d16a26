import { PinchGesture, type Pinch, type Point } from './pinchGesture';
import { maxZoom, minZoom, type Anchor } from './ViewerLayout';

// After a ctrl+wheel step, pages re-render once the wheel has rested this long.
const wheelRestMs = 150;

/** What the gestures move in their viewer. */
export interface ViewerGesturesHost {
  /** The pages are laid out. */
  isReady(): boolean;
  zoom(): number;
  /** The view moved or changed size. */
  viewChanged(): void;
  anchorAt(at: Point): Anchor;
  /** Zooms to `zoom` keeping `focus` where it is; pages redraw `renderDelayMs` later. */
  zoomTo(zoom: number, focus: Point, renderDelayMs: number): void;
  /** Lays the pages out at `zoom` with `anchor` under `at`, and draws them sharp. */
  zoomAround(zoom: number, anchor: Anchor, at: Point): void;
}

/**
 * The viewer's input: scrolling and resizing, ctrl+wheel zoom around the mouse, and the
 * two-finger pinch, which scales the pages as they are under the fingers while it lasts
 * and lays them out at the new zoom when it ends. One finger scrolls natively.
 */
export class ViewerGestures {
  private readonly pinch = new PinchGesture();
  private pinchStart: { anchor: Anchor; origin: Point } | null = null;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly host: ViewerGesturesHost,
  ) {
    this.listen();
  }

  /** Two fingers are on the pages. */
  get pinching(): boolean {
    return this.pinch.active;
  }

  stop(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private listen(): void {
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      this.scroller.addEventListener(type, handler, options);
      this.cleanups.push(() => this.scroller.removeEventListener(type, handler, options));
    };
    on('scroll', () => this.host.viewChanged(), { passive: true });
    on('wheel', (event) => this.onWheel(event), { passive: false });
    on('pointerdown', (event) => this.onPointer('down', event));
    on('pointermove', (event) => this.onPointer('move', event));
    on('pointerup', (event) => this.onPointer('up', event));
    on('pointercancel', (event) => this.onPointer('up', event));
    // Two fingers belong to the pinch: keep the browser from scrolling or zooming the page.
    on('touchmove', (event) => {
      if (event.touches.length >= 2 && event.cancelable) event.preventDefault();
    }, { passive: false });
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => this.host.viewChanged());
      observer.observe(this.scroller);
      this.cleanups.push(() => observer.disconnect());
    }
  }

  private viewerPoint(event: { clientX: number; clientY: number }): Point {
    const box = this.scroller.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private onWheel(event: WheelEvent): void {
    if (!event.ctrlKey || !this.host.isReady()) return;
    event.preventDefault();
    const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? this.scroller.clientHeight : 1;
    const delta = Math.max(-300, Math.min(300, event.deltaY * unit));
    this.host.zoomTo(this.host.zoom() * Math.exp(-delta * 0.002), this.viewerPoint(event), wheelRestMs);
  }

  private onPointer(kind: 'down' | 'move' | 'up', event: PointerEvent): void {
    if (event.pointerType === 'mouse' || !this.host.isReady()) return;
    const at = this.viewerPoint(event);
    if (kind === 'down') {
      const pinch = this.pinch.down(event.pointerId, at);
      if (pinch) this.pinchStart = { anchor: this.host.anchorAt(pinch.startCenter), origin: pinch.startCenter };
    } else if (kind === 'move') {
      const pinch = this.pinch.move(event.pointerId, at);
      if (pinch) this.previewPinch(pinch);
    } else {
      const pinch = this.pinch.up(event.pointerId);
      if (pinch) this.endPinch(pinch);
    }
  }

  private pinchZoom(pinch: Pinch): number {
    return Math.min(maxZoom, Math.max(minZoom, this.host.zoom() * pinch.scale));
  }

  /** Scales the pages as they are under the fingers; nothing is laid out or drawn anew. */
  private previewPinch(pinch: Pinch): void {
    const k = this.pinchZoom(pinch) / this.host.zoom();
    const ox = this.scroller.scrollLeft + pinch.startCenter.x;
    const oy = this.scroller.scrollTop + pinch.startCenter.y;
    const dx = pinch.center.x - pinch.startCenter.x;
    const dy = pinch.center.y - pinch.startCenter.y;
    this.content.style.transformOrigin = `${ox}px ${oy}px`;
    this.content.style.transform = `translate(${dx}px, ${dy}px) scale(${k})`;
  }

  /** Lays the pages out at the pinched zoom, the pinched point under the fingers, and draws them sharp. */
  private endPinch(pinch: Pinch): void {
    const start = this.pinchStart;
    this.pinchStart = null;
    this.content.style.transform = '';
    if (!start || !this.host.isReady()) return;
    this.host.zoomAround(this.pinchZoom(pinch), start.anchor, pinch.center);
  }
}

import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { drawingCanvas } from '../drawingDocument';
import { drawAhead, finishedAhead, takeDrawnAhead } from './firstPageAhead';
import { drawPage, isCancelled, releaseCanvas, shownCanvas } from './pageCanvas';
import type { PageLayout, VisiblePage } from './pageLayout';
import { canvasSize, maxCanvasPixels, renderOrder } from './renderPlan';

/** A page in the viewer's DOM. */
export interface PageSlot {
  readonly index: number;
  readonly el: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  task: RenderTask | null;
  /** Canvas width of the render under way. */
  taskWidth: number;
  linksRequested: boolean;
}

/** What the render queue reads of its viewer. */
export interface RenderQueueHost {
  readonly slots: ReadonlyMap<number, PageSlot>;
  layout(): PageLayout;
  /** The pages in view, the current one and the direction of scrolling. */
  view(): { readonly visible: readonly VisiblePage[]; readonly current: number; readonly scrollingDown: boolean };
  isDestroyed(): boolean;
  isPinching(): boolean;
  page(pageNumber: number): Promise<PDFPageProxy>;
  /** A page's real size is known. */
  noteSize(page: PDFPageProxy): void;
  /** Frees what pdf.js keeps for drawing the page. */
  cleanupPage(index: number): void;
  /** Nothing is left to draw for now. */
  idle(): void;
}

export interface RenderQueueOptions {
  /** A page failed to render; the page shows as failed and is not tried again. */
  readonly onPageError?: (error: unknown, page: number) => void;
  /** Device pixels per CSS pixel; read at every render. */
  readonly pixelRatio?: () => number;
  /** Pixels of one page canvas at most. */
  readonly maxCanvasPixels?: number;
  /** Pixels that canvases may hold in all, beyond the visible pages. */
  readonly canvasPixelBudget?: number;
}

/**
 * Which page is drawn next, and its drawing: visible pages first (the current one first),
 * then the next page in the direction of scrolling while the canvas budget allows; one
 * render at a time, and none in the task that placed a page (its frame goes out first).
 */
export class RenderQueue {
  private readonly failedPages = new Set<number>();
  private rendering: PageSlot | null = null;
  private renderTimer: ReturnType<typeof setTimeout> | null = null;
  private renderHoldUntil = 0;
  // A page was just placed and its frame is not out yet.
  private heldForFrame = false;
  // The page last prepared on a press, once pdf.js has handed it out.
  private prepared: { index: number; page: PDFPageProxy } | null = null;

  constructor(
    private readonly host: RenderQueueHost,
    private readonly options: RenderQueueOptions,
  ) {}

  stop(): void {
    if (this.renderTimer) clearTimeout(this.renderTimer);
  }

  hasFailed(index: number): boolean {
    return this.failedPages.has(index);
  }

  /** The page could not be read: it shows as failed and is not drawn. */
  fail(index: number, error: unknown): void {
    this.failedPages.add(index);
    this.options.onPageError?.(error, index + 1);
  }

  /** Whether the slot's render is the one under way. */
  isRendering(slot: PageSlot): boolean {
    return this.rendering === slot;
  }

  /** Renders wait until `delayMs` from now (a zoom still moving). */
  holdFor(delayMs: number): void {
    this.renderHoldUntil = performance.now() + delayMs;
  }

  targetSize(index: number): { width: number; height: number } {
    const layout = this.host.layout();
    const ratio = this.options.pixelRatio?.() ?? (globalThis.devicePixelRatio || 1);
    return canvasSize(layout.width(index), layout.height(index), ratio, this.options.maxCanvasPixels ?? maxCanvasPixels);
  }

  needsRender(slot: PageSlot): boolean {
    if (this.failedPages.has(slot.index)) return false;
    if (!slot.canvas) return true;
    const want = this.targetSize(slot.index);
    return slot.canvas.width !== want.width || slot.canvas.height !== want.height;
  }

  /**
   * A move to page `index` is likely: the page starts drawing at its size in the present
   * layout, for the move to show at once.
   */
  prepare(index: number): void {
    const host = this.host;
    const layout = host.layout();
    const slot = host.slots.get(index);
    if ((slot && !this.needsRender(slot)) || this.failedPages.has(index)) return;
    const scale = layout.scale;
    host.page(index + 1).then(
      (page) => {
        if (host.isDestroyed() || host.layout() !== layout || layout.scale !== scale || host.isPinching()) return;
        // Its own size, should the reading of the sizes not have come to it yet.
        host.noteSize(page);
        drawAhead(page, scale, this.targetSize(index), 2_000);
        this.prepared = { index, page };
      },
      () => {},
    );
  }

  /** Pixels held by canvases now, without the one of `except`. */
  private heldPixels(except: number): number {
    let sum = 0;
    for (const slot of this.host.slots.values()) {
      if (slot.canvas && slot.index !== except) sum += slot.canvas.width * slot.canvas.height;
    }
    return sum;
  }

  private nextToRender(): PageSlot | null {
    const host = this.host;
    const { visible, current, scrollingDown } = host.view();
    const order = renderOrder(visible, current, scrollingDown, host.layout().pageCount);
    const visibleCount = visible.length;
    const budget = this.options.canvasPixelBudget ?? 2 * (this.options.maxCanvasPixels ?? maxCanvasPixels);
    for (let k = 0; k < order.length; k++) {
      const slot = host.slots.get(order[k]!);
      if (!slot || !this.needsRender(slot)) continue;
      if (k >= visibleCount) {
        // A page ahead of the view renders only while memory allows.
        const want = this.targetSize(slot.index);
        if (this.heldPixels(slot.index) + want.width * want.height > budget) continue;
      }
      return slot;
    }
    return null;
  }

  pump(): void {
    const host = this.host;
    if (this.rendering || host.isDestroyed() || host.isPinching()) return;
    const wait = this.renderHoldUntil - performance.now();
    if (wait > 0) {
      if (!this.renderTimer) {
        this.renderTimer = setTimeout(() => {
          this.renderTimer = null;
          this.pump();
        }, wait);
      }
      return;
    }
    let slot = this.nextToRender();
    let placed = false;
    while (slot && this.adoptDrawnAhead(slot)) {
      placed = true;
      slot = this.nextToRender();
    }
    if (placed) this.holdForFrame();
    if (this.heldForFrame) return;
    if (slot) void this.render(slot);
    else host.idle();
  }

  /**
   * A page has just been placed: the next drawing starts once the frame that shows it is
   * out, so that its work does not hold that frame back.
   */
  private holdForFrame(): void {
    if (this.heldForFrame) return;
    this.heldForFrame = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.heldForFrame = false;
        this.pump();
      }, 0),
    );
  }

  /**
   * Shows at once the prepared drawing of the slot's page when it has finished at the size
   * the page needs now, so that a jump to it shows in its first frame; false otherwise.
   */
  private adoptDrawnAhead(slot: PageSlot): boolean {
    const prepared = this.prepared;
    if (!prepared || prepared.index !== slot.index) return false;
    const size = this.targetSize(slot.index);
    if (!finishedAhead(prepared.page, size)) return false;
    this.prepared = null;
    const canvas = takeDrawnAhead(prepared.page, size)!.ready!;
    Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    if (slot.canvas) releaseCanvas(slot.canvas);
    slot.canvas = canvas;
    slot.el.prepend(canvas);
    slot.el.dataset.rendered = 'true';
    return true;
  }

  /** Cancels a render under way whose canvas size no longer fits the layout. */
  cancelStale(): void {
    const slot = this.rendering;
    if (slot?.task && slot.taskWidth !== this.targetSize(slot.index).width) slot.task.cancel();
  }

  private async render(slot: PageSlot): Promise<void> {
    const host = this.host;
    this.rendering = slot;
    let canvas: HTMLCanvasElement | null = null;
    try {
      const page = await host.page(slot.index + 1);
      if (host.isDestroyed() || host.slots.get(slot.index) !== slot) return;
      host.noteSize(page);
      const size = this.targetSize(slot.index);
      // Page 1 may be drawn already, or under way, from before the viewer was there.
      const ahead = takeDrawnAhead(page, size);
      let task: RenderTask;
      let shown: Promise<HTMLCanvasElement>;
      if (ahead) {
        ({ canvas, task, shown } = ahead);
      } else {
        const drawn = drawingCanvas();
        canvas = drawn;
        task = drawPage(page, drawn, host.layout().scale, size);
        shown = task.promise.then(() => shownCanvas(drawn));
      }
      slot.task = task;
      slot.taskWidth = size.width;
      // The drawing canvas is let go once its drawing is handed over.
      canvas = await shown;
      slot.task = null;
      if (host.isDestroyed() || host.slots.get(slot.index) !== slot) return;
      Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
      // The old canvas stays until the new one is drawn, so pages never flash blank.
      if (slot.canvas) releaseCanvas(slot.canvas);
      slot.canvas = canvas;
      canvas = null;
      slot.el.prepend(slot.canvas);
      slot.el.dataset.rendered = 'true';
      this.holdForFrame();
    } catch (error) {
      slot.task = null;
      if (!isCancelled(error) && !host.isDestroyed()) {
        this.failedPages.add(slot.index);
        const mounted = host.slots.get(slot.index);
        if (mounted) markFailed(mounted);
        this.options.onPageError?.(error, slot.index + 1);
      }
    } finally {
      if (canvas) releaseCanvas(canvas);
      if (this.rendering === slot) this.rendering = null;
      if (host.slots.get(slot.index) !== slot) host.cleanupPage(slot.index);
      if (!host.isDestroyed()) this.pump();
    }
  }
}

/** Shows a page as failed. */
export function markFailed(slot: PageSlot): void {
  if (slot.el.dataset.failed) return;
  slot.el.dataset.failed = 'true';
  delete slot.el.dataset.rendered;
  const label = slot.el.ownerDocument.createElement('div');
  label.className = 'pdf-viewer-page-error';
  label.textContent = 'Error';
  slot.el.append(label);
}

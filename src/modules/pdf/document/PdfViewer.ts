import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { PageLayout, currentPageOf, pageGap, type VisiblePage } from './pageLayout';
import { destinationPage, linkTargetOf, namedActionPage, type LinkTarget } from './pdfLinks';
import { PinchGesture, type Pinch, type Point } from './pinchGesture';
import type { PdfViewerController, PdfViewerHandle } from './PdfViewerController';
import { canvasSize, keptRange, maxCanvasPixels, renderOrder } from './renderPlan';

export const minZoom = 0.5;
export const maxZoom = 5;
// Fit-width pages grow no larger than this many CSS pixels per PDF unit (wide screens).
const maxFitScale = 1.5;
// After a ctrl+wheel step, pages re-render once the wheel has rested this long.
const wheelRestMs = 150;
// Page sizes are read in the background up to this page count; beyond it pages keep the
// size of the first one until they come near the view.
const sizeScanLimit = 5000;
// The size in PDF units of a page whose own size cannot be read.
const fallbackPageSize = { width: 595, height: 842 };

export interface PdfViewerOptions {
  /** The controller this viewer reports to and is moved by. */
  readonly controller: PdfViewerController;
  /** CSS pixels at the bottom covered by other views (the page bar). */
  readonly bottomInset?: number;
  /** A link to an address outside the document was tapped. */
  readonly onExternalLink?: (url: string) => void;
  /** A link to a page of the document was tapped (1-based). */
  readonly onPageLink?: (page: number) => void;
  /** A page failed to render; the page shows as failed and is not tried again. */
  readonly onPageError?: (error: unknown, page: number) => void;
  /** Device pixels per CSS pixel; read at every render. */
  readonly pixelRatio?: () => number;
  /** Pixels of one page canvas at most. */
  readonly maxCanvasPixels?: number;
  /** Pixels that canvases may hold in all, beyond the visible pages. */
  readonly canvasPixelBudget?: number;
}

interface PageSlot {
  readonly index: number;
  readonly el: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  task: RenderTask | null;
  /** Canvas width of the render under way. */
  taskWidth: number;
  linksRequested: boolean;
}

const isCancelled = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'RenderingCancelledException';

// Freeing a page-sized canvas takes a while, long enough to hold up the page being drawn in
// its place: canvases leave the page at once and give their memory back when the browser is
// next idle, at most this long after.
const releaseWithinMs = 250;
const releasing: HTMLCanvasElement[] = [];
let releaseScheduled = false;

function releasePendingCanvases(): void {
  releaseScheduled = false;
  for (const canvas of releasing.splice(0)) {
    // A canvas showing a bitmap holds it until it is given another (null for none).
    canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * Gives a canvas's memory back soon instead of when it is collected (iOS counts it); it
 * leaves the page now.
 */
function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.remove();
  releasing.push(canvas);
  if (releaseScheduled) return;
  releaseScheduled = true;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(releasePendingCanvases, { timeout: releaseWithinMs });
  } else {
    setTimeout(releasePendingCanvases, 0);
  }
}

/** The scale at which a page `referenceWidth` PDF units wide fits a viewer `viewerWidth` wide. */
function fitScale(viewerWidth: number, referenceWidth: number): number {
  const width = viewerWidth - 2 * pageGap;
  if (width <= 0 || referenceWidth <= 0) return 1;
  return Math.min(maxFitScale, width / referenceWidth);
}

/** Starts drawing `page` at `scale` into `canvas`, sized to `size` device pixels. */
function drawPage(
  page: PDFPageProxy,
  canvas: HTMLCanvasElement,
  scale: number,
  size: { width: number; height: number },
): RenderTask {
  const viewport = page.getViewport({ scale });
  canvas.width = size.width;
  canvas.height = size.height;
  return page.render({
    canvas,
    viewport,
    transform: [size.width / viewport.width, 0, 0, size.height / viewport.height, 0, 0],
  });
}

/**
 * A canvas for the page showing what pdf.js drew into `drawn`, handed over as a bitmap; the
 * drawing canvas is let go. A drawn 2D canvas in the page is copied for the compositor in
 * each of its first frames there (three copies of the whole page while the route slides in
 * or a dialog fades), a bitmap once.
 */
async function shownCanvas(drawn: HTMLCanvasElement): Promise<HTMLCanvasElement> {
  if (typeof createImageBitmap !== 'function') return drawn;
  const shown = drawn.ownerDocument.createElement('canvas');
  const context = shown.getContext('bitmaprenderer');
  if (!context) return drawn;
  const bitmap = await createImageBitmap(drawn);
  // Sized as the drawing: the page's sharpness and the pixel budget read the canvas's size.
  shown.width = bitmap.width;
  shown.height = bitmap.height;
  context.transferFromImageBitmap(bitmap);
  releaseCanvas(drawn);
  return shown;
}

// The width of the last viewer laid out: the next one most likely has the same.
let lastViewerWidth: number | null = null;

/**
 * The width a viewer filling the window will have: the window's, less the gutter that the
 * viewer keeps for its scroll bar (none where scroll bars overlay the page).
 */
function expectedViewerWidth(): number {
  if (lastViewerWidth !== null) return lastViewerWidth;
  const doc = globalThis.document;
  const probe = doc.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: '100px',
    height: '1px',
    overflow: 'auto',
    scrollbarGutter: 'stable',
  });
  doc.body.append(probe);
  const gutter = 100 - probe.clientWidth;
  probe.remove();
  return doc.documentElement.clientWidth - gutter;
}

interface DrawnAhead {
  /** The canvas pdf.js draws into. */
  readonly canvas: HTMLCanvasElement;
  readonly size: { readonly width: number; readonly height: number };
  readonly task: RenderTask;
  /** The canvas that shows the finished drawing. */
  readonly shown: Promise<HTMLCanvasElement>;
  readonly expiry: ReturnType<typeof setTimeout>;
  /** The drawing has finished and is ready to show, in `ready`. */
  ready: HTMLCanvasElement | null;
  expired: boolean;
}

// First pages being drawn ahead of their viewer; pdf.js hands out one proxy per page.
const drawnAhead = new WeakMap<PDFPageProxy, DrawnAhead>();

/** Starts drawing `page` at `scale` into a canvas of `size`, for the viewer to take within `lifetimeMs`. */
function drawAhead(page: PDFPageProxy, scale: number, size: { width: number; height: number }, lifetimeMs: number): void {
  if (drawnAhead.has(page)) return;
  const canvas = globalThis.document.createElement('canvas');
  const task = drawPage(page, canvas, scale, size);
  const shown = task.promise.then(() => shownCanvas(canvas));
  const expiry = setTimeout(() => {
    if (drawnAhead.get(page) !== ahead) return;
    drawnAhead.delete(page);
    ahead.expired = true;
    task.cancel();
    releaseCanvas(ahead.ready ?? canvas);
  }, lifetimeMs);
  const ahead: DrawnAhead = { canvas, size, task, shown, expiry, ready: null, expired: false };
  shown.then(
    (ready) => {
      if (ahead.expired) releaseCanvas(ready);
      else ahead.ready = ready;
    },
    () => {},
  );
  drawnAhead.set(page, ahead);
}

// First pages pdf.js has handed out, by document: a viewer of one lays its pages out at once,
// in the commit that mounts it, instead of a task later (with a second layout of the screen).
const firstPages = new WeakMap<PDFDocumentProxy, PDFPageProxy>();

/** Asks pdf.js for the first page of `document` ahead of its viewer; never fails. */
export function askFirstPage(document: PDFDocumentProxy): Promise<PDFPageProxy | null> {
  let asked: Promise<PDFPageProxy>;
  try {
    asked = document.getPage(1);
  } catch {
    return Promise.resolve(null);
  }
  return asked.then(
    (page) => {
      firstPages.set(document, page);
      return page;
    },
    () => null,
  );
}

/**
 * Starts drawing the first page of a document that is about to be shown, at the size that a
 * viewer of the window's width will give it, so that the viewer finds it drawn (or under way)
 * when it mounts instead of starting then. Not taken within `lifetimeMs`, it is dropped.
 */
export function drawFirstPageAhead(page: PDFPageProxy, lifetimeMs = 10_000): void {
  if (drawnAhead.has(page)) return;
  const base = page.getViewport({ scale: 1 });
  const scale = fitScale(expectedViewerWidth(), base.width);
  const size = canvasSize(base.width * scale, base.height * scale, globalThis.devicePixelRatio || 1);
  drawAhead(page, scale, size, lifetimeMs);
}

/** The drawing of `page` started ahead, when it has `size`; one of another size is dropped. */
function takeDrawnAhead(page: PDFPageProxy, size: { width: number; height: number }): DrawnAhead | null {
  const ahead = drawnAhead.get(page);
  if (!ahead) return null;
  drawnAhead.delete(page);
  clearTimeout(ahead.expiry);
  if (ahead.size.width === size.width && ahead.size.height === size.height) return ahead;
  ahead.expired = true;
  ahead.task.cancel();
  releaseCanvas(ahead.ready ?? ahead.canvas);
  return null;
}

/**
 * A zoomable, lazily rendered page viewer drawn with pdf.js into canvases: one column of
 * pages laid out from their viewports, of which only the visible pages and their
 * neighbours are in the page and hold canvases. Visible pages render first (the current
 * one first), then the next page in the direction of scrolling; one render runs at a time.
 * Pinch (two pointers) and ctrl+wheel zoom around the fingers or the mouse; pages are
 * stretched while zooming and rendered sharp again when it ends.
 */
export class PdfViewer implements PdfViewerHandle {
  private readonly content: HTMLDivElement;
  private readonly controller: PdfViewerController;
  private readonly options: PdfViewerOptions;
  private layout: PageLayout | null = null;
  private readonly slots = new Map<number, PageSlot>();
  private readonly failedPages = new Set<number>();
  private baseScale = 1;
  // The viewer's width as last measured.
  private viewWidth = 0;
  // Width of the first page in PDF units: fitting the view's width means fitting this.
  private referenceWidth = 0;
  private zoom = 1;
  private current = -1;
  private visible: VisiblePage[] = [];
  private lastScrollTop = 0;
  private scrollingDown = true;
  private rendering: PageSlot | null = null;
  private frameRequest = 0;
  private renderTimer: ReturnType<typeof setTimeout> | null = null;
  private renderHoldUntil = 0;
  // A page was just placed and its frame is not out yet.
  private heldForFrame = false;
  private sizeScanStarted = false;
  // The page last prepared on a press, once pdf.js has handed it out.
  private prepared: { index: number; page: PDFPageProxy } | null = null;
  private destroyed = false;
  private readonly pinch = new PinchGesture();
  private pinchStart: { anchor: Anchor; origin: Point } | null = null;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly scroller: HTMLElement,
    private readonly document: PDFDocumentProxy,
    options: PdfViewerOptions,
  ) {
    this.options = options;
    this.controller = options.controller;
    this.content = scroller.ownerDocument.createElement('div');
    this.content.className = 'pdf-viewer-pages';
    Object.assign(this.content.style, { position: 'relative', margin: '0', transformOrigin: '0 0' });
    scroller.append(this.content);
    this.listen();
  }

  /**
   * Lays the pages out from the first page's size and starts showing them. A first page
   * that cannot be read shows as failed, in the place of a portrait A4 page.
   */
  async start(): Promise<void> {
    const known = firstPages.get(this.document);
    if (known) {
      this.layOut(known, null);
      return;
    }
    let first: PDFPageProxy | null = null;
    let failure: unknown = null;
    try {
      first = await this.page(1);
    } catch (error) {
      failure = error;
    }
    if (this.destroyed) return;
    this.layOut(first, failure);
  }

  private layOut(first: PDFPageProxy | null, failure: unknown): void {
    const size = first?.getViewport({ scale: 1 }) ?? fallbackPageSize;
    this.layout = new PageLayout(this.document.numPages, { width: size.width, height: size.height });
    if (first) this.layout.setSize(0, size.width, size.height);
    this.referenceWidth = size.width;
    this.measure();
    if (this.viewWidth > 0) lastViewerWidth = this.viewWidth;
    this.baseScale = this.fitScale();
    this.layout.scale = this.baseScale * this.zoom;
    this.applyLayout();
    this.current = 0;
    if (!first) {
      this.failedPages.add(0);
      this.options.onPageError?.(failure, 1);
    }
    this.update();
    this.cleanups.push(this.controller.attach(this));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    cancelAnimationFrame(this.frameRequest);
    if (this.renderTimer) clearTimeout(this.renderTimer);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const slot of [...this.slots.values()]) this.unmount(slot);
    releasePendingCanvases();
    this.content.remove();
  }

  /** A page of the document; a document destroyed under the viewer fails the promise instead of throwing. */
  private page(pageNumber: number): Promise<PDFPageProxy> {
    try {
      return this.document.getPage(pageNumber);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Frees what pdf.js keeps for drawing a page; its size stays known. */
  private cleanupPage(index: number): void {
    this.page(index + 1).then(
      (page) => page.cleanup(),
      () => {},
    );
  }

  // --- the controller's side ---

  get currentPage(): number {
    return this.current + 1;
  }

  async scrollToPage(n: number): Promise<void> {
    const layout = this.layout;
    if (!layout || this.destroyed) return;
    const index = Math.min(Math.max(0, n - 1), layout.pageCount - 1);
    this.current = index;
    this.scrollingDown = layout.top(index) >= this.scroller.scrollTop;
    this.scroller.scrollTop = Math.max(0, layout.top(index) - pageGap);
    this.lastScrollTop = this.scroller.scrollTop;
    this.update();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }

  /**
   * A move to page `n` is likely (a press on the button that makes it): the page starts
   * drawing at its size in the present layout, which the move then shows at once.
   */
  preparePage(n: number): void {
    const layout = this.layout;
    if (!layout || this.destroyed || this.pinch.active) return;
    const index = Math.min(Math.max(0, n - 1), layout.pageCount - 1);
    const slot = this.slots.get(index);
    if ((slot && !this.needsRender(slot)) || this.failedPages.has(index)) return;
    const scale = layout.scale;
    this.page(index + 1).then(
      (page) => {
        if (this.destroyed || layout.scale !== scale || this.pinch.active) return;
        // Its own size, should the reading of the sizes not have come to it yet.
        this.noteSize(page);
        drawAhead(page, scale, this.targetSize(index), 2_000);
        this.prepared = { index, page };
      },
      () => {},
    );
  }

  /** The zoom factor over fitting the page width. */
  get zoomFactor(): number {
    return this.zoom;
  }

  /** Zooms to `zoom` keeping the point `focus` (viewer coordinates) where it is. */
  zoomTo(zoom: number, focus: Point = { x: this.scroller.clientWidth / 2, y: 0 }, renderDelayMs = 0): void {
    if (!this.layout) return;
    this.measure();
    const next = Math.min(maxZoom, Math.max(minZoom, zoom));
    const anchor = this.anchorAt(focus);
    this.zoom = next;
    this.layout.scale = this.baseScale * next;
    this.applyLayout();
    this.scrollAnchorTo(anchor, focus);
    this.renderHoldUntil = performance.now() + renderDelayMs;
    this.cancelStaleRender();
    this.update();
  }

  // --- layout ---

  /**
   * Reads the viewer's width, before the pass writes to the pages: read while placing them,
   * each read would lay the page out again.
   */
  private measure(): void {
    this.viewWidth = this.scroller.clientWidth;
  }

  private fitScale(): number {
    return fitScale(this.viewWidth, this.referenceWidth);
  }

  private get contentWidth(): number {
    return Math.max(this.layout?.totalWidth ?? 0, this.viewWidth);
  }

  private pageLeft(index: number): number {
    return (this.contentWidth - this.layout!.width(index)) / 2;
  }

  private applyLayout(): void {
    const layout = this.layout!;
    this.content.style.width = `${this.contentWidth}px`;
    this.content.style.height = `${layout.totalHeight + (this.options.bottomInset ?? 0)}px`;
    for (const slot of this.slots.values()) this.placeSlot(slot);
  }

  private placeSlot(slot: PageSlot): void {
    const layout = this.layout!;
    Object.assign(slot.el.style, {
      left: `${this.pageLeft(slot.index)}px`,
      top: `${layout.top(slot.index)}px`,
      width: `${layout.width(slot.index)}px`,
      height: `${layout.height(slot.index)}px`,
    });
  }

  /** A point of a page, as fractions of its size, under `at` (viewer coordinates). */
  private anchorAt(at: Point): Anchor {
    const layout = this.layout!;
    const x = this.scroller.scrollLeft + at.x;
    const y = this.scroller.scrollTop + at.y;
    const index = Math.min(layout.pageAt(y), layout.pageCount - 1);
    return {
      index,
      u: (x - this.pageLeft(index)) / layout.width(index),
      v: (y - layout.top(index)) / layout.height(index),
    };
  }

  private scrollAnchorTo(anchor: Anchor, at: Point): void {
    const layout = this.layout!;
    const x = this.pageLeft(anchor.index) + anchor.u * layout.width(anchor.index);
    const y = layout.top(anchor.index) + anchor.v * layout.height(anchor.index);
    this.scroller.scrollLeft = x - at.x;
    this.scroller.scrollTop = y - at.y;
    this.lastScrollTop = this.scroller.scrollTop;
  }

  /** Records a page's real size; the view stays on the point it showed. */
  private noteSize(page: PDFPageProxy): void {
    const layout = this.layout!;
    const index = page.pageNumber - 1;
    const viewport = page.getViewport({ scale: 1 });
    if (layout.isKnown(index)) return;
    // Held in pixels from the top page's top: that page's own new height moves nothing above it.
    const top = this.scroller.scrollTop;
    const anchor = Math.min(layout.pageAt(top), layout.pageCount - 1);
    const offset = top - layout.top(anchor);
    if (layout.setSize(index, viewport.width, viewport.height)) {
      this.applyLayout();
      this.scroller.scrollTop = layout.top(anchor) + offset;
      this.lastScrollTop = this.scroller.scrollTop;
      this.schedule();
    }
  }

  /** Reads every page's size in the background, one page at a time, so jumps land exactly. */
  private async scanSizes(): Promise<void> {
    const layout = this.layout!;
    if (layout.pageCount > sizeScanLimit) return;
    for (let i = 1; i < layout.pageCount && !this.destroyed; i++) {
      if (layout.isKnown(i)) continue;
      try {
        const page = await this.page(i + 1);
        if (this.destroyed) return;
        this.noteSize(page);
      } catch {
        // The page will report its failure when it comes into view.
      }
    }
  }

  // --- tracking the view ---

  private schedule(): void {
    if (this.frameRequest || this.destroyed) return;
    this.frameRequest = requestAnimationFrame(() => {
      this.frameRequest = 0;
      this.update();
    });
  }

  private update(): void {
    const layout = this.layout;
    if (!layout || this.destroyed) return;
    this.measure();
    const width = this.viewWidth;
    if (width > 0 && Math.abs(this.fitScale() - this.baseScale) > 1e-6 && !this.pinch.active) {
      // The viewer changed width (rotation, window): pages fit the new width, same zoom.
      const anchor = this.anchorAt({ x: 0, y: 0 });
      this.baseScale = this.fitScale();
      layout.scale = this.baseScale * this.zoom;
      this.applyLayout();
      this.scrollAnchorTo(anchor, { x: 0, y: 0 });
      this.cancelStaleRender();
    }
    const top = this.scroller.scrollTop;
    if (top !== this.lastScrollTop) this.scrollingDown = top > this.lastScrollTop;
    this.lastScrollTop = top;
    const bottom = top + Math.max(1, this.scroller.clientHeight - (this.options.bottomInset ?? 0));
    this.visible = layout.visiblePages(top, bottom);
    if (this.visible.length === 0) {
      const index = Math.min(layout.pageAt(top), layout.pageCount - 1);
      this.visible = [{ index, shown: 0, fully: false }];
    }
    this.current = currentPageOf(this.visible, this.current);
    this.syncSlots();
    this.controller.notifyListeners();
    this.pumpRenders();
  }

  private syncSlots(): void {
    const [lo, hi] = keptRange(this.visible, this.layout!.pageCount);
    for (const slot of [...this.slots.values()]) {
      if (slot.index < lo || slot.index > hi) this.unmount(slot);
    }
    for (let i = lo; i <= hi; i++) if (!this.slots.has(i)) this.mount(i);
  }

  private mount(index: number): void {
    const el = this.scroller.ownerDocument.createElement('div');
    el.className = 'pdf-viewer-page';
    el.dataset.pageNumber = String(index + 1);
    Object.assign(el.style, { position: 'absolute', overflow: 'hidden' });
    const slot: PageSlot = { index, el, canvas: null, task: null, taskWidth: 0, linksRequested: false };
    this.slots.set(index, slot);
    this.placeSlot(slot);
    if (this.failedPages.has(index)) this.markFailed(slot);
    this.content.append(el);
    void this.addLinks(slot);
  }

  private unmount(slot: PageSlot): void {
    this.slots.delete(slot.index);
    slot.task?.cancel();
    slot.task = null;
    if (slot.canvas) releaseCanvas(slot.canvas);
    slot.canvas = null;
    slot.el.remove();
    if (this.rendering !== slot) this.cleanupPage(slot.index);
  }

  // --- rendering ---

  private targetSize(index: number): { width: number; height: number } {
    const layout = this.layout!;
    const ratio = this.options.pixelRatio?.() ?? (globalThis.devicePixelRatio || 1);
    return canvasSize(layout.width(index), layout.height(index), ratio, this.options.maxCanvasPixels ?? maxCanvasPixels);
  }

  private needsRender(slot: PageSlot): boolean {
    if (this.failedPages.has(slot.index)) return false;
    if (!slot.canvas) return true;
    const want = this.targetSize(slot.index);
    return slot.canvas.width !== want.width || slot.canvas.height !== want.height;
  }

  /** Pixels held by canvases now, without the one of `except`. */
  private heldPixels(except: number): number {
    let sum = 0;
    for (const slot of this.slots.values()) {
      if (slot.canvas && slot.index !== except) sum += slot.canvas.width * slot.canvas.height;
    }
    return sum;
  }

  private nextToRender(): PageSlot | null {
    const layout = this.layout!;
    const order = renderOrder(this.visible, this.current, this.scrollingDown, layout.pageCount);
    const visibleCount = this.visible.length;
    const budget = this.options.canvasPixelBudget ?? 2 * (this.options.maxCanvasPixels ?? maxCanvasPixels);
    for (let k = 0; k < order.length; k++) {
      const slot = this.slots.get(order[k]!);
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

  private pumpRenders(): void {
    if (this.rendering || this.destroyed || !this.layout || this.pinch.active) return;
    const wait = this.renderHoldUntil - performance.now();
    if (wait > 0) {
      if (!this.renderTimer) {
        this.renderTimer = setTimeout(() => {
          this.renderTimer = null;
          this.pumpRenders();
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
    if (slot) {
      void this.render(slot);
    } else if (
      !this.sizeScanStarted &&
      (this.slots.get(this.current)?.canvas || this.failedPages.has(this.current))
    ) {
      this.sizeScanStarted = true;
      void this.scanSizes();
    }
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
        this.pumpRenders();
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
    const ahead = drawnAhead.get(prepared.page);
    const size = this.targetSize(slot.index);
    if (!ahead?.ready || ahead.size.width !== size.width || ahead.size.height !== size.height) return false;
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
  private cancelStaleRender(): void {
    const slot = this.rendering;
    if (slot?.task && slot.taskWidth !== this.targetSize(slot.index).width) slot.task.cancel();
  }

  private async render(slot: PageSlot): Promise<void> {
    this.rendering = slot;
    let canvas: HTMLCanvasElement | null = null;
    try {
      const page = await this.page(slot.index + 1);
      if (this.destroyed || this.slots.get(slot.index) !== slot) return;
      this.noteSize(page);
      const size = this.targetSize(slot.index);
      // Page 1 may be drawn already, or under way, from before the viewer was there.
      const ahead = takeDrawnAhead(page, size);
      let task: RenderTask;
      let shown: Promise<HTMLCanvasElement>;
      if (ahead) {
        ({ canvas, task, shown } = ahead);
      } else {
        const drawn = this.scroller.ownerDocument.createElement('canvas');
        canvas = drawn;
        task = drawPage(page, drawn, this.layout!.scale, size);
        shown = task.promise.then(() => shownCanvas(drawn));
      }
      slot.task = task;
      slot.taskWidth = size.width;
      // The drawing canvas is let go once its drawing is handed over.
      canvas = await shown;
      slot.task = null;
      if (this.destroyed || this.slots.get(slot.index) !== slot) return;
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
      if (!isCancelled(error) && !this.destroyed) {
        this.failedPages.add(slot.index);
        const mounted = this.slots.get(slot.index);
        if (mounted) this.markFailed(mounted);
        this.options.onPageError?.(error, slot.index + 1);
      }
    } finally {
      if (canvas) releaseCanvas(canvas);
      if (this.rendering === slot) this.rendering = null;
      if (this.slots.get(slot.index) !== slot) this.cleanupPage(slot.index);
      if (!this.destroyed) this.pumpRenders();
    }
  }

  private markFailed(slot: PageSlot): void {
    if (slot.el.dataset.failed) return;
    slot.el.dataset.failed = 'true';
    delete slot.el.dataset.rendered;
    const label = this.scroller.ownerDocument.createElement('div');
    label.className = 'pdf-viewer-page-error';
    label.textContent = 'Error';
    slot.el.append(label);
  }

  // --- links ---

  private async addLinks(slot: PageSlot): Promise<void> {
    if (slot.linksRequested) return;
    slot.linksRequested = true;
    try {
      const page = await this.page(slot.index + 1);
      const annotations = (await page.getAnnotations({ intent: 'display' })) as (Record<string, unknown> & {
        rect?: number[];
      })[];
      if (this.slots.get(slot.index) !== slot) return;
      const viewport = page.getViewport({ scale: 1 });
      for (const annotation of annotations) {
        const target = linkTargetOf(annotation);
        const rect = annotation.rect;
        if (!target || !Array.isArray(rect) || rect.length !== 4) continue;
        const [x1, y1] = viewport.convertToViewportPoint(rect[0]!, rect[1]!) as number[];
        const [x2, y2] = viewport.convertToViewportPoint(rect[2]!, rect[3]!) as number[];
        const left = Math.min(x1!, x2!) / viewport.width;
        const top = Math.min(y1!, y2!) / viewport.height;
        const width = Math.abs(x2! - x1!) / viewport.width;
        const height = Math.abs(y2! - y1!) / viewport.height;
        if (!(width > 0 && height > 0)) continue;
        slot.el.append(this.linkButton(target, { left, top, width, height }));
      }
    } catch {
      // Without its links the page still reads.
    }
  }

  private linkButton(target: LinkTarget, box: { left: number; top: number; width: number; height: number }) {
    const button = this.scroller.ownerDocument.createElement('button');
    button.type = 'button';
    button.className = 'pdf-viewer-link';
    if (target.kind === 'external') button.setAttribute('aria-label', target.url);
    Object.assign(button.style, {
      position: 'absolute',
      left: `${box.left * 100}%`,
      top: `${box.top * 100}%`,
      width: `${box.width * 100}%`,
      height: `${box.height * 100}%`,
      margin: '0',
      padding: '0',
      border: '0',
      background: 'transparent',
      cursor: 'pointer',
    });
    button.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      void this.follow(target);
    });
    return button;
  }

  private async follow(target: LinkTarget): Promise<void> {
    if (target.kind === 'external') {
      this.options.onExternalLink?.(target.url);
      return;
    }
    const page =
      target.kind === 'named'
        ? namedActionPage(target.action, this.currentPage, this.document.numPages)
        : await destinationPage(this.document, target.dest);
    if (page !== null && !this.destroyed) this.options.onPageLink?.(page);
  }

  // --- input ---

  private listen(): void {
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      this.scroller.addEventListener(type, handler, options);
      this.cleanups.push(() => this.scroller.removeEventListener(type, handler, options));
    };
    on('scroll', () => this.schedule(), { passive: true });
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
      const observer = new ResizeObserver(() => this.schedule());
      observer.observe(this.scroller);
      this.cleanups.push(() => observer.disconnect());
    }
  }

  private viewerPoint(event: { clientX: number; clientY: number }): Point {
    const box = this.scroller.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private onWheel(event: WheelEvent): void {
    if (!event.ctrlKey || !this.layout) return;
    event.preventDefault();
    const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? this.scroller.clientHeight : 1;
    const delta = Math.max(-300, Math.min(300, event.deltaY * unit));
    this.zoomTo(this.zoom * Math.exp(-delta * 0.002), this.viewerPoint(event), wheelRestMs);
  }

  private onPointer(kind: 'down' | 'move' | 'up', event: PointerEvent): void {
    if (event.pointerType === 'mouse' || !this.layout) return;
    const at = this.viewerPoint(event);
    if (kind === 'down') {
      const pinch = this.pinch.down(event.pointerId, at);
      if (pinch) this.pinchStart = { anchor: this.anchorAt(pinch.startCenter), origin: pinch.startCenter };
    } else if (kind === 'move') {
      const pinch = this.pinch.move(event.pointerId, at);
      if (pinch) this.previewPinch(pinch);
    } else {
      const pinch = this.pinch.up(event.pointerId);
      if (pinch) this.endPinch(pinch);
    }
  }

  private pinchZoom(pinch: Pinch): number {
    return Math.min(maxZoom, Math.max(minZoom, this.zoom * pinch.scale));
  }

  /** Scales the pages as they are under the fingers; nothing is laid out or drawn anew. */
  private previewPinch(pinch: Pinch): void {
    const k = this.pinchZoom(pinch) / this.zoom;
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
    this.measure();
    this.content.style.transform = '';
    if (!start || !this.layout) return;
    this.zoom = this.pinchZoom(pinch);
    this.layout.scale = this.baseScale * this.zoom;
    this.applyLayout();
    this.scrollAnchorTo(start.anchor, pinch.center);
    this.renderHoldUntil = 0;
    this.cancelStaleRender();
    this.update();
  }
}

interface Anchor {
  readonly index: number;
  /** Horizontal and vertical position as fractions of the page's width and height. */
  readonly u: number;
  readonly v: number;
}

import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { knownFirstPage, noteViewerWidth } from './firstPageAhead';
import { releaseCanvas, releasePendingCanvases } from './pageCanvas';
import { currentPageOf, pageGap, type PageLayout, type VisiblePage } from './pageLayout';
import { PageLinks } from './PageLinks';
import type { PdfViewerController, PdfViewerHandle } from './PdfViewerController';
import type { Point } from './pinchGesture';
import { keptRange } from './renderPlan';
import { RenderQueue, markFailed, type PageSlot } from './RenderQueue';
import { ViewerGestures } from './ViewerGestures';
import { ViewerLayout, type Anchor } from './ViewerLayout';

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

/**
 * A zoomable, lazily rendered page viewer drawn with pdf.js into canvases: one column of
 * pages laid out from their viewports, of which only the visible pages and their
 * neighbours are in the page and hold canvases. Its pieces: the layout and zoom
 * (`ViewerLayout`), the render queue (`RenderQueue`), the links (`PageLinks`) and the
 * input (`ViewerGestures`); this class tracks the view and keeps the pages near it mounted.
 */
export class PdfViewer implements PdfViewerHandle {
  private readonly content: HTMLDivElement;
  private readonly controller: PdfViewerController;
  private readonly options: PdfViewerOptions;
  private view: ViewerLayout | null = null;
  private readonly slots = new Map<number, PageSlot>();
  private current = -1;
  private visible: VisiblePage[] = [];
  private lastScrollTop = 0;
  private scrollingDown = true;
  private frameRequest = 0;
  private sizeScanStarted = false;
  private destroyed = false;
  private readonly queue: RenderQueue;
  private readonly links: PageLinks;
  private readonly gestures: ViewerGestures;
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
    this.queue = new RenderQueue(
      {
        slots: this.slots,
        layout: () => this.view!.pages,
        view: () => ({ visible: this.visible, current: this.current, scrollingDown: this.scrollingDown }),
        isDestroyed: () => this.destroyed,
        isPinching: () => this.gestures.pinching,
        page: (n) => this.page(n),
        noteSize: (page) => this.noteSize(page),
        cleanupPage: (index) => this.cleanupPage(index),
        idle: () => this.startSizeScan(),
      },
      options,
    );
    this.links = new PageLinks(
      {
        document,
        isDestroyed: () => this.destroyed,
        currentPage: () => this.currentPage,
        page: (n) => this.page(n),
        isMounted: (slot) => this.slots.get(slot.index) === slot,
      },
      options,
    );
    this.gestures = new ViewerGestures(scroller, this.content, {
      isReady: () => this.view !== null,
      zoom: () => this.zoomFactor,
      viewChanged: () => this.schedule(),
      anchorAt: (at) => this.view!.anchorAt(at),
      zoomTo: (zoom, focus, delay) => this.zoomTo(zoom, focus, delay),
      zoomAround: (zoom, anchor, at) => this.zoomAround(zoom, anchor, at),
    });
  }

  /**
   * Lays the pages out from the first page's size and starts showing them. A first page
   * that cannot be read shows as failed, in the place of a portrait A4 page.
   */
  async start(): Promise<void> {
    const known = knownFirstPage(this.document);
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
    const view = new ViewerLayout(this.scroller, this.content, this.options.bottomInset ?? 0, this.document.numPages, {
      width: size.width,
      height: size.height,
      known: first !== null,
    });
    this.view = view;
    noteViewerWidth(view.width);
    view.apply(this.slots.values());
    this.current = 0;
    if (!first) {
      this.queue.fail(0, failure);
    }
    this.update();
    this.cleanups.push(this.controller.attach(this));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    cancelAnimationFrame(this.frameRequest);
    this.queue.stop();
    this.gestures.stop();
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
    const layout = this.view?.pages;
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
    const layout = this.view?.pages;
    if (!layout || this.destroyed || this.gestures.pinching) return;
    this.queue.prepare(Math.min(Math.max(0, n - 1), layout.pageCount - 1));
  }

  /** The zoom factor over fitting the page width. */
  get zoomFactor(): number {
    return this.view?.zoom ?? 1;
  }

  /** Zooms to `zoom` keeping the point `focus` (viewer coordinates) where it is. */
  zoomTo(zoom: number, focus: Point = { x: this.scroller.clientWidth / 2, y: 0 }, renderDelayMs = 0): void {
    const view = this.view;
    if (!view) return;
    view.measure();
    const anchor = view.anchorAt(focus);
    view.setZoom(zoom);
    view.apply(this.slots.values());
    this.scrollAnchorTo(anchor, focus);
    this.queue.holdFor(renderDelayMs);
    this.queue.cancelStale();
    this.update();
  }

  /** Lays the pages out at `zoom` with `anchor` under `at`, and draws them sharp at once. */
  private zoomAround(zoom: number, anchor: Anchor, at: Point): void {
    const view = this.view;
    if (!view) return;
    view.measure();
    view.setZoom(zoom);
    view.apply(this.slots.values());
    this.scrollAnchorTo(anchor, at);
    this.queue.holdFor(0);
    this.queue.cancelStale();
    this.update();
  }

  private scrollAnchorTo(anchor: Anchor, at: Point): void {
    this.view!.scrollAnchorTo(anchor, at);
    this.lastScrollTop = this.scroller.scrollTop;
  }

  /** Records a page's real size; the view stays on the point it showed. */
  private noteSize(page: PDFPageProxy): void {
    if (this.view!.noteSize(page, this.slots.values())) {
      this.lastScrollTop = this.scroller.scrollTop;
      this.schedule();
    }
  }

  /** Once the current page is drawn (or failed), the sizes of every page are read. */
  private startSizeScan(): void {
    if (this.sizeScanStarted) return;
    if (!(this.slots.get(this.current)?.canvas || this.queue.hasFailed(this.current))) return;
    this.sizeScanStarted = true;
    void this.scanSizes(this.view!.pages);
  }

  /** Reads every page's size in the background, one page at a time, so jumps land exactly. */
  private async scanSizes(layout: PageLayout): Promise<void> {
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
    const view = this.view;
    if (!view || this.destroyed) return;
    const layout = view.pages;
    view.measure();
    if (view.widthChanged && !this.gestures.pinching) {
      // The viewer changed width (rotation, window): pages fit the new width, same zoom.
      const anchor = view.anchorAt({ x: 0, y: 0 });
      view.refit();
      view.apply(this.slots.values());
      this.scrollAnchorTo(anchor, { x: 0, y: 0 });
      this.queue.cancelStale();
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
    this.queue.pump();
  }

  private syncSlots(): void {
    const [lo, hi] = keptRange(this.visible, this.view!.pages.pageCount);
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
    this.view!.place(slot);
    if (this.queue.hasFailed(index)) markFailed(slot);
    this.content.append(el);
    void this.links.add(slot);
  }

  private unmount(slot: PageSlot): void {
    this.slots.delete(slot.index);
    slot.task?.cancel();
    slot.task = null;
    if (slot.canvas) releaseCanvas(slot.canvas);
    slot.canvas = null;
    slot.el.remove();
    if (!this.queue.isRendering(slot)) this.cleanupPage(slot.index);
  }
}

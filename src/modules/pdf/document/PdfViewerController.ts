/** What the viewer offers its controller; the viewer attaches it once it is laid out. */
export interface PdfViewerHandle {
  /** The page most in view (1-based), or 0 while the viewer shows none. */
  readonly currentPage: number;
  /** Scrolls so that page `n` is at the top; settles once the viewer has moved. */
  scrollToPage(n: number): Promise<void>;
  /** A move to page `n` is likely: the viewer may start drawing it. */
  preparePage?(n: number): void;
}

export type ViewerListener = () => void;

/**
 * The viewer's controller: moves the viewer to a page, reports the page in view and the
 * page count, and tells its listeners of every change of the view (scrolling, zooming,
 * page sizes becoming known).
 */
export class PdfViewerController {
  private listeners: ViewerListener[] = [];
  private handle: PdfViewerHandle | null = null;
  // A move asked for before the viewer was there; done as soon as it attaches.
  private pending: { page: number; done: () => void; fail: (e: unknown) => void }[] = [];
  private disposed = false;

  constructor(readonly pageCount: number) {}

  /** The viewer's current page; 1 while the viewer reports none. */
  get pageNumber(): number {
    const page = this.handle?.currentPage ?? 0;
    return page >= 1 ? page : 1;
  }

  /** Moves the viewer to page `n` (clamped to the document); settles when the move is done. */
  goToPage(n: number): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The viewer controller was disposed'));
    const page = Math.min(Math.max(1, Math.trunc(n) || 1), Math.max(1, this.pageCount));
    if (this.handle) return this.handle.scrollToPage(page);
    return new Promise((done, fail) => {
      // Only the latest request counts; earlier ones settle when it does.
      this.pending.push({ page, done, fail });
    });
  }

  /** A move to page `n` is likely (a press that may still be taken back); nothing moves. */
  anticipatePage(n: number): void {
    if (this.disposed) return;
    this.handle?.preparePage?.(
      Math.min(Math.max(1, Math.trunc(n) || 1), Math.max(1, this.pageCount)),
    );
  }

  /** Calls `listener` after every change of the view; returns the removal. */
  addListener(listener: ViewerListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Viewer side: binds the viewer and runs a move asked for before it was there. */
  attach(handle: PdfViewerHandle): () => void {
    this.handle = handle;
    const waiting = this.pending.splice(0);
    const last = waiting[waiting.length - 1];
    if (last) {
      handle.scrollToPage(last.page).then(
        () => waiting.forEach((w) => w.done()),
        (e: unknown) => waiting.forEach((w) => w.fail(e)),
      );
    }
    this.notifyListeners();
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  /** Viewer side: the view changed. */
  notifyListeners(): void {
    // A copy, so listeners may remove themselves while being called.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
    this.handle = null;
    const waiting = this.pending.splice(0);
    for (const w of waiting) w.fail(new Error('The viewer controller was disposed'));
  }
}

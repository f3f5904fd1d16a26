import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PdfViewerController } from './PdfViewerController';

/** What a page controller needs of the state holder that owns it. */
export interface PageStateOwner {
  /** Publishes `page` as the current page. */
  showPage(page: number): void;
}

/** Follows the viewer's scrolling and moves the viewer on request. */
export abstract class PdfPageControllerBase {
  constructor(
    protected readonly owner: PageStateOwner,
    readonly document: PDFDocumentProxy,
  ) {}

  abstract get currentPage(): number;
  abstract get viewerController(): PdfViewerController;
  abstract startTracking(): Promise<void>;
  abstract goToPage(n: number): Promise<void>;
  abstract showPreviousPage(): void;
  abstract showNextPage(): void;
}

export class PdfPageController extends PdfPageControllerBase {
  private page = 1;
  readonly viewerController: PdfViewerController;
  // While false (during a `goToPage`), the scrolling of the move does not move the page.
  private tracking = true;
  private removeListener: (() => void) | null = null;

  constructor(owner: PageStateOwner, document: PDFDocumentProxy) {
    super(owner, document);
    this.viewerController = new PdfViewerController(document.numPages);
  }

  get currentPage(): number {
    return this.page;
  }

  async startTracking(): Promise<void> {
    this.owner.showPage(this.page);
    this.removeListener?.();
    this.removeListener = this.viewerController.addListener(() => {
      if (!this.tracking) return;
      this.page = this.viewerController.pageNumber;
      this.owner.showPage(this.page);
    });
  }

  /** Fails when the move fails; tracking then stays off until the next completed move. */
  async goToPage(n: number): Promise<void> {
    this.tracking = false;
    this.page = n;
    await this.viewerController.goToPage(n);
    this.owner.showPage(this.viewerController.pageNumber);
    this.tracking = true;
  }

  showPreviousPage(): void {
    if (this.page <= 1) return;
    this.page -= 1;
    void this.viewerController.goToPage(this.page).catch(() => {});
  }

  showNextPage(): void {
    if (this.page >= this.viewerController.pageCount) return;
    this.page += 1;
    void this.viewerController.goToPage(this.page).catch(() => {});
  }

  /** Ends the listener and the viewer controller. */
  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
    this.viewerController.dispose();
  }
}

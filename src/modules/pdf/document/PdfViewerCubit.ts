import type { PDFDocumentProxy } from 'pdfjs-dist';
import { Cubit } from '../../../core';
import { PdfPageController } from './PdfPageController';
import { askFirstPage } from './firstPageAhead';
import { PdfPageShown, PdfViewerLoading, type PdfViewerState } from './PdfViewerState';

/** Publishes the document screen's current page; owns the page controller. */
export class PdfViewerCubit extends Cubit<PdfViewerState> {
  readonly pageController: PdfPageController;

  constructor(readonly document: PDFDocumentProxy) {
    super(new PdfViewerLoading());
    // The viewer lays out from page 1: asking for it now overlaps the worker's answer with
    // the screen's first render. pdf.js keeps the page, so the viewer's own request finds it.
    void askFirstPage(document);
    this.pageController = new PdfPageController({ showPage: (page) => this.emit(new PdfPageShown(page)) }, document);
    void this.pageController.startTracking();
  }

  /** The document's page count. */
  get pageCount(): number {
    return this.pageController.viewerController.pageCount;
  }

  override close(): void {
    this.pageController.dispose();
    super.close();
  }
}

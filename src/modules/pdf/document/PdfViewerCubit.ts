import type { PDFDocumentProxy } from 'pdfjs-dist';
import { Cubit } from '../../../core';
import { PdfPageController } from './PdfPageController';
import { PdfPageShown, PdfViewerLoading, type PdfViewerState } from './PdfViewerState';

/** Publishes the document screen's current page; owns the page controller. */
export class PdfViewerCubit extends Cubit<PdfViewerState> {
  readonly pageController: PdfPageController;

  constructor(readonly document: PDFDocumentProxy) {
    super(new PdfViewerLoading());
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

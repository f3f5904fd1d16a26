import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PdfFileList, type PdfSource } from '../../config';
import { AssetPdfDocumentItem, dropDocuments, loadAssetBytes } from './PdfDocumentItem';
import { PageResponse, slicePage, type PageRequest, type PdfRepository } from './paging';
import { loadPdfDocument } from './pdfjs';

export interface AssetPdfRepositoryOptions {
  /** Time limit for reading one file. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  /** Opens a document from its bytes; pdf.js by default. */
  open?: (bytes: Uint8Array) => Promise<PDFDocumentProxy>;
}

/** Pages over the PDF files packaged with the app, opening each file of a page. */
export class AssetPdfRepository implements PdfRepository {
  constructor(
    readonly source: PdfSource,
    private readonly options: AssetPdfRepositoryOptions = {},
  ) {}

  async fetchPage(request: PageRequest): Promise<PageResponse> {
    if (!(this.source instanceof PdfFileList)) {
      throw new Error(`Unsupported document source ${this.source.constructor.name}`);
    }
    const entries = slicePage(this.source.files, request);
    const fetchOptions = { timeoutMs: this.options.timeoutMs, fetch: this.options.fetch };
    const open = this.options.open ?? loadPdfDocument;
    const items: AssetPdfDocumentItem[] = [];
    try {
      // One after another: a page is at most a screenful, and memory stays flat.
      for (const entry of entries) {
        const bytes = await loadAssetBytes(entry.assetPath, fetchOptions);
        const document = await open(bytes);
        items.push(
          new AssetPdfDocumentItem(document, entry.assetPath, entry.displayName, fetchOptions),
        );
      }
    } catch (error) {
      dropDocuments(items);
      throw error;
    }
    return new PageResponse(items);
  }
}

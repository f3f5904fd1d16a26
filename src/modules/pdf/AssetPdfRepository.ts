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

/** How long a page opened ahead waits for its request before its documents are dropped. */
export const aheadLifetimeMs = 10_000;

interface Ahead {
  readonly request: PageRequest;
  readonly response: Promise<PageResponse>;
  readonly expiry: ReturnType<typeof setTimeout>;
}

const sameRequest = (a: PageRequest, b: PageRequest) =>
  a.pageIndex === b.pageIndex && a.pageSize === b.pageSize && (a.pageToken ?? null) === (b.pageToken ?? null);

const discard = (response: Promise<PageResponse>) =>
  void response.then(
    (r) => dropDocuments(r.items),
    () => {},
  );

/** Pages over the PDF files packaged with the app, opening each file of a page. */
export class AssetPdfRepository implements PdfRepository {
  private ahead: Ahead | null = null;

  constructor(
    readonly source: PdfSource,
    private readonly options: AssetPdfRepositoryOptions = {},
  ) {}

  /**
   * Starts opening the page of `request` now, for a caller that is about to ask for it: the
   * next `fetchPage` with an equal request gets this one's outcome, failures included. Not
   * asked for within `aheadLifetimeMs` (or asked for another page first), its documents are
   * dropped.
   */
  openAhead(request: PageRequest): void {
    this.takeAhead(request);
    const response = this.open(request);
    const expiry = setTimeout(() => {
      if (this.ahead?.response !== response) return;
      this.ahead = null;
      discard(response);
    }, aheadLifetimeMs);
    // Whoever asks for it sees its failure; until then it is no unhandled rejection.
    response.catch(() => {});
    this.ahead = { request, response, expiry };
  }

  fetchPage(request: PageRequest): Promise<PageResponse> {
    return this.takeAhead(request) ?? this.open(request);
  }

  /** The page opened ahead for `request`; one opened for another request is dropped. */
  private takeAhead(request: PageRequest): Promise<PageResponse> | null {
    const ahead = this.ahead;
    if (!ahead) return null;
    this.ahead = null;
    clearTimeout(ahead.expiry);
    if (sameRequest(ahead.request, request)) return ahead.response;
    discard(ahead.response);
    return null;
  }

  private async open(request: PageRequest): Promise<PageResponse> {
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

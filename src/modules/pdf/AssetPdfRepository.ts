import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PdfFileList, type PdfSource } from '../../config';
import {
  AssetPdfDocumentItem,
  assetTimeoutMs,
  assetUrl,
  dropDocuments,
  loadAssetBytes,
} from './PdfDocumentItem';
import { readOffMainThread } from './readOffMainThread';
import { PageResponse, slicePage, type PageRequest, type PdfRepository } from './paging';
import { loadPdfDocument } from './pdfjs';
import { askFirstPage, drawFirstPageAhead } from './document/firstPageAhead';

export interface AssetPdfRepositoryOptions {
  /** Time limit for reading one file. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  /** Opens a document from its bytes; pdf.js by default. */
  open?: (bytes: Uint8Array) => Promise<PDFDocumentProxy>;
  /** Reads the files in a worker (not with a fetch of its own). */
  offMainThread?: boolean;
}

/** How long a first page opened ahead waits for its request before its documents are dropped. */
export const aheadLifetimeMs = 10_000;

interface Ahead {
  readonly pageSize: number;
  readonly response: Promise<PageResponse>;
  readonly expiry: ReturnType<typeof setTimeout>;
  /** The page, once it is open. */
  opened?: PageResponse;
}

// First pages opened ahead of their screen's request, by source (a module's source is one
// shared instance).
const ahead = new Map<PdfSource, Ahead>();

const discard = (response: Promise<PageResponse>) =>
  void response.then(
    (r) => dropDocuments(r.items),
    () => {},
  );

/**
 * Starts opening the first page of `source` for a screen that is about to ask for it (its
 * first render, ahead of the commit after which it asks): the screen's repository then gets
 * this outcome, failures included, instead of starting afresh. Not asked for within
 * `aheadLifetimeMs`, or asked for with another page size, its documents are dropped. A second
 * call while one is pending for the same page size changes nothing.
 */
export function openFirstPageAhead(source: PdfSource, pageSize: number): void {
  const pending = ahead.get(source);
  if (pending?.pageSize === pageSize) return;
  if (pending) {
    ahead.delete(source);
    clearTimeout(pending.expiry);
    discard(pending.response);
  }
  // Read in a worker: on a press, the page's own network answers wait for the finger to lift.
  const response = new AssetPdfRepository(source, { offMainThread: true }).fetchPage({
    pageIndex: 0,
    pageSize,
    pageToken: null,
  });
  // Whoever asks for it sees its failure; until then it is no unhandled rejection. The first
  // document's first page is asked for as soon as it is open: pdf.js keeps the page, so the
  // viewer finds it ready instead of asking the worker after it has mounted. A lone document
  // is shown at once, in a viewer: its first page starts drawing too, before the screen asks.
  response
    .then(async (page) => {
      const document = page.items[0]?.document;
      const first = document && (await askFirstPage(document));
      if (first && page.items.length === 1) drawFirstPageAhead(first);
    })
    .catch(() => {});
  const expiry = setTimeout(() => {
    if (ahead.get(source)?.response !== response) return;
    ahead.delete(source);
    discard(response);
  }, aheadLifetimeMs);
  const entry: Ahead = { pageSize, response, expiry };
  response.then(
    (page) => (entry.opened = page),
    () => {},
  );
  ahead.set(source, entry);
}

/**
 * The first page opened ahead for `source` at `pageSize`, when it is open already: a screen
 * that takes it shows it in its first render, instead of a render later. Null otherwise
 * (still opening, failed, or none); the page opened ahead then stays for the screen's request.
 */
export function takeOpenedFirstPage(source: PdfSource, pageSize: number): PageResponse | null {
  const pending = ahead.get(source);
  if (!pending?.opened || pending.pageSize !== pageSize) return null;
  ahead.delete(source);
  clearTimeout(pending.expiry);
  return pending.opened;
}

/** The first page opened ahead for `source` and `request`; one opened for another size is dropped. */
function takeAhead(source: PdfSource, request: PageRequest): Promise<PageResponse> | null {
  const pending = ahead.get(source);
  if (!pending || request.pageIndex !== 0 || request.pageToken) return null;
  ahead.delete(source);
  clearTimeout(pending.expiry);
  if (pending.pageSize === request.pageSize) return pending.response;
  discard(pending.response);
  return null;
}

/** Pages over the PDF files packaged with the app, opening each file of a page. */
export class AssetPdfRepository implements PdfRepository {
  constructor(
    readonly source: PdfSource,
    private readonly options: AssetPdfRepositoryOptions = {},
  ) {}

  fetchPage(request: PageRequest): Promise<PageResponse> {
    // A first page opened ahead is the app's own read: a repository with a fetch or an opener
    // of its own does not take it.
    const own = this.options.fetch === undefined && this.options.open === undefined;
    return (own ? takeAhead(this.source, request) : null) ?? this.open(request);
  }

  private async open(request: PageRequest): Promise<PageResponse> {
    if (!(this.source instanceof PdfFileList)) {
      throw new Error(`Unsupported document source ${this.source.constructor.name}`);
    }
    const entries = slicePage(this.source.files, request);
    const fetchOptions = { timeoutMs: this.options.timeoutMs, fetch: this.options.fetch };
    const open = this.options.open ?? loadPdfDocument;
    const read = (assetPath: string) =>
      this.options.offMainThread && this.options.fetch === undefined
        ? readOffMainThread(assetUrl(assetPath), this.options.timeoutMs ?? assetTimeoutMs, () =>
            loadAssetBytes(assetPath, fetchOptions),
          )
        : loadAssetBytes(assetPath, fetchOptions);
    const items: AssetPdfDocumentItem[] = [];
    try {
      // One after another: a page is at most a screenful, and memory stays flat.
      for (const entry of entries) {
        const bytes = await read(entry.assetPath);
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

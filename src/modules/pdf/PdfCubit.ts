import { Cubit, devLog } from '../../core';
import {
  isNetworkFailure,
  networkPort,
  type ConnectionKind,
  type NetworkPort,
  type Subscription,
} from '../../platform/network';
import { captureError } from '../../telemetry/crashReporting';
import { dropDocuments, type PdfDocumentItem } from './PdfDocumentItem';
import {
  listText,
  type PageRequest,
  type PageResponse,
  type PageToken,
  type PdfRepository,
} from './paging';
import {
  PdfConnectionRestored,
  PdfError,
  PdfInitial,
  PdfLoaded,
  PdfLoadedMore,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreError,
  PdfRefreshError,
  PdfRefreshing,
  PdfSingleDocument,
  documentsOf,
  type PdfState,
} from './PdfState';

/** Height of one list row; a page holds as many documents as rows fit in the screen. */
export const rowHeight = 56;

/** Documents per page for a screen of that height. */
export function pageSizeFor(height: number): number {
  return Number.isFinite(height) && height > 0 ? Math.floor(height / rowHeight) : 0;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** Hint that the crash-report set-up turns into the event tag "activity". */
export const pdfActivity = 'pdf_activity';

const downloadFailedMessage =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/** A first-page load that a later one has replaced: it sets nothing and shows nothing. */
class SupersededLoad extends Error {
  constructor() {
    super('A later load of the first page replaced this one');
  }
}

export interface PdfCubitOptions {
  network?: NetworkPort;
  /** Where unexpected failures go; the crash reporter by default. */
  captureError?: (error: unknown, hint?: string) => Promise<void> | void;
}

/** The document list of one PDF-reader screen, page by page. */
export class PdfCubit extends Cubit<PdfState> {
  /** The documents loaded so far. */
  documents: readonly PdfDocumentItem[] = [];
  nextPageToken: PageToken | null = null;
  /** Documents per page; 0 until the first `loadDocuments`. */
  pageSize = 0;
  /** Index of the last page appended. */
  pageIndex = 0;
  hasMore = true;
  connectivitySubscription: Subscription | null = null;

  private readonly network: NetworkPort;
  private readonly capture: (error: unknown, hint?: string) => Promise<void> | void;
  /** Our holds on the handles of `documents`. */
  private holds: (() => void)[] = [];
  /**
   * Counts first-page loads. A reload replaces the list, so the answer of any load started
   * before it (an earlier reload, a further page for the old page size) is dropped.
   */
  private loadTicket = 0;
  /** First-page loads under way; the list being replaced is not paged meanwhile. */
  private firstPageLoads = 0;

  constructor(
    readonly repository: PdfRepository,
    options: PdfCubitOptions = {},
  ) {
    super(new PdfInitial());
    this.network = options.network ?? networkPort();
    this.capture = options.captureError ?? captureError;
  }

  /** Full (re)load of the first page for a screen of that size. Never fails. */
  async loadDocuments(size: ScreenSize): Promise<void> {
    this.emit(new PdfLoading());
    this.pageSize = pageSizeFor(size.height);
    try {
      await this.downloadDocs();
    } catch (error) {
      if (error instanceof SupersededLoad) return;
      if (isNetworkFailure(error)) {
        this.emit(new PdfError('Network error', downloadFailedMessage));
      } else {
        this.report(error);
        this.emit(
          new PdfError('Error', 'There was an error while trying to display pdf documents.'),
        );
      }
    }
  }

  /** Reloads the first page while the current list stays visible. Never fails. */
  async refreshDocuments(): Promise<void> {
    this.emit(new PdfRefreshing(this.documents));
    try {
      await this.downloadDocs();
      devLog(`Refresh documents: ${listText(this.documents)}`);
    } catch (error) {
      if (error instanceof SupersededLoad) return;
      if (isNetworkFailure(error)) {
        this.emit(new PdfRefreshError('Network error', downloadFailedMessage, this.documents));
        this.watchConnectivity();
      } else {
        this.report(error);
        this.emit(new PdfRefreshError('Error', 'Something went wrong', this.documents));
      }
    }
  }

  /** Loads and appends the next page; ignored while one is loading or after the last. */
  async nextPage(): Promise<void> {
    if (this.isClosed || this.state instanceof PdfLoadingMore) return;
    // The list is being replaced: the end of the new one asks again.
    if (this.firstPageLoads > 0) return;
    // Paging also ends after a first page that already held every document.
    if (!this.hasMore) return;
    const ticket = this.loadTicket;
    this.emit(new PdfLoadingMore(this.documents));
    try {
      const request: PageRequest = {
        pageIndex: this.pageIndex + 1,
        pageSize: this.pageSize,
        pageToken: null,
      };
      const response = await this.requestPage(request);
      if (ticket !== this.loadTicket) {
        dropDocuments(response.items);
        return;
      }
      if (response.items.length === 0 || response.items.length < this.pageSize)
        this.hasMore = false;
      this.setDocuments([...this.documents, ...response.items]);
      this.nextPageToken = null;
      devLog(`nextPage response: ${response}`);
      devLog(`page token: ${String(request.pageToken ?? null)}`);
      this.pageIndex += 1;
      this.emit(new PdfLoadedMore(this.documents));
    } catch (error) {
      if (ticket !== this.loadTicket) return;
      if (isNetworkFailure(error)) {
        this.emit(
          new PdfLoadMoreError(
            'Network error',
            'Failed to load more pdf documents',
            this.documents,
          ),
        );
        this.watchConnectivity();
      } else {
        this.report(error);
        this.emit(new PdfLoadMoreError('Error', 'Something went wrong', this.documents));
      }
    }
  }

  /** The first-page load shared by `loadDocuments` and `refreshDocuments`; fails with the request. */
  async downloadDocs(): Promise<void> {
    const ticket = ++this.loadTicket;
    this.pageIndex = 0;
    this.hasMore = true;
    this.firstPageLoads++;
    let response: PageResponse;
    try {
      response = await this.requestPage({ pageIndex: 0, pageSize: this.pageSize, pageToken: null });
    } catch (error) {
      throw ticket === this.loadTicket ? error : new SupersededLoad();
    } finally {
      this.firstPageLoads--;
    }
    if (ticket !== this.loadTicket) {
      dropDocuments(response.items);
      throw new SupersededLoad();
    }
    this.showFirstPage(response);
  }

  /**
   * Shows a first page already open (opened ahead of the screen) for a screen of that size,
   * as a load of it would, but at once.
   */
  adoptFirstPage(response: PageResponse, size: ScreenSize): void {
    ++this.loadTicket;
    this.pageSize = pageSizeFor(size.height);
    this.pageIndex = 0;
    this.hasMore = true;
    this.showFirstPage(response);
  }

  private showFirstPage(response: PageResponse): void {
    this.setDocuments(response.items);
    this.nextPageToken = null;
    if (response.items.length === 0 || response.items.length < this.pageSize) this.hasMore = false;
    devLog(`_downloadDocs response: ${response}`);
    const [first] = this.documents;
    if (first === undefined) {
      this.emit(
        new PdfError(
          'No documents found',
          'No pdf documents have been added yet. Please, contact the developer.',
        ),
      );
    } else if (this.documents.length === 1) {
      this.emit(new PdfSingleDocument(first));
    } else {
      this.emit(new PdfLoaded(this.documents));
    }
  }

  requestPage(request: PageRequest): Promise<PageResponse> {
    return this.repository.fetchPage(request);
  }

  /** (Re)starts watching the connection; offers a refresh once the network is back. */
  watchConnectivity(): void {
    this.connectivitySubscription?.cancel();
    if (this.isClosed) return;
    this.connectivitySubscription = this.network.watchConnectionKinds((kind) => {
      void this.onConnectionKind(kind);
    });
  }

  private async onConnectionKind(kind: ConnectionKind): Promise<void> {
    if (kind !== 'wifi' && kind !== 'cellular') return;
    let reachable: boolean;
    try {
      reachable = await this.network.hasInternet();
    } catch (error) {
      // Still offline: wait for the next report. Anything else is a fault for the error zone.
      if (isNetworkFailure(error)) return;
      throw error;
    }
    if (!reachable) return;
    this.emit(new PdfConnectionRestored(documentsOf(this.state)));
    this.connectivitySubscription?.cancel();
  }

  override close(): void {
    this.connectivitySubscription?.cancel();
    super.close();
    this.setDocuments([]);
  }

  /** Keeps `next` as the documents, holding their handles and letting go of the dropped ones. */
  private setDocuments(next: readonly PdfDocumentItem[]): void {
    const previous = this.holds;
    this.holds = next.map((item) => item.retain());
    this.documents = next;
    for (const release of previous) release();
    // Nothing keeps a closed list's documents.
    if (this.isClosed) {
      for (const release of this.holds) release();
      this.holds = [];
    }
  }

  private report(error: unknown): void {
    try {
      void Promise.resolve(this.capture(error, pdfActivity)).catch(() => {});
    } catch {
      // The crash reporter failing must not take the list down with it.
    }
  }
}

import type { PdfDocumentItem } from './PdfDocumentItem';

/** Opaque continuation token of a source that pages by token; the asset source makes none. */
export interface PageToken {
  toString(): string;
}

export interface PageQuery {
  /** 0-based. */
  readonly pageIndex: number;
}

export interface PageRequest extends PageQuery {
  /** Documents per page. */
  readonly pageSize: number;
  readonly pageToken?: PageToken | null;
}

/** Text form of a list, as the log lines show it. */
export function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

export class PageResponse {
  constructor(
    readonly items: readonly PdfDocumentItem[],
    readonly nextPageToken: PageToken | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.items)}, meta: ${String(this.nextPageToken)}}`;
  }
}

/** A paged source of documents. */
export interface PdfRepository {
  fetchPage(request: PageRequest): Promise<PageResponse>;
}

/**
 * The entries of one page. A page that starts exactly at the end of the list is empty, so
 * paging ends quietly after a full last page; one that starts further on is a caller's error.
 */
export function slicePage<T>(entries: readonly T[], request: PageRequest): T[] {
  const n = entries.length;
  const s = request.pageSize;
  const start = request.pageIndex * s;
  const end = (request.pageIndex + 1) * s;
  if (!Number.isInteger(request.pageIndex) || request.pageIndex < 0) {
    throw new Error(`No page ${request.pageIndex}`);
  }
  if (s <= 0) return [];
  if (end <= n) return entries.slice(start, end);
  if (start <= n) return entries.slice(start);
  throw new Error('Unable to upload document');
}

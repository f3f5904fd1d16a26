import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { makePdfFileEntry, PdfFileList } from '../../config';
import { AssetPdfRepository, openFirstPageAhead, takeOpenedFirstPage } from './AssetPdfRepository';
import type { PageResponse } from './paging';
import { isNetworkFailure } from '../../platform/network';
import { readAheadOffMainThread } from './readOffMainThread';

// Fresh files for every test: what was opened or read ahead is kept per file and per source.
async function makeFiles(count: number) {
  const urls = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const doc = await PDFDocument.create();
      for (let p = 0; p <= i; p++) doc.addPage([200, 200]);
      return URL.createObjectURL(
        new Blob([(await doc.save()) as BlobPart], { type: 'application/pdf' }),
      );
    }),
  );
  return {
    urls,
    source: new PdfFileList(urls.map((url, i) => makePdfFileEntry(`Document ${i + 1}`, url))),
  };
}

// The real fetch and the file reader's worker, watched: which files were read, how often.
let fetches: MockInstance<typeof fetch>;
let asks: MockInstance<Worker['postMessage']>;
beforeEach(() => {
  fetches = vi.spyOn(globalThis, 'fetch');
  asks = vi.spyOn(Worker.prototype, 'postMessage');
});
afterEach(() => {
  fetches.mockRestore();
  asks.mockRestore();
});
const reads = (url: string) =>
  fetches.mock.calls.filter(([u]) => String(u) === url).length +
  asks.mock.calls.filter(([m]) => (m as { url?: string } | null)?.url === url).length;

const firstPage = (pageSize: number) => ({ pageIndex: 0, pageSize, pageToken: null });
const pageCounts = (r: PageResponse) => r.items.map((i) => i.document?.numPages);

describe('a file read ahead, before the code that opens it is in', () => {
  it('is what the first page opened then reads, once', async () => {
    const { urls, source } = await makeFiles(2);
    readAheadOffMainThread(new URL(urls[0]!), 30_000);
    readAheadOffMainThread(new URL(urls[0]!), 30_000);
    openFirstPageAhead(source, 2);
    const response = await new AssetPdfRepository(source).fetchPage(firstPage(2));
    expect(pageCounts(response)).toEqual([1, 2]);
    expect(urls.map(reads)).toEqual([1, 1]);
  });
});

describe('first page opened ahead', () => {
  it('is what the screen’s repository gets for the same page, each file read once', async () => {
    const { urls, source } = await makeFiles(3);
    openFirstPageAhead(source, 2);
    openFirstPageAhead(source, 2);
    const response = await new AssetPdfRepository(source).fetchPage(firstPage(2));
    expect(pageCounts(response)).toEqual([1, 2]);
    expect(urls.map(reads)).toEqual([1, 1, 0]);
    // Taken once: the next request opens afresh.
    await new AssetPdfRepository(source).fetchPage(firstPage(2));
    expect(urls.map(reads)).toEqual([2, 2, 0]);
  });

  it('gives way to a request of another page size, and fails the request it is taken for', async () => {
    const { urls, source } = await makeFiles(2);
    openFirstPageAhead(source, 1);
    const response = await new AssetPdfRepository(source).fetchPage(firstPage(2));
    expect(pageCounts(response)).toEqual([1, 2]);
    expect(urls.map(reads)).toEqual([2, 1]);

    const missing = new PdfFileList([makePdfFileEntry('Gone', `${urls[0]}-missing`)]);
    openFirstPageAhead(missing, 1);
    await expect(new AssetPdfRepository(missing).fetchPage(firstPage(1))).rejects.toThrow();
  });

  it('is given at once to a screen once it is open, and only then', async () => {
    const { urls, source } = await makeFiles(2);
    openFirstPageAhead(source, 2);
    // Still opening: nothing to take, and it stays for the screen's request.
    expect(takeOpenedFirstPage(source, 2)).toBeNull();
    let opened: PageResponse | null = null;
    await vi.waitUntil(
      () => {
        // Open or not, a screen of another page size does not take it.
        expect(takeOpenedFirstPage(source, 1)).toBeNull();
        return (opened = takeOpenedFirstPage(source, 2));
      },
      { timeout: 10_000 },
    );
    expect(pageCounts(opened!)).toEqual([1, 2]);
    expect(takeOpenedFirstPage(source, 2)).toBeNull();
    // Taken: the screen's own request opens afresh.
    await new AssetPdfRepository(source).fetchPage(firstPage(2));
    expect(urls.map(reads)).toEqual([2, 2]);
  });

  it('is not taken by a repository that reads with a fetch of its own', async () => {
    const { urls, source } = await makeFiles(1);
    openFirstPageAhead(source, 1);
    const own = vi.fn((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
    await new AssetPdfRepository(source, { fetch: own }).fetchPage(firstPage(1));
    expect(own).toHaveBeenCalledTimes(1);
    expect(reads(urls[0]!)).toBe(2);
  });
});

describe('a first page read off the main thread', () => {
  const missing = (url: string) => `${url}-missing`;
  const unreachable = () => 'http://127.0.0.1:9/gone.pdf';
  const notFound = () => `${location.origin}/no-such-folder/no-such-file.pdf`;

  it.each([
    { what: 'a file that is not there', file: missing },
    { what: 'an unreachable host', file: unreachable },
    { what: 'an answer with an error status', file: notFound },
  ])('fails on $what as the page’s own read does', async ({ file }) => {
    const { urls } = await makeFiles(1);
    const source = new PdfFileList([makePdfFileEntry('Gone', file(urls[0]!))]);
    const pageRead = await new AssetPdfRepository(source, { fetch: (i, init) => fetch(i, init) })
      .fetchPage(firstPage(1))
      .then(
        () => null,
        (error: unknown) => error,
      );
    openFirstPageAhead(source, 1);
    const aheadRead = await new AssetPdfRepository(source).fetchPage(firstPage(1)).then(
      () => null,
      (error: unknown) => error,
    );
    expect(pageRead).toBeInstanceOf(Error);
    expect(aheadRead).toBeInstanceOf(Error);
    expect(isNetworkFailure(aheadRead)).toBe(isNetworkFailure(pageRead));
  });

  it('hands over the file whole: the document opens with all its pages', async () => {
    const { source } = await makeFiles(3);
    openFirstPageAhead(source, 3);
    const response = await new AssetPdfRepository(source).fetchPage(firstPage(3));
    expect(pageCounts(response)).toEqual([1, 2, 3]);
  });
});

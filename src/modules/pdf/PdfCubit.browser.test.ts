import { PDFDocument } from 'pdf-lib';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { makePdfFileEntry, PdfFileList } from '../../config';
import { SocketError, type ConnectionKind } from '../../platform/network';
import { FakeNetwork } from '../../platform/testing/FakeNetwork';
import { AssetPdfRepository } from './AssetPdfRepository';
import { PdfCubit, pageSizeFor } from './PdfCubit';
import type { PdfDocumentItem } from './PdfDocumentItem';
import type { PageRequest, PageResponse, PdfRepository } from './paging';
import {
  PdfConnectionRestored,
  PdfError,
  PdfLoaded,
  PdfLoadedMore,
  PdfLoading,
  PdfLoadingMore,
  PdfRefreshError,
  PdfSingleDocument,
  documentsOf,
  type PdfState,
} from './PdfState';

// Real PDFs, made here and fetched over blob: URLs, so the real fetch and pdf.js run.
let pdfUrls: string[] = [];
let corruptUrl = '';
// Nothing listens on port 1: the fetch fails like one made without a network.
const unreachableUrl = 'http://127.0.0.1:1/offline.pdf';

beforeAll(async () => {
  const made = await Promise.all(
    Array.from({ length: 30 }, async (_, i) => {
      const doc = await PDFDocument.create();
      doc.setTitle(`doc ${i + 1}`);
      doc.addPage([200, 200]);
      return URL.createObjectURL(
        new Blob([(await doc.save()) as BlobPart], { type: 'application/pdf' }),
      );
    }),
  );
  pdfUrls = made;
  corruptUrl = URL.createObjectURL(
    new Blob(['%PDF-1.7\nthis is not a pdf at all'], { type: 'application/pdf' }),
  );
});

function files(urls: readonly string[]) {
  return new PdfFileList(urls.map((url, i) => makePdfFileEntry(`Document ${i + 1}`, url)));
}

/** The real repository over `urls`, counting its requests; its files can be swapped. */
class Files implements PdfRepository {
  requests: PageRequest[] = [];
  constructor(public urls: readonly string[]) {}
  fetchPage(request: PageRequest): Promise<PageResponse> {
    this.requests.push(request);
    return new AssetPdfRepository(files(this.urls)).fetchPage(request);
  }
}

// The developer log, kept out of the test output and read by the log test.
let devLog: MockInstance<typeof console.info>;
beforeEach(() => {
  devLog = vi.spyOn(console, 'info').mockImplementation(() => {});
  return () => devLog.mockRestore();
});

const cubits: PdfCubit[] = [];
afterEach(() => {
  for (const c of cubits.splice(0)) c.close();
});

function setUp(urls: readonly string[]) {
  const repository = new Files(urls);
  const network = new FakeNetwork();
  const captured: [unknown, string | undefined][] = [];
  const cubit = new PdfCubit(repository, {
    network,
    captureError: (error, hint) => void captured.push([error, hint]),
  });
  cubits.push(cubit);
  const states: PdfState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, network, captured, states };
}

/** Summary of a state: its kind, texts and the names of its documents. */
function summary(state: PdfState) {
  const texts = 'title' in state ? [state.title, (state as PdfError).message] : [];
  return [
    state.constructor.name,
    ...texts,
    documentsOf(state)
      .map((d) => d.name)
      .join(','),
  ].join(' | ');
}

const names = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => `Document ${from + i}`).join(',');
const screen = (rows: number) => ({ width: 390, height: rows * 56 });
const downloadFailed =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

describe('page size', () => {
  it.each([
    [800, 14],
    [844, 15],
    [56, 1],
    [55, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('a screen %d high holds %d rows', (height, size) => {
    expect(pageSizeFor(height)).toBe(size);
  });

  it('loadDocuments asks for a first page of floor(height / 56) documents', async () => {
    const { cubit, repository } = setUp(pdfUrls.slice(0, 20));
    await cubit.loadDocuments({ width: 390, height: 800 });
    expect(repository.requests).toEqual([{ pageIndex: 0, pageSize: 14, pageToken: null }]);
    expect(documentsOf(cubit.state)).toHaveLength(14);
  });

  it('a screen too low for one row lists nothing', async () => {
    const { cubit } = setUp(pdfUrls.slice(0, 3));
    await cubit.loadDocuments({ width: 390, height: 40 });
    expect(summary(cubit.state)).toBe(
      'PdfError | No documents found | No pdf documents have been added yet. Please, contact the developer. | ',
    );
  });
});

describe('outcomes', () => {
  const noDocs =
    'PdfError | No documents found | No pdf documents have been added yet. Please, contact the developer. | ';

  it.each([
    ['no documents', 0, [noDocs]],
    ['one document', 1, ['PdfSingleDocument | Document 1']],
    ['many documents', 8, [`PdfLoaded | ${names(5)}`]],
  ])('loadDocuments with %s', async (_, count, expected) => {
    const { cubit, states, captured } = setUp(pdfUrls.slice(0, count));
    await cubit.loadDocuments(screen(5));
    expect(states.map(summary)).toEqual(['PdfLoading | ', ...expected]);
    expect(captured).toEqual([]);
  });

  it.each([
    [
      'a network failure',
      () => [unreachableUrl],
      'PdfError | Network error | ' + downloadFailed + ' | ',
      0,
    ],
    [
      'a corrupt file',
      () => [pdfUrls[0]!, corruptUrl],
      'PdfError | Error | There was an error while trying to display pdf documents. | ',
      1,
    ],
  ])('loadDocuments with %s', async (_, urls, expected, captures) => {
    const { cubit, states, captured, network } = setUp(urls());
    await cubit.loadDocuments(screen(5));
    expect(states.map(summary)).toEqual(['PdfLoading | ', expected]);
    expect(captured.map(([, hint]) => hint)).toEqual(Array(captures).fill('pdf_activity'));
    // A failed first load does not watch the connection.
    expect(network.listeners.size).toBe(0);
  });

  it.each([
    ['no documents', 0, [noDocs]],
    ['one document', 1, ['PdfSingleDocument | Document 1']],
    ['many documents', 8, [`PdfLoaded | ${names(5)}`]],
  ])('refreshDocuments to %s keeps the list while it loads', async (_, count, expected) => {
    const { cubit, states, repository } = setUp(pdfUrls.slice(0, 3));
    await cubit.loadDocuments(screen(5));
    repository.urls = pdfUrls.slice(0, count);
    states.length = 0;
    await cubit.refreshDocuments();
    expect(states.map(summary)).toEqual([`PdfRefreshing | ${names(3)}`, ...expected]);
    // A refresh keeps the page size of the last full load.
    expect(repository.requests.at(-1)).toEqual({ pageIndex: 0, pageSize: 5, pageToken: null });
  });

  it.each([
    ['a network failure', [unreachableUrl], 'Network error', downloadFailed, 0, 1],
    ['a corrupt file', ['', ''], 'Error', 'Something went wrong', 1, 0],
  ])(
    'refreshDocuments with %s keeps the documents',
    async (_, urls, title, message, captures, watches) => {
      const { cubit, states, repository, captured, network } = setUp(pdfUrls.slice(0, 3));
      await cubit.loadDocuments(screen(5));
      repository.urls = urls.map((u) => u || corruptUrl);
      states.length = 0;
      await cubit.refreshDocuments();
      expect(states.map(summary)).toEqual([
        `PdfRefreshing | ${names(3)}`,
        `PdfRefreshError | ${title} | ${message} | ${names(3)}`,
      ]);
      expect(states.at(-1)).toBeInstanceOf(PdfRefreshError);
      expect(captured.map(([, hint]) => hint)).toEqual(Array(captures).fill('pdf_activity'));
      expect(network.listeners.size).toBe(watches);
    },
  );

  it.each([
    ['a full page', 12, `PdfLoadedMore | ${names(10)}`],
    ['one document', 6, `PdfLoadedMore | ${names(6)}`],
    ['nothing left after a full last page', 5, `PdfLoadedMore | ${names(5)}`],
  ])('nextPage with %s', async (_, count, expected) => {
    const { cubit, states, captured } = setUp(pdfUrls.slice(0, count));
    await cubit.loadDocuments(screen(5));
    states.length = 0;
    await cubit.nextPage();
    expect(states.map(summary)).toEqual([`PdfLoadingMore | ${names(5)}`, expected]);
    expect(captured).toEqual([]);
  });

  it.each([
    [
      'a network failure',
      unreachableUrl,
      'Network error',
      'Failed to load more pdf documents',
      0,
      1,
    ],
    ['a corrupt file', '', 'Error', 'Something went wrong', 1, 0],
  ])(
    'nextPage with %s keeps the documents and the page',
    async (_, bad, title, message, captures, watches) => {
      const { cubit, states, repository, captured, network } = setUp(pdfUrls.slice(0, 7));
      await cubit.loadDocuments(screen(5));
      repository.urls = [...pdfUrls.slice(0, 6), bad || corruptUrl];
      states.length = 0;
      await cubit.nextPage();
      expect(states.map(summary)).toEqual([
        `PdfLoadingMore | ${names(5)}`,
        `PdfLoadMoreError | ${title} | ${message} | ${names(5)}`,
      ]);
      expect(captured.map(([, hint]) => hint)).toEqual(Array(captures).fill('pdf_activity'));
      expect(network.listeners.size).toBe(watches);
      // The next call asks for the same page again.
      repository.urls = pdfUrls.slice(0, 7);
      await cubit.nextPage();
      expect(repository.requests.slice(-2).map((r) => r.pageIndex)).toEqual([1, 1]);
      expect(summary(cubit.state)).toBe(`PdfLoadedMore | ${names(7)}`);
    },
  );

  it.each([
    ['made up here', () => corruptUrl],
    ['served, scrambled after its header', () => '/test-assets/corrupt.pdf'],
    ['served, an HTML page', () => '/test-assets/not-a-pdf.pdf'],
  ])('captures the renderer failure for a broken file %s', async (_, url) => {
    const { cubit, captured } = setUp([url()]);
    await cubit.loadDocuments(screen(5));
    expect(cubit.state).toEqual(
      new PdfError('Error', 'There was an error while trying to display pdf documents.'),
    );
    expect(captured).toHaveLength(1);
    const [error, hint] = captured[0]!;
    expect(hint).toBe('pdf_activity');
    expect((error as Error).name).toBe('InvalidPDFException');
  });
});

describe('paging', () => {
  it('pages through 30 files 14 at a time and stops after the short last page', async () => {
    const { cubit, repository } = setUp(pdfUrls.slice(0, 30));
    await cubit.loadDocuments({ width: 390, height: 800 });
    await cubit.nextPage();
    expect(documentsOf(cubit.state)).toHaveLength(28);
    await cubit.nextPage();
    expect(documentsOf(cubit.state)).toHaveLength(30);
    expect(cubit.hasMore).toBe(false);
    const before = cubit.state;
    await cubit.nextPage();
    expect(cubit.state).toBe(before);
    expect(repository.requests.map((r) => r.pageIndex)).toEqual([0, 1, 2]);
  });

  it('does not page past a first page that held every document', async () => {
    const { cubit, repository, states } = setUp(pdfUrls.slice(0, 3));
    await cubit.loadDocuments(screen(5));
    states.length = 0;
    await cubit.nextPage();
    expect(states).toEqual([]);
    expect(repository.requests).toHaveLength(1);
  });

  it('ignores a second nextPage while one is loading', async () => {
    const { cubit, repository, states } = setUp(pdfUrls.slice(0, 12));
    await cubit.loadDocuments(screen(5));
    states.length = 0;
    const first = cubit.nextPage();
    const second = cubit.nextPage();
    expect(cubit.state).toBeInstanceOf(PdfLoadingMore);
    await Promise.all([first, second]);
    expect(repository.requests.map((r) => r.pageIndex)).toEqual([0, 1]);
    expect(states.map((s) => s.constructor)).toEqual([PdfLoadingMore, PdfLoadedMore]);
  });

  it('skips a second PdfLoading while one load is under way', async () => {
    const { cubit, states } = setUp(pdfUrls.slice(0, 3));
    await Promise.all([cubit.loadDocuments(screen(5)), cubit.loadDocuments(screen(5))]);
    expect(states.filter((s) => s instanceof PdfLoading)).toHaveLength(1);
  });
});

describe('reloads', () => {
  /** The real repository, each answer held until the test lets it through. */
  class Held implements PdfRepository {
    readonly files: Files;
    readonly waiting: { request: PageRequest; response: PageResponse; go: () => void }[] = [];
    constructor(urls: readonly string[]) {
      this.files = new Files(urls);
    }
    async fetchPage(request: PageRequest): Promise<PageResponse> {
      const response = await this.files.fetchPage(request);
      await new Promise<void>((go) => this.waiting.push({ request, response, go }));
      return response;
    }
    /** Lets the answer to the page of `pageIndex` and `pageSize` through. */
    async release(pageIndex: number, pageSize: number) {
      const find = () =>
        this.waiting.findIndex(
          (w) => w.request.pageIndex === pageIndex && w.request.pageSize === pageSize,
        );
      await vi.waitFor(() => expect(find()).toBeGreaterThanOrEqual(0));
      const [held] = this.waiting.splice(find(), 1);
      held!.go();
      return held!.response;
    }
  }

  function setUpHeld(urls: readonly string[]) {
    const repository = new Held(urls);
    const cubit = new PdfCubit(repository, { network: new FakeNetwork(), captureError: () => {} });
    cubits.push(cubit);
    return { cubit, repository };
  }
  const shownNames = (cubit: PdfCubit) => documentsOf(cubit.state).map((d) => d.name);
  const settle = () => new Promise((r) => setTimeout(r, 10));

  it.each([
    ['a new screen height', (c: PdfCubit) => c.loadDocuments(screen(3))],
    ['a refresh', (c: PdfCubit) => c.refreshDocuments()],
  ])('a further page answered after %s is dropped', async (_, reload) => {
    const { cubit, repository } = setUpHeld(pdfUrls.slice(0, 12));
    const first = cubit.loadDocuments(screen(5));
    await repository.release(0, 5);
    await first;
    const more = cubit.nextPage();
    const reloading = reload(cubit);
    const size = cubit.pageSize;
    await repository.release(0, size);
    await reloading;
    const late = await repository.release(1, 5);
    await more;
    expect(cubit.state).toBeInstanceOf(PdfLoaded);
    expect(shownNames(cubit)).toEqual(names(size).split(','));
    await settle();
    expect(late.items.every((d) => d.document?.loadingTask.destroyed)).toBe(true);

    // Paging goes on from the new first page.
    const next = cubit.nextPage();
    await repository.release(1, size);
    await next;
    expect(shownNames(cubit)).toEqual(names(2 * size).split(','));
  });

  it('an earlier reload answered after a later one is dropped', async () => {
    const { cubit, repository } = setUpHeld(pdfUrls.slice(0, 12));
    const earlier = cubit.loadDocuments(screen(5));
    const later = cubit.loadDocuments(screen(3));
    await repository.release(0, 3);
    await later;
    const late = await repository.release(0, 5);
    await earlier;
    expect(shownNames(cubit)).toEqual(names(3).split(','));
    await settle();
    expect(late.items.every((d) => d.document?.loadingTask.destroyed)).toBe(true);
  });

  it('asks for no further page while the list is being reloaded', async () => {
    const { cubit, repository } = setUpHeld(pdfUrls.slice(0, 12));
    const first = cubit.loadDocuments(screen(5));
    await repository.release(0, 5);
    await first;
    const refreshing = cubit.refreshDocuments();
    await cubit.nextPage();
    await repository.release(0, 5);
    await refreshing;
    expect(repository.files.requests.map((r) => r.pageIndex)).toEqual([0, 0]);
    expect(cubit.state).toBeInstanceOf(PdfLoaded);
  });
});

describe('lifetime', () => {
  it('drops the outcome of a load that completes after close, and closes its handles', async () => {
    const { cubit, states } = setUp(pdfUrls.slice(0, 3));
    const opened: PdfDocumentItem[] = [];
    const load = cubit.loadDocuments(screen(5));
    cubit.close();
    await load;
    opened.push(...cubit.documents);
    expect(states.map((s) => s.constructor)).toEqual([PdfLoading]);
    await new Promise((r) => setTimeout(r, 10));
    expect(opened.every((d) => d.document?.loadingTask.destroyed)).toBe(true);
  });

  it('closes the handles a reload drops, but not one a screen still shows', async () => {
    const { cubit } = setUp(pdfUrls.slice(0, 3));
    await cubit.loadDocuments(screen(5));
    const [shown, dropped] = documentsOf(cubit.state);
    const release = shown!.retain();
    await cubit.refreshDocuments();
    await new Promise((r) => setTimeout(r, 10));
    expect(dropped!.document!.loadingTask.destroyed).toBe(true);
    expect(shown!.document!.loadingTask.destroyed).toBe(false);
    expect(await shown!.document!.getPage(1)).toBeTruthy();
    release();
    await new Promise((r) => setTimeout(r, 10));
    expect(shown!.document!.loadingTask.destroyed).toBe(true);
  });

  it('keeps a single document open across the hand-over to its screen', async () => {
    const { cubit } = setUp(pdfUrls.slice(0, 1));
    await cubit.loadDocuments(screen(5));
    const item = (cubit.state as PdfSingleDocument).document;
    // The list goes and the document screen takes over in the same update.
    cubit.close();
    const release = item.retain();
    await new Promise((r) => setTimeout(r, 10));
    expect(item.document!.loadingTask.destroyed).toBe(false);
    release();
  });
});

describe('connectivity watch', () => {
  async function afterFailedPage() {
    const set = setUp(pdfUrls.slice(0, 7));
    await set.cubit.loadDocuments(screen(5));
    set.repository.urls = [...pdfUrls.slice(0, 5), unreachableUrl];
    await set.cubit.nextPage();
    set.states.length = 0;
    return set;
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('ignores kinds other than Wi-Fi and mobile', async () => {
    const { network, states } = await afterFailedPage();
    network.report('none');
    network.report('unknown');
    await flush();
    expect(network.probes).toBe(0);
    expect(states).toEqual([]);
  });

  it('goes on watching while the probe cannot reach its address', async () => {
    const { network, states } = await afterFailedPage();
    network.probe = async () => {
      throw new SocketError('unreachable');
    };
    network.report('wifi');
    await flush();
    expect(states).toEqual([]);
    expect(network.listeners.size).toBe(1);
  });

  it.each<ConnectionKind>(['wifi', 'cellular'])(
    'offers a refresh once %s reaches the probe, then stops watching',
    async (kind) => {
      const { network, states } = await afterFailedPage();
      network.report(kind);
      await flush();
      expect(states.map(summary)).toEqual([`PdfConnectionRestored | ${names(5)}`]);
      expect(states[0]).toBeInstanceOf(PdfConnectionRestored);
      expect(network.listeners.size).toBe(0);
    },
  );

  it('restarts the watch on a second failure and ends it on close', async () => {
    const { cubit, network } = await afterFailedPage();
    await cubit.nextPage();
    expect(network.listeners.size).toBe(1);
    cubit.close();
    expect(network.listeners.size).toBe(0);
  });

  it('a refreshed list after the offer is whole again', async () => {
    const { cubit, network, repository } = await afterFailedPage();
    network.report('wifi');
    await flush();
    repository.urls = pdfUrls.slice(0, 7);
    await cubit.refreshDocuments();
    expect(cubit.state).toEqual(new PdfLoaded(cubit.documents));
    expect(cubit.documents).toHaveLength(5);
  });
});

describe('logs', () => {
  it('writes the first-page response, each appended page with its token, and each refresh', async () => {
    const { cubit } = setUp(pdfUrls.slice(0, 3));
    await cubit.loadDocuments(screen(2));
    await cubit.nextPage();
    await cubit.refreshDocuments();
    const lines = devLog.mock.calls.map(([line]) => String(line));
    expect(lines).toEqual([
      expect.stringMatching(
        /^_downloadDocs response: ContentSourceResponse\{data: \[AssetPdfDocumentItem\(blob:.*, Document 1\), .*Document 2\)\], meta: null\}$/,
      ),
      expect.stringMatching(
        /^nextPage response: ContentSourceResponse\{data: \[.*Document 3\)\], meta: null\}$/,
      ),
      'page token: null',
      expect.stringMatching(/^_downloadDocs response: /),
      expect.stringMatching(/^Refresh documents: \[.*Document 1\), .*Document 2\)\]$/),
    ]);
  });
});

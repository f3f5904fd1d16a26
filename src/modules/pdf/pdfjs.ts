// The one place that loads pdf.js and decides how documents are opened.
import * as pdfjs from 'pdfjs-dist';
import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { drawingCanvas, drawingDocument } from './drawingDocument';
import { takeEarlyPdfWorker } from './earlyPdfWorker';
import { warmUpDocument } from './warmUpDocument';

export { warmUpDocument };

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

let worker: PDFWorker | null = null;
let starting: Promise<PDFWorker> | null = null;
// A worker pdf.js was handed (started ahead) is not ended by pdf.js when it is destroyed.
let handedWorker: Worker | null = null;

/**
 * The worker shared by every document. Starting one takes a noticeable moment, so it is
 * started ahead of need and kept; a destroyed one is replaced. One started ahead of pdf.js
 * (`startEarlyPdfWorker`) is taken over when it is ready.
 */
export function startPdfWorker(): Promise<PDFWorker> {
  if (worker && !worker.destroyed) return Promise.resolve(worker);
  starting ??= takeEarlyPdfWorker().then((port) => {
    starting = null;
    handedWorker?.terminate();
    handedWorker = port;
    // The constructor's declared type leaves out the port it takes (its documented `workerPort`).
    worker = port
      ? new pdfjs.PDFWorker({ port } as unknown as ConstructorParameters<typeof pdfjs.PDFWorker>[0])
      : new pdfjs.PDFWorker();
    return worker;
  });
  return starting;
}

/**
 * Where the character maps, standard fonts, image decoders and colour profiles bundled with
 * the app lie. Absolute, because the worker resolves relative URLs against its own script.
 */
export function pdfjsResourceUrl(folder: 'cmaps' | 'standard_fonts' | 'wasm' | 'iccs'): string {
  return new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, document.baseURI).href;
}

/**
 * Opens a document from its bytes. pdf.js takes ownership of the buffer (it is moved to the
 * worker), so callers hand over bytes they no longer need.
 */
export async function loadPdfDocument(data: Uint8Array | ArrayBuffer): Promise<PDFDocumentProxy> {
  const task = pdfjs.getDocument({
    data: data instanceof Uint8Array ? data : new Uint8Array(data),
    worker: await startPdfWorker(),
    cMapUrl: pdfjsResourceUrl('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: pdfjsResourceUrl('standard_fonts'),
    wasmUrl: pdfjsResourceUrl('wasm'),
    iccUrl: pdfjsResourceUrl('iccs'),
    // Documents are outside input: no XFA forms, and no renderer worker per document (the
    // list opens many at once); pages render on the main thread.
    enableXfa: false,
    disableWorkerRendering: true,
    ownerDocument: drawingDocument(),
  });
  // A failed open (corrupt, not a PDF, password-protected) still holds state in the worker.
  return task.promise.catch(async (error: unknown) => {
    await task.destroy().catch(() => {});
    throw error;
  });
}

let warmUp: Promise<void> | null = null;

/**
 * Opens and draws a tiny document once, off screen: the renderer's code (parser, fonts,
 * canvas drawing) is compiled and its standard fonts are fetched before the first real
 * document, which then opens markedly faster. Never fails; a failed warm-up only leaves the
 * first document as slow as it would have been.
 */
export function warmUpPdfRenderer(): Promise<void> {
  warmUp ??= (async () => {
    const document = await loadPdfDocument(warmUpDocument());
    try {
      const page = await document.getPage(1);
      const viewport = page.getViewport({ scale: window.devicePixelRatio || 1 });
      const canvas = drawingCanvas();
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
      canvas.width = 0;
      canvas.height = 0;
    } finally {
      await document.loadingTask.destroy();
    }
  })().catch((error: unknown) => {
    console.warn('The PDF renderer warm-up failed', error);
  });
  return warmUp;
}

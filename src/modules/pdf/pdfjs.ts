// The one place that loads pdf.js and decides how documents are opened.
import * as pdfjs from 'pdfjs-dist';
import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
// pdfjs-dist/web/pdf_viewer.mjs reads the library from here while it loads.
(globalThis as { pdfjsLib?: typeof pdfjs }).pdfjsLib = pdfjs;

let worker: PDFWorker | null = null;

/**
 * The worker shared by every document. Starting one takes a noticeable moment, so it is
 * started ahead of need and kept; a destroyed one is replaced.
 */
export function startPdfWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new pdfjs.PDFWorker();
  return worker;
}

/** The loaded pdf.js module, for code that needs more of its API. */
export function pdfjsModule(): Promise<typeof import('pdfjs-dist')> {
  return Promise.resolve(pdfjs);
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
export function loadPdfDocument(data: Uint8Array | ArrayBuffer): Promise<PDFDocumentProxy> {
  const task = pdfjs.getDocument({
    data: data instanceof Uint8Array ? data : new Uint8Array(data),
    worker: startPdfWorker(),
    cMapUrl: pdfjsResourceUrl('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: pdfjsResourceUrl('standard_fonts'),
    wasmUrl: pdfjsResourceUrl('wasm'),
    iccUrl: pdfjsResourceUrl('iccs'),
    // Documents are outside input: no XFA forms, and no renderer worker per document (the
    // list opens many at once); pages render on the main thread.
    enableXfa: false,
    disableWorkerRendering: true,
  });
  // A failed open (corrupt, not a PDF, password-protected) still holds state in the worker.
  return task.promise.catch(async (error: unknown) => {
    await task.destroy().catch(() => {});
    throw error;
  });
}

/**
 * A one-page document that draws a filled box and a line in the standard sans and serif
 * faces, with a correct cross-reference table.
 */
export function warmUpDocument(): Uint8Array {
  const content = [
    '0.2 0.4 0.6 rg 2 2 28 10 re f',
    'BT /F1 8 Tf 4 20 Td (Aa) Tj /F2 8 Tf 16 0 Td (Bb) Tj /F3 8 Tf 16 0 Td (Cc) Tj ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 64 32] /Contents 7 0 R' +
      ' /Resources << /Font << /F1 4 0 R /F2 5 0 R /F3 6 0 R >> >> >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Times-Roman /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = text.length;
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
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
      const canvas = window.document.createElement('canvas');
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

/**
 * Loads the PDF renderer and starts its worker, for start-up to call when the app is idle;
 * a dynamic import, so pdf.js stays out of the first screen's code.
 */
export function preloadPdfRenderer(): Promise<void> {
  return import('./pdfjs').then((m) => {
    m.startPdfWorker();
  });
}

import { loadPdfListScreen } from './LazyPdfListScreen';

/**
 * Loads the PDF screens and pdf.js and starts its worker (the list screen's code does on
 * load), for start-up to call when the app is idle; a dynamic import, so pdf.js stays out of
 * the first screen's code.
 */
export function preloadPdfRenderer(): Promise<void> {
  return loadPdfListScreen().then(() => {});
}

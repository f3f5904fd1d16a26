// The same document drawn by pdfjs-dist alone, as the yardstick of the app's viewer: a page
// at the width the app gives it (the window less 8 px on each side) at the device's pixel ratio.
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

const params = new URLSearchParams(location.search);
const file = new URL(params.get('file'), location.href).href;
// The character maps and standard fonts the app bundles, so both draw with the same data.
const resources = new URL(params.get('resources') ?? './', location.href).href;

// Started ahead, as the app does, and awaited before any measurement.
const worker = new pdfjs.PDFWorker();
let pdf = null;

async function draw(pageNumber) {
  const page = await pdf.getPage(pageNumber);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (window.innerWidth - 16) / base.width });
  const ratio = window.devicePixelRatio || 1;
  const canvas = window.document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.width = `${viewport.width}px`;
  canvas.style.height = `${viewport.height}px`;
  window.document.body.replaceChildren(canvas);
  await page.render({
    canvas,
    viewport,
    transform: [canvas.width / viewport.width, 0, 0, canvas.height / viewport.height, 0, 0],
  }).promise;
}

/** Milliseconds from the call to the open document and to the first page's pixels. */
window.benchFirstPage = async () => {
  const start = performance.now();
  pdf = await pdfjs.getDocument({
    url: file,
    worker,
    cMapUrl: `${resources}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${resources}standard_fonts/`,
    wasmUrl: `${resources}wasm/`,
    iccUrl: `${resources}iccs/`,
    enableXfa: false,
    disableWorkerRendering: true,
  }).promise;
  const opened = performance.now() - start;
  await draw(1);
  return { opened, total: performance.now() - start };
};

/** Milliseconds to draw page `n` of the open document. */
window.benchPage = async (n) => {
  const start = performance.now();
  await draw(n);
  return performance.now() - start;
};

window.benchReady = worker.promise.then(() => true);

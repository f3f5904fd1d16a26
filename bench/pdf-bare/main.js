// The same document drawn by pdfjs-dist alone, as the yardstick of the app's viewer: a page
// at the width the app gives it (the window less 8 px on each side) at the device's pixel ratio.
// As the app does: pdf.js's code starts loading as soon as the page shows (the app's first
// screen), the file is read in a worker of its own and handed over as bytes, and once the page
// is idle pdf.js's worker starts and a tiny document is opened and drawn. ?warm: ready for the
// tap once that warm-up is done; otherwise at once. The times are those of the frames that show
// the drawn page (the task after the next animation frame).
// ?viewer: pdf.js's own viewer components (PDFViewer) instead, for the paging footprint.
import { warmUpDocument } from '../../src/modules/pdf/warmUpDocument.ts';

const params = new URLSearchParams(location.search);
const file = new URL(params.get('file'), location.href).href;
// The character maps and standard fonts the app bundles, so both draw with the same data.
const resources = new URL(params.get('resources') ?? './', location.href).href;
const options = {
  cMapUrl: `${resources}cmaps/`,
  cMapPacked: true,
  standardFontDataUrl: `${resources}standard_fonts/`,
  wasmUrl: `${resources}wasm/`,
  iccUrl: `${resources}iccs/`,
  enableXfa: false,
  disableWorkerRendering: true,
};

let loading = null;
/** pdf.js's code, loaded once; the file reader starts with it. */
function pdfjsCode() {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, { default: workerUrl }]) => {
      lib.GlobalWorkerOptions.workerSrc = workerUrl;
      startReader();
      return lib;
    },
  );
  return loading;
}

let started = null;
/** pdf.js and its started worker, once. */
async function pdfjs() {
  const lib = await pdfjsCode();
  started ??= { lib, worker: new lib.PDFWorker() };
  return started;
}

let reader = null;
let reads = 0;
function startReader() {
  reader ??= new Worker(new URL('./reader.worker.js', import.meta.url), { type: 'module' });
}
/** The file's bytes, read in the reader worker. */
function read(url) {
  startReader();
  const id = ++reads;
  return new Promise((resolve, reject) => {
    const onMessage = (event) => {
      if (event.data.id !== id) return;
      reader.removeEventListener('message', onMessage);
      if (event.data.bytes) resolve(new Uint8Array(event.data.bytes));
      else reject(new Error(event.data.error));
    };
    reader.addEventListener('message', onMessage);
    reader.postMessage({ id, url });
  });
}

/** The time of the frame that shows what was just drawn. */
const shownFrame = () =>
  new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );

const bench = { tap: null, opened: null, pixels: null, goTo: null, goToPixels: null, ready: false };
window.__bare = bench;
let pdf = null;

async function draw(pageNumber) {
  const page = await pdf.getPage(pageNumber);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (window.innerWidth - 16) / base.width });
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.width = `${viewport.width}px`;
  canvas.style.height = `${viewport.height}px`;
  document.getElementById('pages').replaceChildren(canvas);
  await page.render({
    canvas,
    viewport,
    transform: [canvas.width / viewport.width, 0, 0, canvas.height / viewport.height, 0, 0],
  }).promise;
}

// The tap opens the document and draws its first page.
document.getElementById('open').addEventListener('pointerdown', async (event) => {
  bench.tap = event.timeStamp;
  const bytes = read(file);
  const { lib, worker } = await pdfjs();
  pdf = await lib.getDocument({ data: await bytes, worker, ...options }).promise;
  bench.opened = performance.now();
  await draw(1);
  bench.drawn = performance.now();
  bench.pixels = await shownFrame();
});

window.benchPages = () => pdf?.numPages ?? null;

// The sizes of every page, as a viewer reads them to lay out its pages.
window.benchReadSizes = async () => {
  for (let n = 1; n <= pdf.numPages; n++) (await pdf.getPage(n)).getViewport({ scale: 1 });
};

// The second tap draws the page given in its data.
document.getElementById('go').addEventListener('pointerdown', async (event) => {
  bench.goTo = event.timeStamp;
  await draw(Number(event.currentTarget.dataset.page));
  bench.goToPixels = await shownFrame();
});

function whenIdle(run) {
  requestIdleCallback(run, { timeout: 2000 });
}

let warmed;
const warmDone = new Promise((resolve) => (warmed = resolve));
async function warmUp() {
  const { lib, worker } = await pdfjs();
  const doc = await lib.getDocument({ data: warmUpDocument(), worker, ...options }).promise;
  const page = await doc.getPage(1);
  const viewport = page.getViewport({ scale: window.devicePixelRatio || 1 });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  await page.render({ canvas, viewport }).promise;
  canvas.width = 0;
  canvas.height = 0;
  await doc.loadingTask.destroy();
  warmed();
}

/** pdf.js's own viewer on the document; `benchShow(n)` scrolls to page n and waits for it. */
async function viewer() {
  const { lib, worker } = await pdfjs();
  globalThis.pdfjsLib = lib;
  await import('pdfjs-dist/web/pdf_viewer.css');
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const container = document.getElementById('viewer');
  container.hidden = false;
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const pdfViewer = new PDFViewer({ container, eventBus, linkService });
  linkService.setViewer(pdfViewer);
  const rendered = new Set();
  eventBus.on('pagerendered', (e) => rendered.add(e.pageNumber));
  const doc = await lib.getDocument({ url: file, worker, ...options }).promise;
  pdfViewer.setDocument(doc);
  linkService.setDocument(doc);
  await new Promise((done) => eventBus.on('pagesinit', done, { once: true }));
  pdfViewer.currentScaleValue = 'page-width';
  const until = async (test) => {
    while (!test()) await new Promise((r) => requestAnimationFrame(r));
  };
  window.benchShow = async (n) => {
    rendered.delete(n);
    pdfViewer.currentPageNumber = n;
    await until(() => rendered.has(n) || pdfViewer.getPageView(n - 1)?.renderingState === 3);
  };
  window.benchPageCount = doc.numPages;
  await until(() => rendered.has(1));
}

if (params.has('viewer')) viewer().then(() => (bench.ready = true));
else {
  pdfjsCode().then(() => whenIdle(() => void warmUp()));
  if (params.has('warm')) warmDone.then(() => (bench.ready = true));
  else bench.ready = true;
}

import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { drawingCanvas } from '../drawingDocument';
import { drawPage, releaseCanvas, shownCanvas } from './pageCanvas';
import { canvasSize } from './renderPlan';
import { fitScale } from './ViewerLayout';

// The width of the last viewer laid out, or measured ahead: the next one most likely has the
// same, until the window changes size.
let lastViewerWidth: number | null = null;
let watchingResize = false;

function watchResize(): void {
  if (watchingResize) return;
  watchingResize = true;
  const forget = () => (lastViewerWidth = null);
  globalThis.addEventListener?.('resize', forget, { capture: true, passive: true });
  globalThis.addEventListener?.('orientationchange', forget, { capture: true, passive: true });
}

/** Notes the width of a viewer laid out. */
export function noteViewerWidth(width: number): void {
  watchResize();
  if (width > 0) lastViewerWidth = width;
}

/**
 * The width a viewer filling the window will have: the window's, less the gutter that the
 * viewer keeps for its scroll bar (none where scroll bars overlay the page). Measuring it
 * lays the page out, which on a press is a layout of the whole screen under the finger.
 */
function expectedViewerWidth(): number {
  if (lastViewerWidth !== null) return lastViewerWidth;
  const doc = globalThis.document;
  const probe = doc.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: '100px',
    height: '1px',
    overflow: 'auto',
    scrollbarGutter: 'stable',
  });
  doc.body.append(probe);
  const gutter = 100 - probe.clientWidth;
  probe.remove();
  const width = doc.documentElement.clientWidth - gutter;
  noteViewerWidth(width);
  return width;
}

/**
 * Measures the width the next viewer will have, while the app is idle, so that a first page
 * drawn ahead on a press is sized without laying the page out then.
 */
export function expectViewerWidth(): void {
  expectedViewerWidth();
}

export interface DrawnAhead {
  /** The canvas pdf.js draws into. */
  readonly canvas: HTMLCanvasElement;
  readonly size: { readonly width: number; readonly height: number };
  readonly task: RenderTask;
  /** The canvas that shows the finished drawing. */
  readonly shown: Promise<HTMLCanvasElement>;
  readonly expiry: ReturnType<typeof setTimeout>;
  /** The drawing has finished and is ready to show, in `ready`. */
  ready: HTMLCanvasElement | null;
  expired: boolean;
}

// Pages being drawn ahead of their viewer or of a jump; pdf.js hands out one proxy per page.
const drawnAhead = new WeakMap<PDFPageProxy, DrawnAhead>();

/** Starts drawing `page` at `scale` into a canvas of `size`, for the viewer to take within `lifetimeMs`. */
export function drawAhead(page: PDFPageProxy, scale: number, size: { width: number; height: number }, lifetimeMs: number): void {
  if (drawnAhead.has(page)) return;
  const canvas = drawingCanvas();
  const task = drawPage(page, canvas, scale, size);
  const shown = task.promise.then(() => shownCanvas(canvas));
  const expiry = setTimeout(() => {
    if (drawnAhead.get(page) !== ahead) return;
    drawnAhead.delete(page);
    ahead.expired = true;
    task.cancel();
    releaseCanvas(ahead.ready ?? canvas);
  }, lifetimeMs);
  const ahead: DrawnAhead = { canvas, size, task, shown, expiry, ready: null, expired: false };
  shown.then(
    (ready) => {
      if (ahead.expired) releaseCanvas(ready);
      else ahead.ready = ready;
    },
    () => {},
  );
  drawnAhead.set(page, ahead);
}

/** The finished drawing of `page` at `size`, when there is one; it stays to be taken. */
export function finishedAhead(page: PDFPageProxy, size: { width: number; height: number }): boolean {
  const ahead = drawnAhead.get(page);
  return !!ahead?.ready && ahead.size.width === size.width && ahead.size.height === size.height;
}

/** The drawing of `page` started ahead, when it has `size`; one of another size is dropped. */
export function takeDrawnAhead(page: PDFPageProxy, size: { width: number; height: number }): DrawnAhead | null {
  const ahead = drawnAhead.get(page);
  if (!ahead) return null;
  drawnAhead.delete(page);
  clearTimeout(ahead.expiry);
  if (ahead.size.width === size.width && ahead.size.height === size.height) return ahead;
  ahead.expired = true;
  ahead.task.cancel();
  releaseCanvas(ahead.ready ?? ahead.canvas);
  return null;
}

// First pages pdf.js has handed out, by document: a viewer of one lays its pages out at once,
// in the commit that mounts it, instead of a task later (with a second layout of the screen).
const firstPages = new WeakMap<PDFDocumentProxy, PDFPageProxy>();

/** The first page of `document`, when pdf.js has handed it out already. */
export function knownFirstPage(document: PDFDocumentProxy): PDFPageProxy | undefined {
  return firstPages.get(document);
}

/** Asks pdf.js for the first page of `document` ahead of its viewer; never fails. */
export function askFirstPage(document: PDFDocumentProxy): Promise<PDFPageProxy | null> {
  let asked: Promise<PDFPageProxy>;
  try {
    asked = document.getPage(1);
  } catch {
    return Promise.resolve(null);
  }
  return asked.then(
    (page) => {
      firstPages.set(document, page);
      return page;
    },
    () => null,
  );
}

/**
 * Starts drawing the first page of a document that is about to be shown, at the size that a
 * viewer of the window's width will give it, so that the viewer finds it drawn (or under way)
 * when it mounts instead of starting then. Not taken within `lifetimeMs`, it is dropped.
 */
export function drawFirstPageAhead(page: PDFPageProxy, lifetimeMs = 10_000): void {
  if (drawnAhead.has(page)) return;
  const base = page.getViewport({ scale: 1 });
  const scale = fitScale(expectedViewerWidth(), base.width);
  const size = canvasSize(base.width * scale, base.height * scale, globalThis.devicePixelRatio || 1);
  drawAhead(page, scale, size, lifetimeMs);
}

import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { whenIdle } from '../../../core/whenIdle';

export const isCancelled = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'RenderingCancelledException';

// Freeing a page-sized canvas takes a while, long enough to hold up the page being drawn in
// its place: canvases leave the page at once and give their memory back when the browser is
// next idle, at most this long after.
const releaseWithinMs = 250;
const releasing: HTMLCanvasElement[] = [];
let releaseScheduled = false;

export function releasePendingCanvases(): void {
  releaseScheduled = false;
  for (const canvas of releasing.splice(0)) {
    // A canvas showing a bitmap holds it until it is given another (null for none).
    canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * Gives a canvas's memory back soon instead of when it is collected (iOS counts it); it
 * leaves the page now.
 */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.remove();
  releasing.push(canvas);
  if (releaseScheduled) return;
  releaseScheduled = true;
  whenIdle(releasePendingCanvases, releaseWithinMs);
}

/** Starts drawing `page` at `scale` into `canvas`, sized to `size` device pixels. */
export function drawPage(
  page: PDFPageProxy,
  canvas: HTMLCanvasElement,
  scale: number,
  size: { width: number; height: number },
): RenderTask {
  const viewport = page.getViewport({ scale });
  canvas.width = size.width;
  canvas.height = size.height;
  return page.render({
    canvas,
    viewport,
    transform: [size.width / viewport.width, 0, 0, size.height / viewport.height, 0, 0],
  });
}

/**
 * A canvas for the page showing what pdf.js drew into `drawn`, handed over as a bitmap; the
 * drawing canvas is let go. A drawn 2D canvas in the page is copied for the compositor in
 * each of its first frames there (three copies of the whole page while the route slides in
 * or a dialog fades), a bitmap once.
 */
export async function shownCanvas(drawn: HTMLCanvasElement): Promise<HTMLCanvasElement> {
  if (typeof createImageBitmap !== 'function') return drawn;
  // In the app's document: the drawing canvas lives in pdf.js's own.
  const shown = globalThis.document.createElement('canvas');
  const context = shown.getContext('bitmaprenderer');
  if (!context) return drawn;
  const bitmap = await createImageBitmap(drawn);
  // Sized as the drawing: the page's sharpness and the pixel budget read the canvas's size.
  shown.width = bitmap.width;
  shown.height = bitmap.height;
  context.transferFromImageBitmap(bitmap);
  releaseCanvas(drawn);
  return shown;
}

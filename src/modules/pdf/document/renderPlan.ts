import type { VisiblePage } from './pageLayout';

/** Pixels of one page canvas at most: the area limit of a canvas on iOS. */
export const maxCanvasPixels = 16_777_216;
/** Longest side of a page canvas; browsers refuse larger ones. */
export const maxCanvasSide = 16_384;

/**
 * Device pixels of a page canvas for a page of the given CSS size: the CSS size times the
 * pixel ratio, scaled down as a whole when it would exceed `maxPixels` or `maxSide`.
 */
export function canvasSize(
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
  maxPixels = maxCanvasPixels,
  maxSide = maxCanvasSide,
): { width: number; height: number } {
  let ratio = pixelRatio > 0 ? pixelRatio : 1;
  const area = cssWidth * cssHeight;
  if (area * ratio * ratio > maxPixels) ratio = Math.sqrt(maxPixels / area);
  ratio = Math.min(ratio, maxSide / Math.max(cssWidth, cssHeight, 1));
  return {
    width: Math.max(1, Math.min(maxSide, Math.floor(cssWidth * ratio))),
    height: Math.max(1, Math.min(maxSide, Math.floor(cssHeight * ratio))),
  };
}

/**
 * The pages that may hold a canvas: the visible ones and one neighbour on each side, as an
 * inclusive range of 0-based indices. Every other page releases its canvas.
 */
export function keptRange(visible: readonly VisiblePage[], pageCount: number): [number, number] {
  if (visible.length === 0 || pageCount === 0) return [0, -1];
  const first = visible[0]!.index;
  const last = visible[visible.length - 1]!.index;
  return [Math.max(0, first - 1), Math.min(pageCount - 1, last + 1)];
}

/**
 * The order in which pages get rendered: the current page, the other visible pages from
 * the most shown to the least, then the next page in the direction of scrolling.
 */
export function renderOrder(
  visible: readonly VisiblePage[],
  current: number,
  scrollingDown: boolean,
  pageCount: number,
): number[] {
  const order: number[] = [];
  if (visible.some((p) => p.index === current)) order.push(current);
  const rest = visible.filter((p) => p.index !== current).sort((a, b) => b.shown - a.shown);
  for (const p of rest) order.push(p.index);
  if (visible.length > 0) {
    const ahead = scrollingDown ? visible[visible.length - 1]!.index + 1 : visible[0]!.index - 1;
    if (ahead >= 0 && ahead < pageCount) order.push(ahead);
  }
  return order;
}

import { describe, expect, it } from 'vitest';
import { PageLayout, currentPageOf, type VisiblePage } from './pageLayout';
import { canvasSize, maxCanvasPixels, maxCanvasSide } from './renderPlan';

describe('canvasSize', () => {
  it.each([
    // css width, css height, pixel ratio → device pixels
    [374, 529, 1, 374, 529],
    [374, 529, 3, 1122, 1587],
    [374, 529, 0, 374, 529], // no ratio reported
  ])('%d×%d at ratio %d is drawn %d×%d', (w, h, ratio, width, height) => {
    expect(canvasSize(w, h, ratio)).toEqual({ width, height });
  });

  it.each([
    ['a page zoomed far at ratio 3', 1870, 2645, 3],
    ['a huge page', 20_000, 20_000, 2],
    ['a long strip', 374, 1_800_000, 3],
    ['a wide strip', 900_000, 10, 1],
  ])('%s stays within the canvas limits', (_name, w, h, ratio) => {
    const { width, height } = canvasSize(w, h, ratio);
    expect(width * height).toBeLessThanOrEqual(maxCanvasPixels);
    expect(Math.max(width, height)).toBeLessThanOrEqual(maxCanvasSide);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(1);
  });

  it('scales a page down as a whole, keeping its shape', () => {
    const { width, height } = canvasSize(1870, 2645, 3);
    expect(width / height).toBeCloseTo(1870 / 2645, 3);
    expect(width * height).toBeGreaterThan(0.99 * maxCanvasPixels);
  });
});

const page = (index: number, shown: number, fully = false): VisiblePage => ({ index, shown, fully });

describe('currentPageOf', () => {
  it.each([
    ['the page most in view', [page(3, 100), page(4, 400)], 3, 4],
    ['the first of equals', [page(3, 300), page(4, 300)], 9, 3],
    ['the previous page while wholly in view', [page(5, 200), page(6, 500, true), page(7, 300, true)], 7, 7],
    ['not the previous page once cut', [page(6, 500, true), page(7, 200)], 7, 6],
    ['none when nothing shows', [], 2, -1],
  ])('%s', (_name, visible, previous, expected) => {
    expect(currentPageOf(visible, previous)).toBe(expected);
  });
});

describe('PageLayout', () => {
  it('stacks pages a gap apart and finds the pages in a band', () => {
    const layout = new PageLayout(4, { width: 100, height: 200 });
    layout.setSize(1, 200, 100);
    layout.scale = 2;
    expect([0, 1, 2, 3].map((i) => layout.top(i))).toEqual([8, 416, 624, 1032]);
    expect(layout.totalWidth).toBe(416);
    expect(layout.visiblePages(400, 700).map((p) => [p.index, p.shown, p.fully])).toEqual([
      [0, 8, false],
      [1, 200, true],
      [2, 76, false],
    ]);
    expect(layout.visiblePages(407.5, 700)[0]!.index).toBe(1); // half a pixel is not in view
    expect(layout.pageAt(410)).toBe(1);
    expect(layout.pageAt(1e9)).toBe(4);
  });
});

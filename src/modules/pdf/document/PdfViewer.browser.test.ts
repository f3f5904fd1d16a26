import type { PDFDocumentProxy } from 'pdfjs-dist';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageGap } from './pageLayout';
import { askFirstPage, drawFirstPageAhead } from './firstPageAhead';
import { PdfViewer, type PdfViewerOptions } from './PdfViewer';
import { PdfViewerCubit } from './PdfViewerCubit';
import { PdfPageShown } from './PdfViewerState';
import { maxCanvasPixels } from './renderPlan';
import { makePdf, openPdf } from './testDocuments';

// Real documents through the real renderer, in a phone-sized viewer.
let fortyPages: PDFDocumentProxy;
let threePages: PDFDocumentProxy;

beforeAll(async () => {
  [fortyPages, threePages] = await Promise.all([openPdf(await makePdf(40)), openPdf(await makePdf(3))]);
});

const mounted: { viewer: PdfViewer; cubit: PdfViewerCubit; scroller: HTMLElement }[] = [];

afterEach(() => {
  for (const m of mounted.splice(0)) {
    m.viewer.destroy();
    m.cubit.close();
    m.scroller.remove();
  }
});

async function show(
  document: PDFDocumentProxy,
  options: Partial<PdfViewerOptions> = {},
  size = { width: 390, height: 700 },
) {
  const scroller = window.document.createElement('div');
  Object.assign(scroller.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: `${size.width}px`,
    height: `${size.height}px`,
    overflow: 'auto',
    scrollbarGutter: 'stable',
  });
  window.document.body.append(scroller);
  const cubit = new PdfViewerCubit(document);
  const viewer = new PdfViewer(scroller, document, {
    controller: cubit.pageController.viewerController,
    pixelRatio: () => 1,
    ...options,
  });
  mounted.push({ viewer, cubit, scroller });
  await viewer.start();
  return { viewer, cubit, scroller, controller: cubit.pageController };
}

const slots = (scroller: HTMLElement) => [...scroller.querySelectorAll<HTMLElement>('.pdf-viewer-page')];
const slot = (scroller: HTMLElement, page: number) =>
  scroller.querySelector<HTMLElement>(`.pdf-viewer-page[data-page-number="${page}"]`);
const pageNumber = (el: HTMLElement) => Number(el.dataset.pageNumber);
const canvasOf = (scroller: HTMLElement, page: number) => slot(scroller, page)?.querySelector('canvas') ?? null;
/** A canvas's pixels, read through a copy: a page's canvas shows a bitmap. */
function pixelsOf(canvas: HTMLCanvasElement): Uint8ClampedArray {
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d')!;
  context.drawImage(canvas, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height).data;
}

/** Waits until no page in the viewer is still to be drawn at its present size. */
async function settled(scroller: HTMLElement) {
  let last = '';
  let same = 0;
  await vi.waitUntil(
    () => {
      const now = slots(scroller)
        .map((s) => `${s.dataset.pageNumber}:${s.dataset.rendered ?? ''}:${s.querySelector('canvas')?.width ?? 0}`)
        .join();
      same = now === last ? same + 1 : 0;
      last = now;
      return same >= 15;
    },
    { timeout: 10_000, interval: 20 },
  );
}

/** Pages whose area shows in the viewer (above the bottom inset). */
function visiblePageNumbers(scroller: HTMLElement, bottomInset = 0) {
  const top = scroller.scrollTop;
  const bottom = top + scroller.clientHeight - bottomInset;
  return slots(scroller)
    .filter((s) => s.offsetTop < bottom && s.offsetTop + s.offsetHeight > top)
    .map(pageNumber)
    .sort((a, b) => a - b);
}

describe('the page buffer', () => {
  it('draws the current page first, then the other visible page, then the next one below', async () => {
    const order: number[] = [];
    const { scroller } = await show(fortyPages);
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.dataset.rendered === 'true' && !order.includes(pageNumber(el))) order.push(pageNumber(el));
      }
    });
    observer.observe(scroller, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
    await settled(scroller);
    observer.disconnect();
    expect(visiblePageNumbers(scroller)).toEqual([1, 2]);
    expect(order).toEqual([1, 2, 3]);
  });

  it('keeps canvases only on the visible pages and their neighbours, and releases far ones', async () => {
    const { scroller, controller } = await show(fortyPages);
    await settled(scroller);
    const firstCanvas = canvasOf(scroller, 1)!;
    expect(firstCanvas.width).toBeGreaterThan(0);

    await controller.goToPage(30);
    await settled(scroller);

    // Released soon, not when it is collected: its memory is gone with its size.
    expect(firstCanvas.width * firstCanvas.height).toBe(0);
    expect(firstCanvas.isConnected).toBe(false);
    const visible = visiblePageNumbers(scroller);
    expect(visible[0]).toBe(30);
    const held = slots(scroller)
      .filter((s) => (s.querySelector('canvas')?.width ?? 0) > 0)
      .map(pageNumber);
    expect(Math.min(...held)).toBeGreaterThanOrEqual(visible[0]! - 1);
    expect(Math.max(...held)).toBeLessThanOrEqual(visible[visible.length - 1]! + 1);
    expect(slots(scroller).length).toBeLessThanOrEqual(visible.length + 2);
    // Scrolling on draws the page ahead in the new direction.
    expect(held).toContain(visible[visible.length - 1]! + 1);
  });

  it('a 1000-page document holds no more pages than a short one', async () => {
    const thousand = await openPdf(await makePdf(1000));
    const { scroller, controller } = await show(thousand);
    await settled(scroller);
    await controller.goToPage(900);
    await settled(scroller);
    expect(visiblePageNumbers(scroller)[0]).toBe(900);
    expect(slots(scroller).length).toBeLessThanOrEqual(4);
    expect(scroller.querySelectorAll('*').length).toBeLessThan(20);
    await thousand.loadingTask.destroy();
  });

  it('bounds every canvas in pixels, however far it is zoomed and however large the page', async () => {
    const huge = await openPdf(await makePdf([{ width: 14_400, height: 14_400 }, { width: 14_400, height: 200 }]));
    for (const document of [fortyPages, huge]) {
      const { viewer, scroller } = await show(document, { pixelRatio: () => 3 });
      await settled(scroller);
      viewer.zoomTo(5);
      await settled(scroller);
      for (const canvas of scroller.querySelectorAll('canvas')) {
        expect(canvas.width * canvas.height).toBeLessThanOrEqual(maxCanvasPixels);
        expect(canvas.width).toBeGreaterThan(0);
      }
      // At zoom 5 and pixel ratio 3 a page would be about 44 M pixels: it was scaled down, not dropped.
      const current = canvasOf(scroller, viewer.currentPage)!;
      expect(current.width * current.height).toBeGreaterThan(0.9 * maxCanvasPixels);
    }
    await huge.loadingTask.destroy();
  });
});

describe('a first page drawn ahead of its viewer', () => {
  // A viewer of the phone's width has been laid out: the next one is expected as wide.
  beforeAll(async () => {
    const { viewer, cubit, scroller } = await show(threePages, { pixelRatio: () => devicePixelRatio });
    viewer.destroy();
    cubit.close();
    scroller.remove();
    mounted.splice(0);
  });

  it.each([
    { viewerWidth: 390, draws: 1, what: 'is taken by a viewer of the expected width' },
    { viewerWidth: 250, draws: 2, what: 'gives way to a drawing of its own in a viewer of another width' },
  ])('$what: page 1 drawn sharp at the viewer’s size', async ({ viewerWidth, draws }) => {
    const document = await openPdf(await makePdf(2));
    const first = await document.getPage(1);
    const render = vi.spyOn(first, 'render');
    drawFirstPageAhead(first);
    const { scroller } = await show(document, { pixelRatio: () => devicePixelRatio }, { width: viewerWidth, height: 700 });
    await vi.waitUntil(() => slot(scroller, 1)?.dataset.rendered === 'true', { timeout: 10_000 });
    const box = slot(scroller, 1)!.getBoundingClientRect();
    const canvas = canvasOf(scroller, 1)!;
    expect([canvas.width, canvas.height]).toEqual([
      Math.floor(box.width * devicePixelRatio),
      Math.floor(box.height * devicePixelRatio),
    ]);
    // Drawn: the page's title leaves dark pixels.
    const pixels = pixelsOf(canvas);
    expect(pixels.some((v, i) => i % 4 === 0 && v < 128)).toBe(true);
    expect(render).toHaveBeenCalledTimes(draws);
    await document.loadingTask.destroy();
  });

  it('after the window changes size, is drawn for the window’s width, not for the last viewer’s', async () => {
    // The last viewer was narrower than the window; then the window changed size.
    const narrow = await show(threePages, {}, { width: 250, height: 700 });
    narrow.viewer.destroy();
    window.dispatchEvent(new Event('resize'));
    const document = await openPdf(await makePdf(2));
    const first = await document.getPage(1);
    const render = vi.spyOn(first, 'render');
    drawFirstPageAhead(first);
    // A viewer as wide as the window: its first page is the one drawn ahead.
    const { scroller } = await show(
      document,
      { pixelRatio: () => devicePixelRatio },
      { width: window.document.documentElement.clientWidth, height: 700 },
    );
    await vi.waitUntil(() => slot(scroller, 1)?.dataset.rendered === 'true', { timeout: 10_000 });
    expect(render).toHaveBeenCalledTimes(1);
    await document.loadingTask.destroy();
  });
});

describe('a first page asked for ahead of its viewer', () => {
  it.each([
    { asked: true, atOnce: true, what: 'lets the viewer lay its pages out in the call that starts it' },
    { asked: false, atOnce: false, what: 'not asked for, the viewer lays out once pdf.js answers' },
  ])('$what', async ({ asked, atOnce }) => {
    const document = await openPdf(await makePdf(3));
    if (asked) expect(await askFirstPage(document)).not.toBeNull();
    const scroller = window.document.createElement('div');
    Object.assign(scroller.style, { position: 'fixed', inset: '0', width: '390px', height: '700px', overflow: 'auto' });
    window.document.body.append(scroller);
    const cubit = new PdfViewerCubit(document);
    const viewer = new PdfViewer(scroller, document, { controller: cubit.pageController.viewerController, pixelRatio: () => 1 });
    mounted.push({ viewer, cubit, scroller });
    const started = viewer.start();
    expect(slots(scroller).map(pageNumber)).toEqual(atOnce ? [1, 2, 3] : []);
    await started;
    expect(slots(scroller).map(pageNumber)).toEqual([1, 2, 3]);
    await vi.waitUntil(() => slot(scroller, 1)?.dataset.rendered === 'true', { timeout: 10_000 });
  });

  it('is null for a document destroyed before it was asked', async () => {
    const document = await openPdf(await makePdf(1));
    await document.loadingTask.destroy();
    expect(await askFirstPage(document)).toBeNull();
  });
});

describe('a page prepared on a press', () => {
  // Page 30 of the mixed document is landscape, unlike the first page, and its size has not
  // been read when it is prepared.
  const mixedSizes = Array.from({ length: 40 }, (_, i) => (i === 29 ? { width: 842, height: 595 } : { width: 595, height: 842 }));
  it.each([
    { pages: 40, zoomed: false, finished: false, draws: 1, what: 'is what the jump shows, drawn once' },
    { pages: 40, zoomed: false, finished: true, draws: 1, what: 'drawn before the jump, shows in the jump itself' },
    { pages: mixedSizes, zoomed: false, finished: false, draws: 1, what: 'of a size not read yet is drawn at its own size' },
    { pages: 40, zoomed: true, finished: false, draws: 2, what: 'gives way to a drawing at the new size after a zoom' },
  ])('$what', async ({ pages, zoomed, finished, draws }) => {
    const document = await openPdf(await makePdf(pages));
    const render = vi.spyOn(await document.getPage(30), 'render');
    const { viewer, scroller, controller } = await show(document);
    // A press comes once the viewer has laid out its pages: a drawing made for an earlier
    // layout is not the one the jump needs.
    await settled(scroller);
    controller.viewerController.anticipatePage(30);
    await vi.waitUntil(() => render.mock.calls.length === 1, { timeout: 10_000 });
    if (finished) await render.mock.results[0]!.value.promise;
    if (zoomed) viewer.zoomTo(1.5);
    const move = controller.goToPage(30);
    if (finished) expect(slot(scroller, 30)?.dataset.rendered).toBe('true');
    await move;
    await vi.waitUntil(() => slot(scroller, 30)?.dataset.rendered === 'true', { timeout: 10_000 });
    await settled(scroller);
    const box = slot(scroller, 30)!.getBoundingClientRect();
    expect([canvasOf(scroller, 30)!.width, canvasOf(scroller, 30)!.height]).toEqual([
      Math.floor(box.width),
      Math.floor(box.height),
    ]);
    expect(render).toHaveBeenCalledTimes(draws);
    await document.loadingTask.destroy();
  });
});

describe('page positions', () => {
  it('a jump lands exactly on the page in a document of mixed page sizes', async () => {
    const sizes = Array.from({ length: 30 }, (_, i) =>
      i % 3 === 2 ? { width: 842, height: 595 } : { width: 595, height: i % 5 === 0 ? 1200 : 842 },
    );
    const mixed = await openPdf(await makePdf(sizes));
    const { scroller, controller } = await show(mixed);
    await controller.goToPage(25);
    await settled(scroller);
    const offset = () => slot(scroller, 25)!.offsetTop - scroller.scrollTop;
    // Within the pixel that scroll positions round to.
    expect(Math.abs(offset() - pageGap)).toBeLessThanOrEqual(1);
    // Pages above it were measured since; the view stayed on the page.
    await new Promise((r) => setTimeout(r, 300));
    expect(Math.abs(offset() - pageGap)).toBeLessThanOrEqual(1);
    const landscape = slot(scroller, 24)!;
    expect(landscape.offsetWidth).toBeGreaterThan(landscape.offsetHeight);
    await mixed.loadingTask.destroy();
  });
});

describe('PdfPageController on the viewer', () => {
  it('reports the page most in view while the user scrolls', async () => {
    const { scroller, cubit } = await show(fortyPages);
    await settled(scroller);
    const page5 = slot(scroller, 1)!.offsetHeight * 4 + pageGap * 5;
    scroller.scrollTop = page5 + 100;
    await vi.waitUntil(() => (cubit.state as PdfPageShown).page === 5, { timeout: 5000 });
    expect(cubit.pageController.currentPage).toBe(5);
  });

  it('goToPage publishes the page once the move is done', async () => {
    const { scroller, cubit } = await show(fortyPages);
    const states: number[] = [];
    cubit.subscribe((s) => states.push((s as PdfPageShown).page));
    await cubit.pageController.goToPage(7);
    expect(cubit.state).toEqual(new PdfPageShown(7));
    expect(visiblePageNumbers(scroller)[0]).toBe(7);
    // The move's own scrolling did not publish the pages it passed.
    expect(states).toEqual([7]);
  });

  it.each([
    ['next', 'showNextPage', [2, 3, 3]],
    ['previous from the end', 'showPreviousPage', [2, 1, 1]],
  ] as const)('%s moves one page at a time and stops at the end', async (_name, method, expected) => {
    const { scroller, cubit } = await show(threePages, { bottomInset: 48 });
    await settled(scroller);
    if (method === 'showPreviousPage') await cubit.pageController.goToPage(3);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      cubit.pageController[method]();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      seen.push(cubit.pageController.currentPage);
      expect((cubit.state as PdfPageShown).page).toBe(cubit.pageController.currentPage);
    }
    expect(seen).toEqual(expected);
  });

  it('a move asked for before the viewer is laid out happens once it is', async () => {
    const scroller = window.document.createElement('div');
    Object.assign(scroller.style, { position: 'fixed', inset: '0', width: '390px', height: '700px', overflow: 'auto' });
    window.document.body.append(scroller);
    const cubit = new PdfViewerCubit(fortyPages);
    const moved = cubit.pageController.goToPage(12);
    const viewer = new PdfViewer(scroller, fortyPages, { controller: cubit.pageController.viewerController });
    mounted.push({ viewer, cubit, scroller });
    await viewer.start();
    await moved;
    expect(cubit.state).toEqual(new PdfPageShown(12));
    expect(visiblePageNumbers(scroller)[0]).toBe(12);
  });
});

describe('links inside a document', () => {
  it('hands addresses and pages to the screen and never follows a script', async () => {
    const linked = await openPdf(
      await makePdf(5, [
        { page: 1, rect: [50, 700, 200, 40], action: { uri: 'https://example.org/guide' } },
        { page: 1, rect: [50, 600, 200, 40], action: { goToPage: 4 } },
        { page: 1, rect: [50, 500, 200, 40], action: { javaScript: 'app.alert("hi")' } },
        { page: 1, rect: [50, 400, 200, 40], action: { uri: 'javascript:alert(1)' } },
      ]),
    );
    const external: string[] = [];
    const pages: number[] = [];
    const { scroller } = await show(linked, {
      onExternalLink: (url) => external.push(url),
      onPageLink: (page) => pages.push(page),
    });
    await vi.waitUntil(() => slot(scroller, 1)!.querySelectorAll('.pdf-viewer-link').length > 0);
    const links = [...slot(scroller, 1)!.querySelectorAll<HTMLButtonElement>('.pdf-viewer-link')];
    // Only the address and the page link are followable.
    expect(links).toHaveLength(2);
    const before = window.location.href;
    for (const link of links) link.click();
    await vi.waitUntil(() => pages.length === 1);
    expect(external).toEqual(['https://example.org/guide']);
    expect(pages).toEqual([4]);
    expect(window.location.href).toBe(before);
    await linked.loadingTask.destroy();
  });
});

describe('zoom', () => {
  const touch = (type: string, id: number, x: number, y: number) =>
    new PointerEvent(type, { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, bubbles: true });

  it('a two-finger pinch zooms around the fingers and draws the pages sharp when it ends', async () => {
    const { viewer, scroller } = await show(fortyPages);
    await settled(scroller);
    const before = canvasOf(scroller, 1)!.width;
    scroller.dispatchEvent(touch('pointerdown', 1, 150, 200));
    scroller.dispatchEvent(touch('pointerdown', 2, 250, 200));
    scroller.dispatchEvent(touch('pointermove', 2, 350, 200));
    // While pinching the pages are only stretched.
    expect(canvasOf(scroller, 1)!.width).toBe(before);
    scroller.dispatchEvent(touch('pointerup', 2, 350, 200));
    scroller.dispatchEvent(touch('pointerup', 1, 150, 200));
    expect(viewer.zoomFactor).toBeCloseTo(2, 5);
    await settled(scroller);
    expect(canvasOf(scroller, 1)!.width).toBeCloseTo(before * 2, -1);
    expect(scroller.scrollLeft).toBeGreaterThan(0);
  });

  it('ctrl+wheel zooms instead of scrolling the page, and redraws once the wheel rests', async () => {
    const { viewer, scroller } = await show(fortyPages);
    await settled(scroller);
    const before = canvasOf(scroller, 1)!.width;
    const wheel = new WheelEvent('wheel', { ctrlKey: true, deltaY: -200, clientX: 100, clientY: 100, cancelable: true });
    scroller.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    expect(viewer.zoomFactor).toBeGreaterThan(1.3);
    const plain = new WheelEvent('wheel', { deltaY: 100, cancelable: true });
    scroller.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
    await settled(scroller);
    expect(canvasOf(scroller, viewer.currentPage)!.width).toBeGreaterThan(before * 1.3);
  });
});

import type { PDFPageProxy } from 'pdfjs-dist';
import { PageLayout, pageGap } from './pageLayout';
import type { Point } from './pinchGesture';

export const minZoom = 0.5;
export const maxZoom = 5;
// Fit-width pages grow no larger than this many CSS pixels per PDF unit (wide screens).
const maxFitScale = 1.5;

/** The scale at which a page `referenceWidth` PDF units wide fits a viewer `viewerWidth` wide. */
export function fitScale(viewerWidth: number, referenceWidth: number): number {
  const width = viewerWidth - 2 * pageGap;
  if (width <= 0 || referenceWidth <= 0) return 1;
  return Math.min(maxFitScale, width / referenceWidth);
}

/** A point of a page. */
export interface Anchor {
  readonly index: number;
  /** Horizontal and vertical position as fractions of the page's width and height. */
  readonly u: number;
  readonly v: number;
}

/** A page's element, placed by the layout. */
export interface PlacedPage {
  readonly index: number;
  readonly el: HTMLElement;
}

/**
 * The viewer's pages laid out and zoomed: the page column fitted to the viewer's width times
 * the zoom, the content element sized to it and the page elements placed in it, and the
 * points of pages kept under the fingers or the view's top while the layout changes.
 */
export class ViewerLayout {
  readonly pages: PageLayout;
  // Width of the first page in PDF units: fitting the view's width means fitting this.
  private readonly referenceWidth: number;
  private baseScale = 1;
  private zoomFactor = 1;
  // The viewer's width as last measured.
  private viewWidth = 0;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly bottomInset: number,
    pageCount: number,
    first: { width: number; height: number; known: boolean },
  ) {
    this.pages = new PageLayout(pageCount, { width: first.width, height: first.height });
    if (first.known) this.pages.setSize(0, first.width, first.height);
    this.referenceWidth = first.width;
    this.measure();
    this.baseScale = this.fitScale();
    this.pages.scale = this.baseScale * this.zoomFactor;
  }

  /** The viewer's width, as measured last. */
  get width(): number {
    return this.viewWidth;
  }

  /** The zoom factor over fitting the page width. */
  get zoom(): number {
    return this.zoomFactor;
  }

  /**
   * Reads the viewer's width, before the pass writes to the pages: read while placing them,
   * each read would lay the page out again.
   */
  measure(): void {
    this.viewWidth = this.scroller.clientWidth;
  }

  private fitScale(): number {
    return fitScale(this.viewWidth, this.referenceWidth);
  }

  /** Whether the measured width fits the pages at another scale than they have. */
  get widthChanged(): boolean {
    return this.viewWidth > 0 && Math.abs(this.fitScale() - this.baseScale) > 1e-6;
  }

  /** Fits the pages to the measured width, same zoom. */
  refit(): void {
    this.baseScale = this.fitScale();
    this.pages.scale = this.baseScale * this.zoomFactor;
  }

  /** Sets the zoom factor, bounded. */
  setZoom(zoom: number): void {
    this.zoomFactor = Math.min(maxZoom, Math.max(minZoom, zoom));
    this.pages.scale = this.baseScale * this.zoomFactor;
  }

  private get contentWidth(): number {
    return Math.max(this.pages.totalWidth, this.viewWidth);
  }

  private pageLeft(index: number): number {
    return (this.contentWidth - this.pages.width(index)) / 2;
  }

  /** Sizes the content and places the given pages. */
  apply(placed: Iterable<PlacedPage>): void {
    this.content.style.width = `${this.contentWidth}px`;
    this.content.style.height = `${this.pages.totalHeight + this.bottomInset}px`;
    for (const page of placed) this.place(page);
  }

  place(page: PlacedPage): void {
    const pages = this.pages;
    Object.assign(page.el.style, {
      left: `${this.pageLeft(page.index)}px`,
      top: `${pages.top(page.index)}px`,
      width: `${pages.width(page.index)}px`,
      height: `${pages.height(page.index)}px`,
    });
  }

  /** A point of a page, as fractions of its size, under `at` (viewer coordinates). */
  anchorAt(at: Point): Anchor {
    const pages = this.pages;
    const x = this.scroller.scrollLeft + at.x;
    const y = this.scroller.scrollTop + at.y;
    const index = Math.min(pages.pageAt(y), pages.pageCount - 1);
    return {
      index,
      u: (x - this.pageLeft(index)) / pages.width(index),
      v: (y - pages.top(index)) / pages.height(index),
    };
  }

  /** Scrolls so that `anchor` lies under `at` (viewer coordinates). */
  scrollAnchorTo(anchor: Anchor, at: Point): void {
    const pages = this.pages;
    const x = this.pageLeft(anchor.index) + anchor.u * pages.width(anchor.index);
    const y = pages.top(anchor.index) + anchor.v * pages.height(anchor.index);
    this.scroller.scrollLeft = x - at.x;
    this.scroller.scrollTop = y - at.y;
  }

  /**
   * Records a page's real size, the view staying on the point it showed; true when the
   * layout changed (and the view was scrolled to keep its place).
   */
  noteSize(page: PDFPageProxy, placed: Iterable<PlacedPage>): boolean {
    const pages = this.pages;
    const index = page.pageNumber - 1;
    const viewport = page.getViewport({ scale: 1 });
    if (pages.isKnown(index)) return false;
    // Held in pixels from the top page's top: that page's own new height moves nothing above it.
    const top = this.scroller.scrollTop;
    const anchor = Math.min(pages.pageAt(top), pages.pageCount - 1);
    const offset = top - pages.top(anchor);
    if (!pages.setSize(index, viewport.width, viewport.height)) return false;
    this.apply(placed);
    this.scroller.scrollTop = pages.top(anchor) + offset;
    return true;
  }
}

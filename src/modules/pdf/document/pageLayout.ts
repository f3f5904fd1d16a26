/** Space between pages and around them, in CSS pixels. */
export const pageGap = 8;

/**
 * Where the pages of a document lie in the viewer: one column, centred, `pageGap` apart.
 * Sizes are in PDF units (the page's viewport at scale 1); pages whose size is not known
 * yet take the size of the first page. Positions are CSS pixels at `scale`.
 */
export class PageLayout {
  private readonly widths: Float64Array;
  private readonly heights: Float64Array;
  private readonly known: Uint8Array;
  private tops: Float64Array;
  private dirty = true;
  private widest = 0;
  scale = 1;

  constructor(
    readonly pageCount: number,
    estimate: { width: number; height: number },
  ) {
    this.widths = new Float64Array(pageCount).fill(estimate.width);
    this.heights = new Float64Array(pageCount).fill(estimate.height);
    this.known = new Uint8Array(pageCount);
    this.tops = new Float64Array(pageCount + 1);
  }

  /** Records the real size of page `index` (0-based); true when the layout changed. */
  setSize(index: number, width: number, height: number): boolean {
    this.known[index] = 1;
    if (this.widths[index] === width && this.heights[index] === height) return false;
    this.widths[index] = width;
    this.heights[index] = height;
    this.dirty = true;
    return true;
  }

  isKnown(index: number): boolean {
    return this.known[index] === 1;
  }

  /** The widest page in PDF units. */
  get maxWidth(): number {
    this.update();
    return this.widest;
  }

  private update(): void {
    if (!this.dirty) return;
    // Tops are kept at scale 1; `top` scales them, so a zoom needs no recount.
    let y = 0;
    let widest = 0;
    for (let i = 0; i < this.pageCount; i++) {
      this.tops[i] = y;
      y += this.heights[i]!;
      widest = Math.max(widest, this.widths[i]!);
    }
    this.tops[this.pageCount] = y;
    this.widest = widest;
    this.dirty = false;
  }

  /** Top of page `index` in CSS pixels. */
  top(index: number): number {
    this.update();
    return this.tops[index]! * this.scale + pageGap * (index + 1);
  }

  width(index: number): number {
    return this.widths[index]! * this.scale;
  }

  height(index: number): number {
    return this.heights[index]! * this.scale;
  }

  /** Height of all pages with the gaps, the last one below the last page included. */
  get totalHeight(): number {
    this.update();
    return this.tops[this.pageCount]! * this.scale + pageGap * (this.pageCount + 1);
  }

  /** Width of the column: the widest page and a gap on each side. */
  get totalWidth(): number {
    return this.maxWidth * this.scale + 2 * pageGap;
  }

  /** The first page whose bottom lies below `y` (binary search); pageCount when none. */
  pageAt(y: number): number {
    let lo = 0;
    let hi = this.pageCount;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.top(mid) + this.height(mid) <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Pages that show in the band [top, bottom), with their visible height; in page order. */
  visiblePages(top: number, bottom: number): VisiblePage[] {
    const result: VisiblePage[] = [];
    for (let i = this.pageAt(top); i < this.pageCount; i++) {
      const pageTop = this.top(i);
      if (pageTop >= bottom) break;
      const height = this.height(i);
      const shown = Math.min(bottom, pageTop + height) - Math.max(top, pageTop);
      // A sliver under a pixel (scroll positions round) is not in view.
      if (shown >= 1) result.push({ index: i, shown, fully: pageTop >= top && pageTop + height <= bottom });
    }
    return result;
  }
}

export interface VisiblePage {
  /** 0-based page index. */
  readonly index: number;
  /** How many CSS pixels of its height are in view. */
  readonly shown: number;
  /** Whether the whole page is in view. */
  readonly fully: boolean;
}

/**
 * The page to report as current: the previous current page while it is still wholly in
 * view (so a short last page that cannot reach the top stays current after a move to it),
 * else the page with the most of its height in view, the first of equals.
 */
export function currentPageOf(visible: readonly VisiblePage[], previous: number): number {
  if (visible.length === 0) return -1;
  if (visible.some((p) => p.index === previous && p.fully)) return previous;
  let best = visible[0]!;
  for (const p of visible) if (p.shown > best.shown + 0.5) best = p;
  return best.index;
}

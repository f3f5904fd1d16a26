import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { DashboardComponent } from '../../config/dashboard';
import { CardGrid } from './CardGrid';
import { usePageStorage } from './pageStorage';

/** The page-storage key of the dashboard's scroll offset. */
export const dashboardScrollKey = 'dashboard';

export interface DashboardGridProps {
  /** The cached cards of the dashboard. */
  cards: readonly DashboardComponent[];
  columnCount: number;
  keys: ReadonlyMap<DashboardComponent, string>;
  /** Space above the first row (a CSS length): what the app bar lays over the grid's top. */
  topInset?: string;
  /** Told the scroll offset whenever it changes while the grid is shown. */
  onScrollOffset?: (offset: number) => void;
}

let nextListId = 1;
const listIds = new WeakMap<readonly DashboardComponent[], number>();
/** The grid starts afresh only when it is given another card list. */
function listId(cards: readonly DashboardComponent[]): number {
  let id = listIds.get(cards);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(cards, id);
  }
  return id;
}

/** The viewport's size: the grid's size until the grid has been measured. */
function viewportBox(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The dashboard's scroll view around its card grid. Its offset is kept in the page's
 * storage and put back whenever the view is shown again. The cards are there from the first
 * render: the grid scales them to the view's width by CSS, and the view's measured size
 * (first known once it is laid out) only decides the pictures' sizes and which load at once.
 */
export const DashboardGrid = memo(function DashboardGrid({
  cards,
  columnCount,
  keys,
  topInset,
  onScrollOffset,
}: DashboardGridProps) {
  const storage = usePageStorage();
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState(viewportBox);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let shownHeight = 0;
    // Read after layout only (the observer's calls), never forcing one.
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (shownHeight === 0 && height > 0) {
        // Shown again (or laid out for the first time): back to where the user left it,
        // once the grid below has its height.
        requestAnimationFrame(() => {
          el.scrollTop = storage.get(dashboardScrollKey) ?? 0;
        });
      }
      shownHeight = height;
      // A lower view than the first guess (the window's) changes nothing: the pictures it
      // made load at once are under way, and the rest load once the first screen is up.
      // Drawing the grid again for it would hold up the frame that shows the pictures.
      setBox((prev) => (prev.width === width && prev.height >= height ? prev : { width, height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [storage]);

  return (
    <div
      ref={ref}
      onScroll={(event) => {
        // A covered route's grid is laid out at height 0 and scrolled to 0: not the user's.
        if (event.currentTarget.clientHeight === 0) return;
        storage.set(dashboardScrollKey, event.currentTarget.scrollTop);
        onScrollOffset?.(event.currentTarget.scrollTop);
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehaviorY: 'contain',
        boxSizing: 'border-box',
        paddingTop: topInset,
        paddingBottom: 'env(safe-area-inset-bottom)',
        // The grid's lengths are fractions of this width.
        containerType: 'inline-size',
      }}
    >
      <CardGrid
        key={listId(cards)}
        cards={cards}
        columnCount={columnCount}
        width={box.width}
        eagerBelow={box.height}
        keys={keys}
      />
    </div>
  );
});

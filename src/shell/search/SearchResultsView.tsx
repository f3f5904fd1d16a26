import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { dashboardAppBarOverlap, dashboardRowHeight } from './dashboardLayout';
import { SearchFailed, type SearchState } from './SearchResultsHolder';
import { SearchResultTile } from './SearchResultTile';
import type { SearchResult } from './SearchSource';
import { useSearchStateInTransitions } from './SearchScope';

export interface SearchResultsViewProps {
  /** 'pageFrame': rows of their natural height; 'dashboard': 80-high rows below the dashboard's app bar. */
  variant: 'pageFrame' | 'dashboard';
  /** Dashboard only: the height the app bar lays over the list's top (a CSS length). */
  overlap?: string;
  /** Dashboard only: told the list's scroll offset, so the app bar can scroll away with it. */
  onScrollOffset?: (offset: number) => void;
}

const wholeState = (state: SearchState) => state;

/** What the nearest search holder has found, failed to find or is still looking for. */
export function SearchResultsView({
  variant,
  overlap = dashboardAppBarOverlap,
  onScrollOffset,
}: SearchResultsViewProps) {
  const state = useSearchStateInTransitions(wholeState);
  const scroller = useRef<HTMLDivElement>(null);
  const top = variant === 'dashboard' ? overlap : 0;

  const content = useMemo(() => {
    if (state instanceof SearchFailed)
      return <Notice top={top}>Error retrieving search data</Notice>;
    if (state.results.length > 0)
      return <ResultList variant={variant} top={top} state={state} scroller={scroller} />;
    if (state.isLoading)
      return (
        <Centered top={top}>
          <CircularProgress thickness={4} />
        </Centered>
      );
    return <Notice top={top}>No matches found</Notice>;
  }, [state, top, variant]);

  return (
    <Box
      ref={scroller}
      role="region"
      aria-label="Search results"
      aria-busy={state.isLoading}
      onScroll={
        onScrollOffset &&
        ((event: UIEvent<HTMLElement>) => onScrollOffset(event.currentTarget.scrollTop))
      }
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: 'transparent',
        overscrollBehaviorY: 'contain',
      }}
    >
      {content}
    </Box>
  );
}

interface ResultListProps {
  variant: SearchResultsViewProps['variant'];
  top: string | number;
  state: { results: readonly SearchResult[]; isLoading: boolean };
  scroller: RefObject<HTMLDivElement | null>;
}

function ResultList({ variant, top, state, scroller }: ResultListProps) {
  const dashboard = variant === 'dashboard';
  const [shown, sentinel] = useRowsInReach(
    state.results.length,
    dashboard ? dashboardRowHeight : shortestRowHeight,
    scroller,
  );
  const rows = useMemo(() => state.results.slice(0, shown), [state.results, shown]);
  const keys = useRowKeys(rows);
  const height = dashboard ? dashboardRowHeight : undefined;
  let progressRow: ReactNode;
  if (dashboard) {
    progressRow = state.isLoading && (
      <Box sx={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
        <LinearProgress sx={{ height: 1, flex: 1 }} />
      </Box>
    );
  } else {
    progressRow = state.isLoading ? <LinearProgress /> : <Box sx={{ height: 4 }} />;
  }
  return (
    <List disablePadding sx={{ pt: dashboard ? top : 1, pb: dashboard ? 0 : 1 }}>
      {progressRow}
      {rows.map((result, i) => (
        <SearchResultTile key={keys[i]} result={result} height={height} />
      ))}
      {shown < state.results.length && <Box ref={sentinel} aria-hidden sx={{ height: 1 }} />}
    </List>
  );
}

/** How far below the list's visible end rows are mounted ahead of the user's scrolling. */
const reachPx = 400;
/** A one-line row of the page-frame list; two-line rows are taller. */
const shortestRowHeight = 48;

/**
 * How many of `total` rows to mount: the rows that fit in the window and `reachPx` below it,
 * then as many again each time the user scrolls near the end, so a keystroke renders only the
 * rows in sight even with hundreds of hits. The count is kept across searches, so the rows the
 * user scrolled to stay.
 */
function useRowsInReach(total: number, rowHeight: number, scroller: RefObject<HTMLElement | null>) {
  const [rowsPerPage] = useState(() => Math.ceil((window.innerHeight + reachPx) / rowHeight));
  const [count, setCount] = useState(rowsPerPage);
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (count >= total) return;
    const el = sentinel.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setCount(total);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((n) => n + rowsPerPage);
      },
      { root: scroller.current, rootMargin: `0px 0px ${reachPx}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [count, total, scroller, rowsPerPage]);
  return [Math.min(count, total), sentinel] as const;
}

/**
 * The rows' keys. A hit shown before keeps its row (moved if need be); a new hit takes over
 * the row of a hit that is gone, so that its elements are reused and only its texts change.
 */
function useRowKeys(rows: readonly SearchResult[]): readonly number[] {
  const committed = useRef(new Map<object, number>());
  const keys = useMemo(() => {
    const before = committed.current;
    const taken = new Set<number>();
    const keys = rows.map((row) => {
      const key = before.get(row.config);
      if (key === undefined || taken.has(key)) return undefined;
      taken.add(key);
      return key;
    });
    const free = [...before.values()].filter((key) => !taken.has(key));
    let fresh = 0;
    for (const key of before.values()) fresh = Math.max(fresh, key + 1);
    return keys.map((key) => key ?? free.shift() ?? fresh++);
  }, [rows]);
  useLayoutEffect(() => {
    committed.current = new Map(rows.map((row, i) => [row.config, keys[i]!]));
  }, [rows, keys]);
  return keys;
}

function Centered({ top, children }: { top: string | number; children: ReactNode }) {
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        minHeight: '100%',
        pt: top,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function Notice({ top, children }: { top: string | number; children: ReactNode }) {
  return (
    <Centered top={top}>
      <Typography variant="subtitle2" component="p">
        {children}
      </Typography>
    </Centered>
  );
}

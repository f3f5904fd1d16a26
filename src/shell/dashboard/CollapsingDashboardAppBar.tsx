import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/AppBarAction';
import { argbToCss } from '../../config/color';
import type { IconStyle, TextStyle } from '../../config/styles';
import { useActionContext } from '../frame/actionContext';
import { appBarColor } from '../frame/appBarElevation';
import { layoutActions } from '../frame/layoutActions';
import { AfterMount } from '../frame/AfterMount';
import { LeadingButton } from '../frame/LeadingButton';
import { useSearchBarSlot } from '../frame/SearchBarHost';
import { dashboardAppBarOverlap, SearchBar } from '../search';

/** Height of the toolbar below the status bar; the toolbar fades out over this much scrolling. */
export const dashboardToolbarHeight = 56;
/** The elevation while content is under the bar, when the theme sets none. */
export const defaultDashboardBarElevation = 4;

/** The toolbar's opacity after `offset` pixels of scrolling: 1 at rest, 0 from 56 on. */
export function dashboardToolbarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, (dashboardToolbarHeight - offset) / dashboardToolbarHeight));
}

/** The bar's elevation: `barElevation` (4 when unset) while content is under it, else flat. */
export function dashboardBarElevation(
  barElevation: number | undefined,
  scrolledUnder: boolean,
): number {
  return scrolledUnder ? (barElevation ?? defaultDashboardBarElevation) : 0;
}

export interface CollapsingDashboardAppBarProps {
  /** How far the dashboard's content has scrolled, in pixels. */
  scrollOffset: number;
  /** Whether content is scrolled under the bar; whenever `scrollOffset` is above 0 when omitted. */
  scrolledUnder?: boolean;
  /** The page title. */
  title: ReactNode;
  /** The actions, laid out by the overflow rule. */
  actions: readonly AppBarAction[];
  /** Whether the toolbar may show its leading button (menu or back). */
  showLeading: boolean;
  /** The elevation while content is under the bar; 4 when omitted. */
  barElevation?: number;
  /** The title's text style; the theme's app-bar title style when omitted. */
  titleStyle?: TextStyle;
  /** Runs the search for the text typed in the search bar. */
  onSearch: (query: string) => void;
}

const iconCss = (style: IconStyle | undefined) =>
  style
    ? { fontSize: style.size, color: argbToCss(style.color), opacity: style.opacity }
    : { fontSize: 24 };

/**
 * The dashboard's app bar, laid over the top of the dashboard's body: a 56-high toolbar
 * below the status bar, with the search bar over it. It scrolls away with the content, its
 * toolbar fading out over the first 56 pixels, and comes back only at the top. Needs a
 * search bar controller above it (the dashboard page provides one); the body's scroll
 * content starts `dashboardAppBarOverlap` below the top.
 */
export function CollapsingDashboardAppBar({
  scrollOffset,
  scrolledUnder = scrollOffset > 0,
  title,
  actions,
  showLeading,
  barElevation,
  titleStyle,
  onSearch,
}: CollapsingDashboardAppBarProps) {
  const theme = useTheme();
  const context = useActionContext();
  const searchBarSlot = useSearchBarSlot();
  const barStyle = theme.app.appBarStyle;
  const titleCss = (titleStyle ?? barStyle?.titleStyle)?.toCss() ?? {
    ...theme.typography.h6,
    color: argbToCss(theme.app.onLeadColor),
  };
  const shrink = Math.max(0, scrollOffset);
  const barRef = useRef<HTMLDivElement>(null);
  const height = useBarHeight(barRef);
  // Once wholly above the screen the bar casts no shadow onto its top edge, and its buttons
  // leave the focus order.
  const gone = shrink >= height;
  return (
    <div
      ref={barRef}
      data-dashboard-app-bar
      inert={gone}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: dashboardAppBarOverlap,
        zIndex: theme.zIndex.appBar,
        transform: `translateY(calc(-1 * min(${shrink}px, ${dashboardAppBarOverlap})))`,
      }}
    >
      <AppBar
        position="static"
        component="header"
        elevation={gone ? 0 : dashboardBarElevation(barElevation, scrolledUnder)}
        sx={{
          height: '100%',
          backgroundColor: argbToCss(appBarColor(theme)),
          color: argbToCss(theme.app.onLeadColor),
          pt: 'env(safe-area-inset-top, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <Toolbar
          disableGutters
          style={{ opacity: dashboardToolbarOpacity(scrollOffset) }}
          sx={{
            height: dashboardToolbarHeight,
            minHeight: dashboardToolbarHeight,
            '@media (min-width:0px)': { minHeight: dashboardToolbarHeight },
          }}
        >
          {showLeading && (
            <Box
              sx={{
                width: 56,
                flex: 'none',
                display: 'flex',
                justifyContent: 'center',
                '&:empty': { display: 'none' },
                ...iconCss(barStyle?.iconStyle),
              }}
            >
              <LeadingButton />
            </Box>
          )}
          <h1
            style={{
              margin: '0 16px',
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...titleCss,
            }}
          >
            {title}
          </h1>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              flex: 'none',
              ...iconCss(barStyle?.actionsIconStyle),
            }}
          >
            {layoutActions(context, actions)}
          </div>
        </Toolbar>
      </AppBar>
      {searchBarSlot.render && (
        <>
          <SearchBar onSearch={onSearch} barHeight={dashboardToolbarHeight} />
          <AfterMount run={searchBarSlot.onMounted} />
        </>
      )}
    </div>
  );
}

/** The bar's height in pixels (56 plus the status-bar inset), followed as it changes. */
function useBarHeight(ref: { current: HTMLElement | null }): number {
  const [height, setHeight] = useState(dashboardToolbarHeight);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    // Told after layout: measuring here would force a layout into the first frame.
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry?.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
      setHeight(measured || dashboardToolbarHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

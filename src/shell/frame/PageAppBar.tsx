import { alpha, getOverlayAlpha, useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { AppBarAction } from '../../config/AppBarAction';
import { argbToCss } from '../../config/color';
import type { IconStyle, TextStyle } from '../../config/styles';
import { SearchBar } from '../search';
import { useActionContext } from './actionContext';
import { appBarColor } from './appBarElevation';
import { layoutActions } from './layoutActions';
import { LeadingButton, useHasLeadingButton } from './LeadingButton';
import { SearchBarHost } from './SearchBarHost';

/** Height of every toolbar, below the status-bar inset. */
export const toolbarHeight = 56;
/** Space between the leading button (or the left edge) and the title. */
const titleSpacing = 16;
/** Width of the leading button's place. */
const leadingWidth = 56;
/** The elevation of an app bar that is given none. */
const defaultElevation = 4;

export interface PageAppBarProps {
  /** The title view. */
  title: ReactNode;
  /** The actions, laid out by the overflow rule. */
  actions: readonly AppBarAction[];
  /** Whether the toolbar may show its leading button (menu or back). */
  showLeading: boolean;
  /** The bar's elevation; the default elevation when omitted. */
  elevation?: number;
  /** The title's text style; the theme's app-bar title style when omitted. */
  titleStyle?: TextStyle;
  /** Runs the search for the text typed in the search bar; no search bar without it. */
  onSearch?: (query: string) => void;
}

const iconCss = (style: IconStyle | undefined): CSSProperties =>
  style
    ? { fontSize: style.size, color: argbToCss(style.color), opacity: style.opacity }
    : { fontSize: 24 };

// Plain elements and inline styles, not `sx`: every screen mounts this bar on the way to its
// first frame, and style rules made per render are most of its cost.
const headerBaseStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  flexShrink: 0,
  overflow: 'hidden',
  paddingTop: 'env(safe-area-inset-top)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};
const toolbarStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: toolbarHeight,
  minHeight: toolbarHeight,
};

/** The material surface of a bar at `elevation`: its shadow, and in a dark theme its lighter tint. */
export function elevationStyle(theme: Theme, elevation: number): CSSProperties {
  const overlay = alpha('#fff', Number(getOverlayAlpha(elevation)));
  return {
    boxShadow: theme.shadows[elevation],
    backgroundImage:
      theme.palette.mode === 'dark' && elevation > 0
        ? `linear-gradient(${overlay}, ${overlay})`
        : undefined,
  };
}
const titleBaseStyle: CSSProperties = {
  margin: `0 ${titleSpacing}px`,
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  lineHeight: 'normal',
};
const actionsBaseStyle: CSSProperties = { display: 'flex', alignItems: 'center', flex: 'none' };
const leadingBaseStyle: CSSProperties = {
  width: leadingWidth,
  flex: 'none',
  display: 'flex',
  justifyContent: 'center',
};
const searchBarHeight = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;

/**
 * The app bar of a page: a 56-high toolbar below the status bar with the leading button,
 * the title and the actions; the search bar lies over it. The bar has a search bar
 * controller of its own, which its Search action opens.
 */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <SearchBarHost>
      <PageAppBarContent {...props} />
    </SearchBarHost>
  );
}

// Below the host, so the actions' context finds this bar's search bar.
function PageAppBarContent({
  title,
  actions,
  showLeading,
  elevation,
  titleStyle,
  onSearch,
}: PageAppBarProps) {
  const theme = useTheme();
  const context = useActionContext();
  const barStyle = theme.app.appBarStyle;
  const titleCss = (titleStyle ?? barStyle?.titleStyle)?.toCss() ?? {
    ...theme.typography.h6,
    color: argbToCss(theme.app.onLeadColor),
  };

  // The search bar lies beside the header, not in it, so that the header holds only the
  // toolbar; the wrapper keeps both (and the bar's shadow) above the page's content.
  return (
    <div style={{ position: 'relative', flex: 'none', zIndex: theme.zIndex.appBar }}>
      <header
        style={{
          ...headerBaseStyle,
          ...elevationStyle(theme, elevation ?? defaultElevation),
          backgroundColor: argbToCss(appBarColor(theme)),
          color: argbToCss(theme.app.onLeadColor),
        }}
      >
        <div style={toolbarStyle}>
          {showLeading && <LeadingSlot iconStyle={barStyle?.iconStyle} />}
          <h1 style={{ ...titleBaseStyle, ...titleCss }}>{title}</h1>
          <div style={{ ...actionsBaseStyle, ...iconCss(barStyle?.actionsIconStyle) }}>
            {layoutActions(context, actions)}
          </div>
        </div>
      </header>
      {onSearch && <SearchBar onSearch={onSearch} barHeight={searchBarHeight} />}
    </div>
  );
}

/** The leading button's place: 56 wide, left out when there is nothing to go back to. */
function LeadingSlot({ iconStyle }: { iconStyle: IconStyle | undefined }) {
  const shown = useHasLeadingButton();
  if (!shown) return null;
  return (
    <div style={{ ...leadingBaseStyle, ...iconCss(iconStyle) }}>
      <LeadingButton />
    </div>
  );
}

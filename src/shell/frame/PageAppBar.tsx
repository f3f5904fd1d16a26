import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../config/AppBarAction';
import { argbToCss } from '../../config/color';
import type { IconStyle, TextStyle } from '../../config/styles';
import { SearchBar } from '../search';
import { useActionContext } from './actionContext';
import { appBarColor } from './appBarElevation';
import { layoutActions } from './layoutActions';
import { LeadingButton } from './LeadingButton';
import { SearchBarHost } from './SearchBarHost';

/** Height of every toolbar, below the status-bar inset. */
export const toolbarHeight = 56;
/** Space between the leading button (or the left edge) and the title. */
const titleSpacing = 16;
/** Width of the leading button's place. */
const leadingWidth = 56;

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
  /** Runs the search for the text typed in the search bar. */
  onSearch: (query: string) => void;
}

const iconCss = (style: IconStyle | undefined) =>
  style
    ? { fontSize: style.size, color: argbToCss(style.color), opacity: style.opacity }
    : { fontSize: 24 };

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
    <Box sx={{ position: 'relative', flex: 'none', zIndex: theme.zIndex.appBar }}>
      <AppBar
        position="static"
        component="header"
        {...(elevation === undefined ? {} : { elevation })}
        sx={{
          overflow: 'hidden',
          backgroundColor: argbToCss(appBarColor(theme)),
          color: argbToCss(theme.app.onLeadColor),
          pt: 'env(safe-area-inset-top)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Toolbar
          disableGutters
          sx={{
            height: toolbarHeight,
            minHeight: toolbarHeight,
            '@media (min-width:0px)': { minHeight: toolbarHeight },
          }}
        >
          {showLeading && (
            <LeadingSlot iconStyle={barStyle?.iconStyle}>
              <LeadingButton />
            </LeadingSlot>
          )}
          <Box
            component="h1"
            sx={{
              m: 0,
              mx: `${titleSpacing}px`,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              lineHeight: 'normal',
              ...titleCss,
            }}
          >
            {title}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              flex: 'none',
              ...iconCss(barStyle?.actionsIconStyle),
            }}
          >
            {layoutActions(context, actions)}
          </Box>
        </Toolbar>
      </AppBar>
      <SearchBar
        onSearch={onSearch}
        barHeight={`calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`}
      />
    </Box>
  );
}

/** The leading button's place: 56 wide, empty when there is nothing to go back to. */
function LeadingSlot({
  iconStyle,
  children,
}: {
  iconStyle: IconStyle | undefined;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        width: leadingWidth,
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        '&:empty': { display: 'none' },
        ...iconCss(iconStyle),
      }}
    >
      {children}
    </Box>
  );
}

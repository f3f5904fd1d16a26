import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../config/color';
import {
  DrawerDivider,
  DrawerModuleEntry,
  type AppDrawer,
  type DrawerEntry,
} from '../../config/drawer';
import { IconGlyphView } from '../../config/IconGlyphView';
import type { ScrollController } from '../../config/styles';
import { aboutRoute } from '../common/aboutRoute';
import { backgroundDecoration } from '../common/backgroundDecoration';
import { useNavigator } from '../navigator';
import { navigationServiceInstance } from '../navigationService';
import { buildDrawerTheme, drawerDividerThickness } from './buildDrawerTheme';
import { useDrawerScope } from './drawerScope';

/** The toolkit's drawer width. */
const drawerWidth = 304;
/** The header's height below the status bar, its bottom line included. */
const headerHeight = 161;

export interface AppDrawerViewProps {
  /** The drawer of the configuration. */
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}

/**
 * The navigation drawer: a header in the main colour with the drawer's title, the
 * configured entries in a scrolling list, a hairline and the About entry, all under the
 * drawer's own theme.
 */
export function AppDrawerView({ drawer, open, onClose }: AppDrawerViewProps) {
  const surrounding = useTheme();
  const theme = useMemo(() => buildDrawerTheme(drawer, surrounding), [drawer, surrounding]);
  const { colors } = theme.app;
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            // A closing drawer takes no more taps: a quick second tap would open its entry twice.
            inert: !open,
            role: 'dialog',
            'aria-modal': true,
            'aria-label': 'Navigation menu',
            sx: {
              width: drawerWidth,
              maxWidth: 'calc(100% - 56px)',
              display: 'flex',
              flexDirection: 'column',
              pl: 'env(safe-area-inset-left)',
              pb: 'env(safe-area-inset-bottom)',
              bgcolor: argbToCss(colors.pageColor),
              color: argbToCss(colors.onPageColor),
            },
          },
        }}
      >
        <DrawerHeaderView title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <DrawerList controller={drawer.scrollController}>
          {drawer.entries.map((entry, i) => (
            <DrawerEntryView key={i} entry={entry} />
          ))}
        </DrawerList>
        <Box
          role="separator"
          sx={{
            flex: 'none',
            height: '0.4px',
            borderTop: `0.4px solid ${argbToCss(colors.onPageColor)}`,
          }}
        />
        <DrawerAboutEntry />
      </Drawer>
    </ThemeProvider>
  );
}

function DrawerHeaderView({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  const { colors, textThemeOnLead } = theme.app;
  return (
    <Box
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${headerHeight}px + env(safe-area-inset-top))`,
        mb: '8px',
        borderBottom: `${drawerDividerThickness}px solid ${theme.palette.divider}`,
      }}
    >
      <Box
        sx={{
          ...backgroundDecoration(undefined, colors.mainColor),
          boxSizing: 'border-box',
          height: '100%',
          p: '16px 16px 8px',
          pt: 'calc(16px + env(safe-area-inset-top))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <Box
          component="h2"
          sx={{ m: 0, lineHeight: 'normal', ...textThemeOnLead.style('headlineSmall')?.toCss() }}
        >
          {title}
        </Box>
        {/* An empty subtitle still takes its line. */}
        <Box sx={{ lineHeight: 'normal', ...textThemeOnLead.style('titleMedium')?.toCss() }}>
          {subtitle || '\u200b'}
        </Box>
      </Box>
    </Box>
  );
}

/** The only scrolling part of the drawer; it opens where it was left. */
function DrawerList({
  controller,
  children,
}: {
  controller: ScrollController;
  children: ReactNode;
}) {
  const theme = useTheme();
  const ref = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = controller.offset;
  }, [controller]);
  const thumb = argbToCss(withOpacity(theme.app.colors.onPageColor, 0.5));
  return (
    <List
      ref={ref}
      disablePadding
      onScroll={(event) => (controller.offset = event.currentTarget.scrollTop)}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        scrollbarWidth: 'thin',
        scrollbarColor: `${thumb} transparent`,
      }}
    >
      {children}
    </List>
  );
}

function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  if (entry instanceof DrawerModuleEntry) return <DrawerModuleEntryView entry={entry} />;
  if (entry instanceof DrawerDivider) return <DrawerDividerView divider={entry} />;
  return null;
}

function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const theme = useTheme();
  return (
    <Box
      component="li"
      role="separator"
      sx={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        pl: `${divider.indent}px`,
      }}
    >
      <Box sx={{ flex: 1, borderTop: `${divider.thickness}px solid ${theme.palette.divider}` }} />
    </Box>
  );
}

/** A list tile: leading icon in a box of its size plus 5, then the title. */
function DrawerTile({
  icon,
  iconSize,
  title,
  onClick,
}: {
  icon: ReactNode;
  iconSize: number;
  title: string;
  onClick: () => void;
}) {
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <ListItemButton onClick={onClick} sx={{ minHeight: 56, px: '16px', py: 0 }}>
        <ListItemIcon sx={{ minWidth: Math.max(40, iconSize + 5), mr: '16px', color: 'inherit' }}>
          {icon}
        </ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { variant: 'subtitle1', sx: { lineHeight: 'normal' } } }}
          sx={{ my: 0 }}
        />
      </ListItemButton>
    </Box>
  );
}

function DrawerModuleEntryView({ entry }: { entry: DrawerModuleEntry }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { iconStyleOnPage: iconStyle } = theme.app;
  const { config } = entry;
  return (
    <DrawerTile
      iconSize={iconStyle.size}
      icon={
        <IconGlyphView
          glyph={config.icon}
          size={iconStyle.size}
          color={argbToCss(iconStyle.color)}
          opacity={iconStyle.opacity}
        />
      }
      title={config.pageTitle}
      // The service closes the drawer before the module opens.
      onClick={() => void navigationServiceInstance().openFromDrawer(navigator, config)}
    />
  );
}

function DrawerAboutEntry() {
  const theme = useTheme();
  const drawer = useDrawerScope();
  const navigator = useNavigator();
  const { colors, iconStyleOnPage } = theme.app;
  const size = iconStyleOnPage.size;
  return (
    <Box component="ul" sx={{ m: 0, p: 0, flex: 'none' }}>
      <DrawerTile
        iconSize={size}
        icon={
          <InfoIcon
            sx={{ fontSize: size, color: argbToCss(colors.mainShadeColor2 ?? colors.mainColor) }}
          />
        }
        title="About"
        onClick={() => {
          drawer.close();
          void navigator.pushNamed(aboutRoute);
        }}
      />
    </Box>
  );
}

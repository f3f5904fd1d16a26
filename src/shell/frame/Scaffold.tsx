import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../config/drawer';
import { backPriority, registerBackHandler } from '../backButton';
import { AppDrawerView } from '../drawer/AppDrawerView';
import { DrawerScopeContext, type DrawerScope } from '../drawer/drawerScope';
import { backgroundDecoration } from './backgroundDecoration';

export interface ScaffoldProps {
  /** The drawer of the screen; none when omitted. */
  drawer?: AppDrawer;
  /** The bottom area (the banner slot), as tall as its content. */
  bottom?: ReactNode;
  /** App bar and body, top to bottom. */
  children: ReactNode;
}

/**
 * The page skeleton shared by the page frame and the dashboard: the page background, a
 * column of app bar and body over the bottom area, and the drawer, which the back button
 * closes first.
 */
export function Scaffold({ drawer, bottom, children }: ScaffoldProps) {
  const theme = useTheme();
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    if (!isOpen) return;
    return registerBackHandler(backPriority.drawer, () => {
      setOpen(false);
      return true;
    });
  }, [isOpen]);

  const scope = useMemo<DrawerScope>(
    () => ({ hasDrawer: drawer !== undefined, isOpen, open: () => setOpen(true), close: () => setOpen(false) }),
    [drawer, isOpen],
  );

  return (
    <DrawerScopeContext.Provider value={scope}>
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          ...backgroundDecoration(undefined, theme.app.colors.pageColor),
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
        <Box sx={{ flex: 'none', pb: 'env(safe-area-inset-bottom)' }}>{bottom}</Box>
      </Box>
      {drawer && <AppDrawerView drawer={drawer} open={isOpen} onClose={() => setOpen(false)} />}
    </DrawerScopeContext.Provider>
  );
}

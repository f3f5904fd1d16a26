import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../config/drawer';
import { backPriority, registerBackHandler } from '../backButton';
import { DrawerScopeContext, type DrawerScope } from '../drawer/drawerScope';
import { backgroundDecoration } from './backgroundDecoration';

// The drawer is not needed for the first frame: it loads when the browser is idle, or on
// the first tap of the menu button, whichever comes first.
const loadDrawerView = () => import('../drawer/AppDrawerView');
const AppDrawerView = lazy(() => loadDrawerView().then((m) => ({ default: m.AppDrawerView })));

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1500);
  return () => clearTimeout(id);
}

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
  const [drawerWanted, setDrawerWanted] = useState(false);
  const hasDrawer = drawer !== undefined;

  // Mounted closed once loaded, so that its first opening slides in like every other.
  useEffect(
    () =>
      hasDrawer
        ? whenIdle(
            () =>
              void loadDrawerView().then(
                () => setDrawerWanted(true),
                () => {},
              ),
          )
        : undefined,
    [hasDrawer],
  );

  useEffect(() => {
    if (!isOpen) return;
    return registerBackHandler(backPriority.drawer, () => {
      setOpen(false);
      return true;
    });
  }, [isOpen]);

  const scope = useMemo<DrawerScope>(
    () => ({
      hasDrawer,
      isOpen,
      open: () => {
        setDrawerWanted(true);
        setOpen(true);
      },
      close: () => setOpen(false),
    }),
    [hasDrawer, isOpen],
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
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
        <Box sx={{ flex: 'none', pb: 'env(safe-area-inset-bottom)' }}>{bottom}</Box>
      </Box>
      {drawer && drawerWanted && (
        <Suspense fallback={null}>
          <AppDrawerView drawer={drawer} open={isOpen} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </DrawerScopeContext.Provider>
  );
}

import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../config/drawer';
import { codeLoader } from '../../core/codeLoader';
import { afterFirstScreenIdle } from '../../platform/firstScreen';
import { backPriority, registerBackHandler } from '../backButton';
import { lazyPart, OptionalPart } from '../common/lazyPart';
import { DrawerScopeContext, type DrawerScope } from '../drawer/drawerScope';
import { AfterMount } from './AfterMount';
import { backgroundDecoration } from '../common/backgroundDecoration';

// The drawer is not needed for the first screen: it loads once the page has loaded (the
// first screen's pictures included) and the browser is idle, or on the first tap of the
// menu button, whichever comes first. Without its code (offline on a first visit) the menu
// button does nothing, and its next tap loads again.
const drawerView = codeLoader(() => import('../drawer/AppDrawerView').then((m) => m.AppDrawerView));
const AppDrawerView = lazyPart(drawerView);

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
  const [drawerMounted, setDrawerMounted] = useState(false);
  const hasDrawer = drawer !== undefined;

  // Mounted closed once loaded, so that its first opening slides in like every other.
  useEffect(
    () =>
      hasDrawer
        ? afterFirstScreenIdle(
            () =>
              void drawerView.load().then(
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
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          ...backgroundDecoration(undefined, theme.app.colors.pageColor),
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottom}</div>
      </div>
      {drawer && drawerWanted && (
        <OptionalPart
          onFailed={() => {
            setDrawerWanted(false);
            setOpen(false);
          }}
        >
          {/* Opened only once it is mounted, so that a first opening slides in too. */}
          <AppDrawerView
            drawer={drawer}
            open={isOpen && drawerMounted}
            onClose={() => setOpen(false)}
          />
          <AfterMount run={() => setDrawerMounted(true)} />
        </OptionalPart>
      )}
    </DrawerScopeContext.Provider>
  );
}
